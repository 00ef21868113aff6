/*
 * The delete page of the message dialog: a warning that the step can't be undone, with cancel and
 * confirm side by side. It holds no state; the parent runs the deletion and reports its progress
 * through isPending.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLText } from '@/kit/text/QLText';

import { DialogPageCard } from './DialogPageCard';

export type MessageDeleteDialogContentProps = {
  /**
   * Disables both buttons, so a running delete can be neither started twice nor cancelled from
   * here.
   */
  isPending: boolean;
  /**
   * The result is ignored, so an async handler fits, but it has to deal with its own errors.
   */
  onConfirm: () => unknown;
  onCancel: () => void;
};

export function MessageDeleteDialogContent({
  isPending,
  onConfirm,
  onCancel,
}: MessageDeleteDialogContentProps) {
  const { t } = useTranslation();
  return (
    <DialogPageCard
      testID="message-delete-page"
      icon="trash-outline"
      iconColor="#ef4444"
      badgeClassName="bg-red-100 dark:bg-red-600/20"
      title={t('chat.message.action.delete')}
    >
      <QLText className="text-neutral-600">{t('common.confirm.nonreversible')}</QLText>
      <View className="flex-row gap-2">
        <QLModalButton
          testID="message-delete-cancel"
          className="flex-1 bg-neutral-200"
          disabled={isPending}
          onPress={onCancel}
        >
          {t('action.cancel')}
        </QLModalButton>
        <QLModalButton
          testID="message-delete-confirm"
          className="flex-1 border border-red-700 bg-red-500"
          foregroundAppearance="light"
          disabled={isPending}
          onPress={onConfirm}
        >
          {t('chat.message.action.delete')}
        </QLModalButton>
      </View>
    </DialogPageCard>
  );
}
