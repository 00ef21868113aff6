import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { IconModal } from '@/kit/modal/IconModal';

export type BadgeDisplayProps = { imageUrl: string; name: string; description: string; size?: number };

export const DEFAULT_BADGE_SIZE = 18;

/** A user's badge as a small circle; a press tells what it means, and goes no further. */
export function BadgeDisplay({ imageUrl, name, description, size = DEFAULT_BADGE_SIZE }: BadgeDisplayProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const onPress = (event: GestureResponderEvent) => {
    // On web the press is also a click that would reach an enclosing row.
    event?.stopPropagation?.();
    event?.preventDefault?.();
    setVisible(true);
  };
  return (
    <>
      <Pressable
        testID="badge-display"
        accessibilityRole="button"
        accessibilityLabel={name}
        hitSlop={4}
        onPress={onPress}
      >
        <Image
          source={{ uri: imageUrl }}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          contentFit="cover"
        />
      </Pressable>
      <IconModal
        visible={visible}
        severity="neutral"
        icon="checkmark"
        overrideIcon={
          <Image
            source={{ uri: imageUrl }}
            style={{ width: 48, height: 48, borderRadius: 24 }}
            contentFit="cover"
          />
        }
        title={name}
        // The operator writes it in Markdown; its links open only through the kit's safe opener.
        description={description}
        primaryButtonContent={t('action.close')}
        hideCancelButton
        onConfirm={() => setVisible(false)}
        onCancel={() => setVisible(false)}
      />
    </>
  );
}
