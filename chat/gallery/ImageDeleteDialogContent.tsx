/*
 * Asks for confirmation before a picture is removed. It holds no state of its own: both buttons
 * only call back, and the caller runs the removal, reports it as pending and takes the dialog
 * away.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';

export type ImageDeleteDialogContentProps = {
  /**
   * Blocks both buttons, so a running removal can be neither confirmed twice nor cancelled from
   * here.
   */
  isPending: boolean;
  /**
   * The return type is unknown so that async handlers fit too; the result is not awaited here.
   */
  onConfirm: () => unknown;
  onCancel: () => void;
};

export function ImageDeleteDialogContent({ isPending, onConfirm, onCancel }: ImageDeleteDialogContentProps) {
  const { t } = useTranslation();
  return (
    <View testID="image-delete-dialog" className="w-full gap-4 rounded-2xl bg-overlay-background p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-full bg-red-100 dark:bg-red-600/20">
          <QLIonicons name="trash-outline" size={24} color="#ef4444" />
        </View>
        <QLText weight="semibold" className="flex-1 text-lg">
          {t('gallery.image.action.remove')}
        </QLText>
      </View>
      <QLText className="text-neutral-600">{t('gallery.image.action.remove.confirm')}</QLText>
      <View className="flex-row gap-2">
        <QLModalButton className="flex-1 bg-neutral-200" disabled={isPending} onPress={onCancel}>
          {t('action.cancel')}
        </QLModalButton>
        <QLModalButton
          testID="image-delete-confirm"
          className="flex-1 bg-red-500"
          foregroundAppearance="light"
          disabled={isPending}
          onPress={onConfirm}
        >
          {t('gallery.image.action.remove')}
        </QLModalButton>
      </View>
    </View>
  );
}
