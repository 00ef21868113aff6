/*
 * Offers the colour-scheme settings as radio rows and writes the tapped one through
 * `useColorScheme`. The dialog keeps no state of its own: the stored value comes back through the
 * same hook and moves the check mark. Choosing never calls `onClose`; that is left to the Close
 * button and the modal itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useColorScheme, type ColorSchemeSetting } from '@/core/storage';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLBaseModal } from '@/kit/modal/QLBaseModal';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

/**
 * The rows appear in this order. Each `value` is at once the stored setting, the end of the row's
 * test ID and the end of its translation key, so a new entry also needs a text under
 * `app-settings.color-scheme.enum`.
 */
export const COLOR_SCHEME_CHOICES: readonly { value: ColorSchemeSetting; icon: QLIoniconsName }[] = [
  { value: 'system', icon: 'cog' },
  { value: 'dark', icon: 'moon' },
  { value: 'light', icon: 'sunny' },
];

/**
 * Shared with the language dialog. The caller owns the visibility; a dialog can only ask to be
 * closed.
 */
export type SelectorModalProps = { visible: boolean; onClose: () => void };

/** The stored preference is applied by the shell's colour-scheme sync, so the dialog stays open. */
export function ColorSchemeSelectorModal({ visible, onClose }: SelectorModalProps) {
  const { t } = useTranslation();
  const [stored, setStored] = useColorScheme();
  // Used for display only: with nothing stored, the 'system' row is the one checked.
  const current = stored ?? 'system';
  return (
    <QLBaseModal
      visible={visible}
      onClose={onClose}
      title={t('app-settings.color-scheme.title')}
      icon="color-palette"
      iconColor="#3b82f6"
      iconBgColor="bg-neutral-100"
      contentRequireScrollView={false}
      actions={
        <QLModalButton testID="color-scheme-close" className="mt-2 bg-neutral-100" onPress={onClose}>
          {t('action.close')}
        </QLModalButton>
      }
    >
      <View testID="color-scheme-selector" className="gap-2">
        {COLOR_SCHEME_CHOICES.map(({ value, icon }) => {
          const selected = value === current;
          return (
            <Pressable
              key={value}
              testID={`color-scheme-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => {
                // Compares with `stored`, not `current`. With nothing stored, 'system' is already
                // checked, yet tapping it still writes 'system' and makes the choice explicit; a
                // second tap finds it stored and writes nothing.
                if (value !== stored) setStored(value);
              }}
              className={cn(
                'flex-row items-center gap-3 rounded-xl px-4 py-3',
                selected ? 'bg-neutral-200' : 'bg-neutral-100',
              )}
            >
              <QLIonicons name={icon} size={20} className="opacity-50" />
              <QLText className="flex-1 text-base">{t(`app-settings.color-scheme.enum.${value}`)}</QLText>
              {selected ? <QLIonicons testID="color-scheme-check" name="checkmark" size={20} /> : null}
            </Pressable>
          );
        })}
      </View>
    </QLBaseModal>
  );
}
