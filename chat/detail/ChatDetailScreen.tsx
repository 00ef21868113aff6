/*
 * Draws one chat and holds the state its parts share: the message in the dialog, the rows picked
 * for sharing and the gallery position. useChat supplies the messages and the write calls, and the
 * result of a send, roll or picture request made here goes to showWriteFailure. Presses on rows
 * come back through memoized callbacks that open the dialog, change the selection or open the
 * gallery. Selecting starts from the dialog, leads to the sharing view and is reset by
 * onSharingEnd.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageDeleteDialogContent } from '@/chat/gallery/ImageDeleteDialogContent';
import { GalleryWithToolbars } from '@/chat/gallery/GalleryWithToolbars';
import { useGalleryActions } from '@/chat/gallery/useGalleryActions';
import { QLMessageDialog } from '@/chat/dialog/QLMessageDialog';
import { RollConfirmationDialog } from '@/chat/dialog/RollConfirmationDialog';
import type { HandleRoll, MessageDialogInitialAction } from '@/chat/dialog/types';
import { useChat } from '@/chat/messages/useChat';
import { ChatOnboardingModal } from '@/chat/onboarding/ChatOnboardingModal';
import { ChatQuickActions } from '@/chat/quick-actions/ChatQuickActions';
import { ChatScreenshot } from '@/chat/screenshot/ChatScreenshot';
import ChatSharingView from '@/chat/share-image/ChatSharingView';
import type { Message } from '@/chat/types';
import { ampli } from '@/core/analytics/ampli';
import { isBlankText } from '@/core/format/blankText';
import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { useOnboarding } from '@/core/storage';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLBaseModal2 } from '@/core/modal/QLBaseModal2';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';
import { OutOfBalanceModal } from '@/wallet/out-of-balance/OutOfBalanceModal';

import { ChatAvatar } from './ChatAvatar';
import { ChatComposer } from './ChatComposer';
import { ChatMessageList } from './ChatMessageList';
import { chatIdParam } from '@/core/navigation/routeParams';
import {
  imageUrls,
  longPressOutcome,
  newestConfirmedUserMessage,
  nthImageMessage,
  oldestLoadedMessage,
  toggleSelection,
} from './chatScreenRules';
import { useComposer } from './useComposer';
import { useImageRemoval } from './useImageRemoval';
import { useMarkRead } from './useMarkRead';
import { useOutOfBalancePrompt } from './useOutOfBalancePrompt';
import { useRollConfirmation } from './useRollConfirmation';
import { useWriteFailureNotice } from './useWriteFailureNotice';

// The screen draws again with every list change; the prompt does not need to.
const OutOfBalancePrompt = memo(OutOfBalanceModal);

/**
 * The messages run newest first: index 0 is the newest and the last entry the oldest loaded so
 * far. The first-message check below and the helpers that pick a message from the list depend on
 * that order.
 */
