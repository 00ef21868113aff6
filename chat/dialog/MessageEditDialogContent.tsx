/*
 * The edit page of the message dialog: a controlled text field with the ways to submit it. The
 * draft text lives in the parent, so each keystroke goes out through onEditMessageChange and comes
 * back as editMessage. The role of the message decides which submit buttons appear.
 */
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import type { Message } from '@/chat/types';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLTextInput } from '@/kit/input/QLTextInput';

import { DialogPageCard } from './DialogPageCard';

export type MessageEditDialogContentProps = {
  /**
   * Without a message the submit row is left out; the field and the cancel button remain.
   */
  message?: Message;
  editMessage: string;
  isSubmittingEdit: boolean;
  onEditMessageChange: (text: string) => void;
  onEditConfirm: () => unknown;
  onEditConfirmAndRoll: () => unknown;
  onCancel: () => void;
};

/** Saving blank text would wipe the message on the service, so "Edit Only" waits for some text. */
export function canSaveEdit(editMessage: string): boolean {
  // Trimming serves the test alone: spaces and line breaks count as blank, while ' hi ' passes and
  // keeps its spaces in the draft.
  return editMessage.trim() !== '';
}

export function MessageEditDialogContent({
  message,
  editMessage,
  isSubmittingEdit,
  onEditMessageChange,
  onEditConfirm,
  onEditConfirmAndRoll,
  onCancel,
}: MessageEditDialogContentProps) {
  const { t } = useTranslation();
  // The field takes 30% of the window height, 240 of 800 for example, and follows rotation because
  // the hook rerenders on a size change.
  const { height } = useWindowDimensions();
  // A user message offers both submits, with the rolling one in the primary colour and the plain
  // save in grey. For any other role the plain save stands alone and takes the primary colour.
  const isUser = message?.role === 'USER';
  return (
    <DialogPageCard
      testID="message-edit-page"
      icon="pencil-outline"
      iconColor="#3b82f6"
      badgeClassName="bg-blue-100 dark:bg-blue-600/20"
      title={t('chat.message.action.edit')}
    >
      <QLTextInput
        testID="message-edit-input"
        multiline
        value={editMessage}
        onChangeText={onEditMessageChange}
        style={{ height: height * 0.3 }}
      />
      {message ? (
        <View className="flex-row gap-2">
          <QLModalButton
            testID="message-edit-only"
            className={isUser ? 'flex-1 bg-neutral-200' : 'flex-1 bg-primary-500'}
            foregroundAppearance={isUser ? undefined : 'light'}
            disabled={isSubmittingEdit || !canSaveEdit(editMessage)}
            onPress={onEditConfirm}
          >
            {t('chat.message.action.edit-only')}
          </QLModalButton>
          {isUser ? (
            <QLModalButton
              testID="message-edit-and-roll"
              className="flex-1 bg-primary-500"
              foregroundAppearance="light"
              disabled={isSubmittingEdit}
              onPress={onEditConfirmAndRoll}
            >
              {t('chat.message.action.edit-and-roll')}
            </QLModalButton>
          ) : null}
        </View>
      ) : null}
      <QLModalButton testID="message-edit-cancel" className="rounded-full bg-neutral-100" onPress={onCancel}>
        {t('action.cancel')}
      </QLModalButton>
    </DialogPageCard>
  );
}
