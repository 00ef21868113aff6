/*
 * Shows one chat message in a modal and moves between its pages: the menu, edit, delete, report
 * and the roll confirmation. The open pages are kept as a stack in state, and the page components
 * report back through callbacks. The handlers here then call the clipboard, a mutation or
 * handleRoll and close the dialog after success; a call that fails is logged, shown as a toast and
 * leaves the dialog open. closeDialog tells the parent at once and puts the state back to the menu
 * a little later. An initial action starts the dialog on the edit page, with the menu beneath it.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { Message } from '@/chat/types';
import {
  useDeleteMessagesMutation,
  useEditMessageMutation,
  useReportMessageMutation,
} from '@/chat/messages/mutations';
import { getRollConfirmationDisabled } from '@/core/storage';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLBaseModal2, type DismissalSource } from '@/core/modal/QLBaseModal2';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';

import { clipboard } from '@/core/platform/clipboard';
import { MessageDeleteDialogContent } from './MessageDeleteDialogContent';
import { MessageEditDialogContent } from './MessageEditDialogContent';
import { MessageMainDialogContent } from './MessageMainDialogContent';
import { MessageReportDialogContent } from './MessageReportDialogContent';
import { MessageRollConfirmationDialogContent } from './MessageRollConfirmationDialogContent';
import {
  currentPage,
  dismissalEffect,
  goBack,
  INITIAL_STACK,
  navigateTo,
  pageTitleKey,
  type MainActionId,
} from './pageStack';
import type {
  HandleRoll,
  MessageDialogInitialAction,
  MessageDialogPage,
  MessageReportReasonId,
  RollAction,
} from './types';

/** The reset waits for the modal's 200 ms hide animation, so the pages do not jump while it fades. */
export const DIALOG_RESET_DELAY_MS = 300;

const contentEntering = FadeIn.duration(200);

export type QLMessageDialogProps = {
  message: Message | undefined;
  avatar: ReactNode;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  onStartMultiselect: () => void;
  chatId: string;
  isFirstMessage?: boolean;
  /**
   * Awaited by the dialog, which stays busy until the promise settles, closes when it is fulfilled
   * and shows the general error when it is rejected.
   */
  handleRoll: HandleRoll;
  /**
   * Has an effect only while the dialog is open and has a message; null or undefined opens the
   * menu.
   */
  initialAction?: MessageDialogInitialAction | null;
};