export function ChatDetailScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Hooks have to run on every render, so they get a text even when the route carries no chat id.
  // Code that must tell the two cases apart tests routeChatId, as requestChatImage does.
  const routeChatId = chatIdParam(useLocalSearchParams<{ chatId: string }>().chatId);
  const chatId = routeChatId ?? '';

  const outOfBalance = useOutOfBalancePrompt();
  const composer = useComposer(chatId);
  const {
    chat,
    isChatPending,
    messages,
    sendMessage,
    rollMessage,
    createChatGenmedia,
    isSending,
    loadMore,
    hasNextPage,
  } = useChat(chatId);
  // Needs the out-of-balance prompt and the composer first, because it is given the callback that
  // opens the one and the callback that puts failed text back into the other.
  const showWriteFailure = useWriteFailureNotice(outOfBalance.open, composer.putBackFailedText);
  useMarkRead(chatId, chat, isChatPending, messages);
  const rollConfirmation = useRollConfirmation();

  // The message and the open flag are kept apart, so closing the dialog leaves its message, and
  // with it the dialog's key, in place. The message is the object that was pressed; a later list
  // change does not replace it here.
  const [dialogMessage, setDialogMessage] = useState<Message | undefined>(undefined);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [dialogInitialAction, setDialogInitialAction] = useState<MessageDialogInitialAction | null>(null);
  // These three belong to one flow: selecting turns on with one picked message, isSharing turns on
  // over that selection, and onSharingEnd resets all of them together.
  const [isMultiselecting, setIsMultiselecting] = useState(false);
  const [selectedMessages, setSelectedMessages] = useState<Message[]>([]);
  const [isSharing, setIsSharing] = useState(false);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [onboardingVisible, closeOnboarding] = useOnboarding('chat');
  const closeGallery = useCallback(() => setGalleryOpen(false), []);
  const imageRemoval = useImageRemoval(chatId, messages, closeGallery);

  const character = chat?.character;
  // One element is shared by all rows. ChatMessageList and ChatMessageRow are memoized, so
  // building the avatar anew on each render would make every row draw again; this one changes with
  // the character object alone.
  const avatar: ReactNode = useMemo(() => <ChatAvatar character={character} />, [character]);
  const images = useMemo(() => imageUrls(messages), [messages]);

  const characterId = character?.id;
  const characterName = character?.name;
  // Nothing is sent until the chat has brought a character id. The name and chat id are those of
  // the render in which the id changed; a new name for the same character sends nothing.
  useEffect(() => {
    if (!characterId) return;
    ampli.chatShown({ character_id: characterId, character_name: characterName ?? '', chat_id: chatId });
    // Sent again only for another character.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [characterId]);

  const { textToSend, clearAfterSend, storeDraftAfterRoll } = composer;
  // A null from textToSend means there is nothing to send, and the composer is left as it is.
  // Otherwise the text is held in a local before clearAfterSend runs, and clearing does not wait
  // for the reply, so the user can type on while the result is still on its way to
  // showWriteFailure.
  const handleSend = useCallback(() => {
    const text = textToSend();
    if (text === null) return;
    void sendMessage({ message: text }).then(showWriteFailure);
    clearAfterSend();
  }, [textToSend, sendMessage, showWriteFailure, clearAfterSend]);

  // Shared by the message dialog and by onRegenerateLast. Blank text ends the call before anything
  // is written. The draft step comes after the awaited roll and its notice, whether or not the
  // roll succeeded, as long as the call returns a result.
  const handleRoll = useCallback<HandleRoll>(
    async ({ messageId, messageContent }) => {
      if (isBlankText(messageContent)) return;
      showWriteFailure(await rollMessage({ message: messageContent, rollBaseMessageId: messageId }));
      storeDraftAfterRoll();
    },
    [rollMessage, showWriteFailure, storeDraftAfterRoll],
  );

  const showMessageMenu = useCallback(
    (message: Message, initialAction: MessageDialogInitialAction | null = null) => {
      // A reply placeholder has no finished message to act on, so it gives a haptic and leaves the
      // dialog state untouched. The check sits here because onEditLastAndRoll also opens the menu,
      // without passing through longPressOutcome.
      if (message.clientAdded === 'loading') {
        void WrappedHaptics.notification('error');
        return;
      }
      setDialogMessage(message);
      setDialogInitialAction(initialAction);
      setIsDialogOpen(true);
    },
    [],
  );

  const onLongPressMessage = useCallback(
    (message: Message) => {
      // The third outcome, 'ignore', needs no branch: while rows are being selected a long press
      // does nothing.
      const outcome = longPressOutcome(message, isMultiselecting);
      if (outcome === 'error-haptic') void WrappedHaptics.notification('error');
      else if (outcome === 'open-dialog') showMessageMenu(message);
    },
    [isMultiselecting, showMessageMenu],
  );
  const onToggleMessage = useCallback((message: Message) => {
    setSelectedMessages((selected) => toggleSelection(selected, message));
  }, []);

  // Read when pressed, so that the rows' handler stays the same as messages come and go.
  const imagesNow = useRef(images);
  // The ref follows the list after each commit. With images as a dependency of onImagePress
  // instead, every new picture would change the handler and redraw all the memoized rows.
  useEffect(() => {
    imagesNow.current = images;
  }, [images]);
  const onImagePress = useCallback((url: string) => {
    const index = imagesNow.current.indexOf(url);
    // The gallery list leaves out pictures that the client added itself, such as a placeholder.
    // Their url may not be found, indexOf then gives -1, and the gallery stays closed.
    if (index < 0) return;
    setGalleryIndex(index);
    setGalleryOpen(true);
  }, []);

  const setDialogOpen = useCallback((open: boolean) => {
    setIsDialogOpen(open);
    // Closing drops the initial action, so an 'edit-and-roll' request does not linger in the
    // closed dialog. The message itself stays.
    if (!open) setDialogInitialAction(null);
  }, []);

  // The message whose dialog was open becomes the first pick, so selecting never starts empty. Any
  // earlier selection is replaced, not extended.
  const onStartMultiselect = useCallback(() => {
    if (!dialogMessage) return;
    setIsMultiselecting(true);
    setSelectedMessages([dialogMessage]);
  }, [dialogMessage]);

  const onSharingEnd = useCallback(() => {
    setIsSharing(false);
    setSelectedMessages([]);
    setIsMultiselecting(false);
  }, []);

  // Quick actions.
  const requestChatImage = (category: 'MESSAGE_IMAGE' | 'CHAT_BACKGROUND') => {
    const key = oldestLoadedMessage(messages);
    if (!key || !routeChatId) return;
    void createChatGenmedia({ category, keyMessageId: key.id }).then(showWriteFailure);
  };
  // The base is fixed when the button is pressed and captured in the callback, so a message that
  // arrives while the confirmation is open does not change what gets rolled. A base without
  // content opens no confirmation.
  const onRegenerateLast = () => {
    const base = newestConfirmedUserMessage(messages);
    if (!base || !base.content) return;
    rollConfirmation.requestRoll(() => void handleRoll({ messageId: base.id, messageContent: base.content }));
  };
  const onEditLastAndRoll = () => {
    const base = newestConfirmedUserMessage(messages);
    if (base) showMessageMenu(base, 'edit-and-roll');
  };
  // Sends the translated text as an ordinary message without going through textToSend or
  // clearAfterSend, so a half-written draft in the composer is left alone.
  const onSendContinue = () => {
    void sendMessage({ message: t('chat.quick-actions.continue.message') }).then(showWriteFailure);
  };

  // Gallery and image removal.
  const { removeAction } = imageRemoval;
  const { getDefaultActions } = useGalleryActions();
  // The removal action gets the index as well as the url, since the same url can occur more than
  // once in the list and would not identify one message.
  const getGalleryActions = useCallback(
    (index: number, url: string) => [...getDefaultActions(url), removeAction(index, url)],
    [getDefaultActions, removeAction],
  );

  // While older pages remain, the last loaded entry is not known to be the chat's first message,
  // so the answer is false even for that entry. It can turn true once hasNextPage is false.
  const isFirstDialogMessage =
    dialogMessage !== undefined &&
    !hasNextPage &&
    messages.length > 0 &&
    messages[messages.length - 1]?.id === dialogMessage.id;

  // Until the chat is known there is nothing to write into: an unknown or foreign chat must not
  // offer a composer that can only fail.
  const showComposer = !isChatPending && !!character;

  // The sharing view lies behind the screen and takes no touches, while the loading overlay covers
  // the wait. Below the list one block at most is drawn: the share button while selecting, else
  // the spinner, else the composer. The gallery finds dates through nthImageMessage, whose count
  // must skip the same rows as imageUrls, or a picture would show another one's date. The dialog's
  // key remounts it for another message, so no inner state carries over.
  return (
    <View className="flex-1" testID="chat-detail-screen">
      {isSharing ? (
        <View
          pointerEvents="none"
          className="absolute bg-background"
          style={{ top: insets.top, left: insets.left, zIndex: -1 }}
        >
          <ChatSharingView
            avatar={avatar}
            isSharing={isSharing}
            messages={selectedMessages}
            name={character?.name ?? t('character.deleted-name')}
            onSharingEnd={onSharingEnd}
          />
        </View>
      ) : null}
      <View className="flex-1 bg-transparent">
        <ChatScreenshot
          character={character ?? undefined}
          chatId={chatId}
          disabled={isDialogOpen || onboardingVisible || outOfBalance.isOpen}
        >
          <ChatMessageList
            messages={messages}
            hasNextPage={hasNextPage}
            avatar={avatar}
            isMultiselecting={isMultiselecting}
            selectedMessages={selectedMessages}
            onLongPressMessage={onLongPressMessage}
            onToggleMessage={onToggleMessage}
            onImagePress={onImagePress}
            loadMore={loadMore}
          />
        </ChatScreenshot>
        {isMultiselecting ? (
          <View className="px-4 pb-2 pt-2">
            <TouchableOpacity
              testID="chat-share-selected"
              accessibilityRole="button"
              disabled={selectedMessages.length === 0}
              onPress={() => setIsSharing(true)}
              className={cn(
                'flex-row items-center justify-center gap-2 rounded-xl bg-primary-500 p-4',
                selectedMessages.length === 0 && 'opacity-50',
              )}
            >
              <QLIonicons name="share-outline" size={20} color="#ffffff" />
              <QLText weight="semibold" className="text-white">
                {t('chat.message.action.capture')}
              </QLText>
            </TouchableOpacity>
          </View>
        ) : isChatPending ? (
          <View testID="chat-loading" className="items-center justify-center py-6">
            <QLActivityIndicator size={24} />
          </View>
        ) : showComposer ? (
          <>
            <ChatQuickActions
              messages={messages}
              disabled={isSending}
              onGenerateContextualCharacterImage={() => requestChatImage('MESSAGE_IMAGE')}
              onGenerateContextualBackgroundImage={() => requestChatImage('CHAT_BACKGROUND')}
              onRegenerateLast={onRegenerateLast}
              onEditLastAndRoll={onEditLastAndRoll}
              onSendContinue={onSendContinue}
            />
            <ChatComposer
              value={composer.composerText}
              onChangeText={composer.setComposerText}
              onSend={handleSend}
              isSending={isSending}
            />
          </>
        ) : null}
      </View>

      <QLMessageDialog
        key={dialogMessage?.id ?? 'none'}
        message={dialogMessage}
        avatar={avatar}
        isOpen={isDialogOpen}
        setIsOpen={setDialogOpen}
        onStartMultiselect={onStartMultiselect}
        chatId={chatId}
        isFirstMessage={isFirstDialogMessage}
        handleRoll={handleRoll}
        initialAction={dialogInitialAction}
      />
      <OutOfBalancePrompt isOpen={outOfBalance.isOpen} onClose={outOfBalance.close} />
      <QLLoadingOverlay visible={isSharing} />
      <ChatOnboardingModal visible={onboardingVisible} onClose={closeOnboarding} />
      <GalleryWithToolbars
        visible={galleryOpen}
        data={images}
        initialIndex={galleryIndex}
        onClose={closeGallery}
        onIndexChange={setGalleryIndex}
        getDate={(index) => nthImageMessage(messages, index)?.createdAt}
        getActions={getGalleryActions}
      />
      <RollConfirmationDialog
        visible={rollConfirmation.isOpen}
        action={rollConfirmation.isOpen ? 'roll' : null}
        onConfirm={rollConfirmation.confirm}
        onCancel={rollConfirmation.cancel}
      />
      {imageRemoval.isConfirming ? (
        <QLBaseModal2 visible onClose={imageRemoval.cancelRemoval}>
          <ImageDeleteDialogContent
            isPending={imageRemoval.isRemovingImage}
            onConfirm={imageRemoval.confirmRemoval}
            onCancel={imageRemoval.cancelRemoval}
          />
        </QLBaseModal2>
      ) : null}
    </View>
  );
}
