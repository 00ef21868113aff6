/*
 * Draws a badge as a round image button and owns the dialog that explains it. The open flag joins
 * the two: a press sets it, and confirming or cancelling the dialog clears it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IconModal } from '@/kit/modal/IconModal';

/**
 * The size sets width and height, and half of it the corner radius, so the default 18 gives a
 * circle of radius 9. The dialog's copy stays at 48.
 */
export type BadgeDisplayProps = { imageUrl: string; name: string; description: string; size?: number };

/** A user's badge; a tap explains it in a dialog and goes no further than the badge. */
export function BadgeDisplay({ imageUrl, name, description, size = 18 }: BadgeDisplayProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="badge"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={(event) => {
          // Without these two calls, a badge inside a link or a pressable row could also trigger
          // that parent on the web.
          event.stopPropagation();
          event.preventDefault();
          setOpen(true);
        }}
      >
        <Image source={{ uri: imageUrl }} style={{ width: size, height: size, borderRadius: size / 2 }} />
      </Pressable>
      <IconModal
        visible={open}
        severity="neutral"
        overrideIcon={
          <Image source={{ uri: imageUrl }} style={{ width: 48, height: 48, borderRadius: 24 }} />
        }
        title={name}
        description={description}
        primaryButtonContent={t('action.close')}
        hideCancelButton
        onConfirm={() => setOpen(false)}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