export const QLMessageDialog = memo(function QLMessageDialog({
  message,
  avatar,
  isOpen,
  setIsOpen,
  onStartMultiselect,
  chatId,
  isFirstMessage = false,
  handleRoll,
  initialAction,
}: QLMessageDialogProps) {
  const { t } = useTranslation();
  const [stack, setStack] = useState<MessageDialogPage[]>([...INITIAL_STACK]);
  // The roll the confirmation page asks about. It picks that page's texts and decides, once
  // confirmed, whether the stored or the edited text is sent.
  const [pendingRollAction, setPendingRollAction] = useState<RollAction | null>(null);
  const [editMessage, setEditMessage] = useState(message?.content ?? '');
  // A roll goes through the screen (`handleRoll`), not through a mutation of the dialog: these
  // two are its busy state. The dialog's own writes are busy while their mutations are.
  const [isRolling, setIsRolling] = useState(false);
  const [isRollingEdit, setIsRollingEdit] = useState(false);
  // Opened straight on the edit page (Edit & Resend), the user has not come from the menu:
  // Cancel leaves. Once the edit page is opened from the menu, Cancel goes back to it.
  const [cancelLeaves, setCancelLeaves] = useState(false);
  const editMutation = useEditMessageMutation();
  const deleteMutation = useDeleteMessagesMutation();
  const reportMutation = useReportMessageMutation();

  const content = message?.content ?? '';
  const messageId = message?.id;

  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a reset that is still waiting when the dialog unmounts.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const navigate = useCallback(
    (page: MessageDialogPage) => setStack((current) => navigateTo(current, page)),
    [],
  );
  const back = useCallback(() => setStack((current) => goBack(current)), []);

  // The parent is told first, so the modal fades out with its current page still drawn. An older
  // timer is cleared before a new one is set, so closing twice leads to one reset, 300 ms after
  // the second call. The edit text returns to the content known at the time of closing.
  const closeDialog = useCallback(() => {
    setIsOpen(false);
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      setStack([...INITIAL_STACK]);
      setPendingRollAction(null);
      setEditMessage(content);
      setIsRollingEdit(false);
    }, DIALOG_RESET_DELAY_MS);
  }, [setIsOpen, content]);

  // Opening with an initial action goes straight to the edit page, looked at again whenever the
  // open state, the action or the message changes.
  const initialTrigger = isOpen && initialAction && message ? { initialAction, message } : null;
  // The trigger last acted on. It goes back to null while the dialog is closed, so opening it
  // again with the same action and message counts as a change and jumps to the edit page again.
  const [appliedTrigger, setAppliedTrigger] = useState<typeof initialTrigger>(null);
  // The trigger object is built anew on each render, so its two fields are compared; comparing the
  // objects themselves would differ every time and set state without end. Setting state during the
  // render makes React start it over at once, so the menu does not show up before the edit page.
  if (
    initialTrigger?.initialAction !== appliedTrigger?.initialAction ||
    initialTrigger?.message !== appliedTrigger?.message
  ) {
    setAppliedTrigger(initialTrigger);
    if (initialTrigger) {
      // The menu is put beneath the edit page so that the back row has a page to return to.
      setStack(['main', 'edit']);
      setCancelLeaves(true);
      setEditMessage(initialTrigger.message.content);
      if (initialTrigger.initialAction === 'edit-and-roll') setPendingRollAction('edit-and-roll');
    }
  }
  // A reset still pending from the last close must not undo that.
  useEffect(() => {
    if (appliedTrigger) clearTimeout(resetTimer.current);
  }, [appliedTrigger]);

  const failed = () => toast({ title: t('error.general-error'), preset: 'error' });

  const handleCopy = async () => {
    // With nothing to copy there is no toast, and the dialog stays open.
    if (!content) return;
    try {
      await clipboard.copyText(content);
    } catch (error) {
      console.error('[QLMessageDialog] Could not copy the message', error);
      failed();
      return;
    }
    toast({ title: t('chat.message.action.copy.success'), preset: 'done' });
    closeDialog();
  };

  const executeRoll = async () => {
    if (!messageId || !content) return;
    setIsRolling(true);
    try {
      await handleRoll({ messageId, messageContent: content });
      closeDialog();
    } catch (error) {
      console.error('[QLMessageDialog] Regenerate failed', error);
      failed();
    } finally {
      // Runs after success and failure alike, so a failed roll frees the menu for another try.
      setIsRolling(false);
    }
  };

  // Rolls with the text in the edit field: with 'hello there' stored and 'hello again' typed,
  // handleRoll gets 'hello again'. It has a busy flag of its own, which the edit page shows as
  // submitting.
  const executeEditAndRoll = async () => {
    if (!messageId) return;
    setIsRollingEdit(true);
    try {
      await handleRoll({ messageId, messageContent: editMessage });
      closeDialog();
    } catch (error) {
      console.error('[QLMessageDialog] Edit and regenerate failed', error);
      failed();
    } finally {
      setIsRollingEdit(false);
    }
  };

  const handleRollPressed = () => {
    if (getRollConfirmationDisabled()) {
      // Not awaited; executeRoll catches a failed roll itself, so no rejection is left unhandled.
      void executeRoll();
      return;
    }
    setPendingRollAction('roll');
    navigate('roll-confirmation');
  };

  const onEditConfirm = async () => {
    // Blank text would wipe the message on the service; the button is disabled for it as well.
    if (!messageId || editMessage.trim() === '') {
      failed();
      return;
    }
    try {
      await editMutation.mutateAsync({ chatId, messageId, messageContent: editMessage });
      closeDialog();
    } catch (error) {
      console.error('[QLMessageDialog] Edit failed', error);
      failed();
    }
  };

  // With the confirmation switched off, the roll runs from the edit page, which stays visible and
  // busy until it ends. Otherwise the confirmation page goes on top and the typed text waits in
  // editMessage.
  const onEditConfirmAndRoll = async () => {
    if (editMessage === '') {
      failed();
      return;
    }
    if (getRollConfirmationDisabled()) {
      await executeEditAndRoll();
      return;
    }
    setPendingRollAction('edit-and-roll');
    navigate('roll-confirmation');
  };

  // Goes back to the menu before rolling, so the user sees the loading overlay there, and a failed
  // roll leaves them on the menu. isRolling is set here as well because executeEditAndRoll sets
  // only isRollingEdit, which the menu is not given.
  const handleConfirmRoll = async () => {
    const action = pendingRollAction;
    setPendingRollAction(null);
    setStack([...INITIAL_STACK]);
    setIsRolling(true);
    try {
      if (action === 'edit-and-roll') await executeEditAndRoll();
      else await executeRoll();
    } finally {
      setIsRolling(false);
    }
  };

  // Returns to the page the question came from: the menu for 'roll', or the edit page with its
  // typed text for 'edit-and-roll'.
  const handleCancelRoll = () => {
    setPendingRollAction(null);
    back();
  };

  const handleDeleteConfirm = async () => {
    if (!messageId) return;
    try {
      await deleteMutation.mutateAsync({ chatId, messageIds: [messageId] });
      closeDialog();
    } catch (error) {
      console.error('[QLMessageDialog] Delete failed', error);
      toast({ title: t('chat.message.action.delete.failed'), preset: 'error' });
    }
  };

  const handleReport = async (reason: MessageReportReasonId) => {
    if (!messageId) return;
    try {
      await reportMutation.mutateAsync({ refType: 'message', refId: messageId, reason });
      closeDialog();
      toast({ title: t('chat.message.action.report.success'), preset: 'done' });
    } catch (error) {
      console.error('[QLMessageDialog] Report failed', error);
      toast({ title: t('chat.message.action.report.failed'), preset: 'error' });
    }
  };

  const onMainAction = (id: MainActionId) => {
    switch (id) {
      case 'copy':
        void handleCopy();
        return;
      case 'regenerate':
        handleRollPressed();
        return;
      case 'edit':
        // Fills the field again on each visit from the menu, so text left from an abandoned edit
        // does not come back.
        setEditMessage(content);
        setCancelLeaves(false);
        navigate('edit');
        return;
      case 'delete':
        navigate('delete');
        return;
      case 'report':
        // Only character messages can be reported; for another role the action does nothing.
        if (message?.role === 'CHARACTER') navigate('report');
        return;
    }
  };

  // The result depends on the page and on the source. On the delete page the back button steps
  // back while the backdrop closes; on the edit page both give 'ignore', and neither branch runs.
  const onModalClose = (source: DismissalSource) => {
    const effect = dismissalEffect(stack, source);
    if (effect === 'back') back();
    else if (effect === 'close') closeDialog();
  };

  // Must stay below the hooks, because React needs them to run in the same order on each render,
  // with or without a message.
  if (!message) return null;

  const page = currentPage(stack);
  // The main page gives null here, so the back row appears only with a title and a page to go back
  // to.
  const titleKey = pageTitleKey(page, pendingRollAction);

  // The key ties the modal to one message, so another message id mounts its content anew.
  return (
    <QLBaseModal2 key={message.id} testID="message-dialog" visible={isOpen} onClose={onModalClose}>
      <Animated.View testID="message-dialog-content" entering={contentEntering} className="w-full gap-3">
        {stack.length > 1 && titleKey ? (
          <TouchableOpacity
            testID="message-dialog-back"
            accessibilityRole="button"
            onPress={back}
            className="flex-row items-center gap-2 self-start rounded-full bg-overlay-background py-1.5 pl-2 pr-4"
          >
            {/* On its own panel: the dimmed chat behind it would show through otherwise. */}
            <QLIonicons name="arrow-back-outline" size={24} />
            <QLText weight="medium">{t(titleKey)}</QLText>
          </TouchableOpacity>
        ) : null}
        <View className="w-full">
          {page === 'main' ? (
            <MessageMainDialogContent
              message={message}
              avatar={avatar}
              isFirstMessage={isFirstMessage}
              isPending={isRolling || deleteMutation.isPending || reportMutation.isPending}
              onCapture={() => {
                onStartMultiselect();
                closeDialog();
              }}
              onAction={onMainAction}
            />
          ) : null}
          {page === 'edit' ? (
            <MessageEditDialogContent
              message={message}
              editMessage={editMessage}
              isSubmittingEdit={editMutation.isPending || isRollingEdit}
              onEditMessageChange={setEditMessage}
              onEditConfirm={onEditConfirm}
              onEditConfirmAndRoll={onEditConfirmAndRoll}
              onCancel={cancelLeaves ? closeDialog : back}
            />
          ) : null}
          {page === 'delete' ? (
            <MessageDeleteDialogContent
              isPending={deleteMutation.isPending || isRolling || reportMutation.isPending}
              onConfirm={handleDeleteConfirm}
              onCancel={back}
            />
          ) : null}
          {page === 'report' ? (
            <MessageReportDialogContent
              isPending={reportMutation.isPending || isRolling || deleteMutation.isPending}
              onReport={handleReport}
              onCancel={back}
            />
          ) : null}
          {page === 'roll-confirmation' ? (
            <MessageRollConfirmationDialogContent
              action={pendingRollAction ?? 'roll'}
              onConfirm={handleConfirmRoll}
              onCancel={handleCancelRoll}
            />
          ) : null}
        </View>
      </Animated.View>
    </QLBaseModal2>
  );
});
