/*
 * Draws one row of the chat list: swipe actions wrapped around a pressable body. The actions only
 * report a type and a chat id through `onActionPress`, and the parent decides what to run. Edit
 * mode comes from a shared atom and dims the row while disabling both swipe and press.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableHighlight, View } from 'react-native';

import { QLStorage } from '@/core/storage';
import {
  SwipeableListActions,
  useSwipeableRowPressGuard,
  type SwipeableAction,
} from '@/kit/swipeable/SwipeableListActions';
import { useTheme } from '@/kit/theme/useTheme';

import type { ChatListItem as ChatListItemRecord } from '../types';
import { hasDraft } from './chatListCache';
import { CHAT_ROW_HEIGHT, ChatListItemContent } from './ChatListItemContent';
import { isEditModeAtom } from './editMode';

/**
 * `type` discriminates the union, so `becomePinned` can be read only after narrowing to a pin.
 */
export type ChatListAction =
  | { type: 'pin'; chatId: string; becomePinned: boolean }
  | { type: 'restart'; chatId: string }
  | { type: 'delete'; chatId: string };

export type ChatListItemProps = {
  chat: ChatListItemRecord;
  /**
   * Should keep its identity between renders: it is compared by `memo` and is a dependency of the
   * action list.
   */
  onActionPress: (action: ChatListAction) => void;
};

export const ChatListItem = memo(function ChatListItem({ chat, onActionPress }: ChatListItemProps) {
  const { t } = useTranslation();
  const isEditMode = useAtomValue(isEditModeAtom);
  // Reduced to a boolean so that a refetched character object does not rebuild the actions; only
  // its appearing or disappearing does.
  const hasCharacter = chat.character !== null;

  const actions = useMemo(() => {
    const list: SwipeableAction[] = [];
    // A chat with a character gets pin, restart and delete in that order; one whose character is
    // null gets delete alone.
    if (hasCharacter) {
      list.push({
        id: 'pin',
        type: 'cyan',
        icon: 'chevron-up',
        label: t('chat.action.pin'),
        // This row only ever asks to pin. The flag exists because the action type can also express
        // unpinning.
        onPress: () => onActionPress({ type: 'pin', chatId: chat.id, becomePinned: true }),
      });
      list.push({
        id: 'restart',
        type: 'primary',
        icon: 'refresh',
        label: t('chat.action.restart'),
        onPress: () => onActionPress({ type: 'restart', chatId: chat.id }),
      });
    }
    list.push({
      id: 'delete',
      type: 'destructive',
      icon: 'trash',
      label: t('chat.action.delete'),
      onPress: () => onActionPress({ type: 'delete', chatId: chat.id }),
    });
    return list;
  }, [chat.id, hasCharacter, onActionPress, t]);

  return (
    <View testID={`chat-row-${chat.id}`} style={isEditMode ? { opacity: 0.2 } : undefined}>
      <SwipeableListActions actions={actions} disabled={isEditMode} containerHeight={CHAT_ROW_HEIGHT}>
        <ChatRowBody chat={chat} disabled={isEditMode} />
      </SwipeableListActions>
    </View>
  );
});

/**
 * A component of its own so that the press guard hook runs beneath `SwipeableListActions`, which
 * `ChatListItem` renders and therefore sits above.
 */
function ChatRowBody({ chat, disabled }: { chat: ChatListItemRecord; disabled: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  const theme = useTheme();
  const shouldIgnorePress = useSwipeableRowPressGuard();
  // The draft is looked up by chat id during render. For a null character the name falls back to
  // the translated deleted name, and the avatar URL becomes undefined, which selects the
  // placeholder picture.
  return (
    <TouchableHighlight
      testID={`chat-row-body-${chat.id}`}
      accessibilityRole="button"
      underlayColor={theme['neutral-300']}
      disabled={disabled}
      onPress={() => {
        // The guard is asked at the moment of the press, so its answer is not frozen at the last
        // render.
        if (!shouldIgnorePress()) router.push({ pathname: '/chat/[chatId]', params: { chatId: chat.id } });
      }}
      className="bg-background"
    >
      <ChatListItemContent
        lastActiveAt={chat.lastActiveAt}
        avatarUrl={chat.character?.avatarUrl}
        backgroundUrl={chat.backgroundUrl}
        name={chat.character?.name ?? t('character.deleted-name')}
        lastMessage={chat.lastMessage}
        hasDraft={hasDraft(QLStorage.unsentMessage.get(chat.id))}
      />
    </TouchableHighlight>
  );
}
