/*
 * Draws the pinned chats as a grid of round avatars above the other chats, with a toggle for edit
 * mode. The pinned chats come from the chat list query, and the edit flag from a shared atom. A
 * press on a cell goes to one handler, which opens the chat in normal mode and unpins it in edit
 * mode. A successful unpin refreshes the cached list, and the grid is then drawn again without
 * that chat.
 */
import { useRouter } from 'expo-router';
import { Image } from 'expo-image';
import { useAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, TouchableOpacity, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useIsDesktop } from '@/kit/layout/useIsDesktop';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import type { ChatListItem } from '../types';
import { gridRows, splitChatList } from './chatListCache';
import { isEditModeAtom } from './editMode';
import { usePinChatMutation } from './mutations';
import { useChatListQuery } from './queries';

/**
 * Width and height of the avatar; half of it, 48, is the corner radius that makes the square a
 * circle. The cell and its name are held to the same width.
 */
const PINNED_AVATAR = 96;

/**
 * The cell does not decide what a press does: edit mode changes only its label and the dark cover,
 * while onPress comes from the parent.
 */
function PinnedCell({
  chat,
  isEditMode,
  onPress,
}: {
  chat: ChatListItem;
  isEditMode: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // A chat may have no character; the name is then empty and the image falls back to the
  // placeholder.
  const name = chat.character?.name ?? '';
  return (
    <Pressable
      testID={`pinned-chat-${chat.id}`}
      accessibilityRole="button"
      accessibilityLabel={isEditMode ? t('chat.action.unpin', { name }) : name}
      onPress={onPress}
      className="items-center gap-2"
      style={{ width: PINNED_AVATAR }}
    >
      <View
        style={{
          width: PINNED_AVATAR,
          height: PINNED_AVATAR,
          borderRadius: PINNED_AVATAR / 2,
          shadowColor: theme.foreground,
          shadowOffset: { width: 0, height: 4 },
          shadowRadius: 5,
          shadowOpacity: 0.2,
          elevation: 4,
        }}
      >
        <Image
          source={
            chat.character?.avatarUrl ? { uri: chat.character.avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER
          }
          placeholder={CHARACTER_AVATAR_PLACEHOLDER}
          style={{ width: PINNED_AVATAR, height: PINNED_AVATAR, borderRadius: PINNED_AVATAR / 2 }}
          contentFit="cover"
          transition={300}
        />
        {isEditMode ? (
          <Animated.View
            entering={FadeIn}
            exiting={FadeOut}
            testID="pinned-chat-unpin-cover"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: PINNED_AVATAR / 2,
              backgroundColor: 'rgba(0, 0, 0, 0.7)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <QLIonicons name="chevron-down" size={32} color="white" />
          </Animated.View>
        ) : null}
      </View>
      <QLText weight="medium" numberOfLines={1} className="text-center" style={{ maxWidth: PINNED_AVATAR }}>
        {name}
      </QLText>
    </Pressable>
  );
}

export function ListHeaderComponent() {
  const { t } = useTranslation();
  const router = useRouter();
  const isDesktop = useIsDesktop();
  // The flag lives in an atom outside this component, so it keeps its value when the header
  // returns null or unmounts.
  const [isEditMode, setEditMode] = useAtom(isEditModeAtom);
  const { data } = useChatListQuery();
  const { pinChat } = usePinChatMutation();
  const { pinned } = splitChatList(data);

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render.
  if (pinned.length === 0) return null;

  // Handles a press on a pinned cell in both modes. It catches a failed unpin itself, which is why
  // the cell can call it with void and leave no unhandled rejection.
  const handlePinnedChatPress = async (chatId: string) => {
    if (!isEditMode) {
      router.push({ pathname: '/chat/[chatId]', params: { chatId } });
      return;
    }
    try {
      // Passing false unpins. The promise resolves after the cached lists have been invalidated
      // and their active queries refetched, so edit mode does not end while the chat is still
      // shown as pinned. A rejection jumps to the catch and skips the line that ends edit mode.
      await pinChat(chatId, false, t);
      // One successful unpin ends edit mode even when other pinned chats remain.
      setEditMode(false);
    } catch (error) {
      // The alert is gone; edit mode stays on so the user can try again.
      console.log('[ListHeaderComponent] unpin failed', error);
    }
  };

  // On desktop the heading and the toggle are left out, so edit mode cannot be switched from this
  // header there. Each grid row is keyed by its joined chat ids: with a, b, c, d the keys are "a b
  // c" and "d", and after a is unpinned the single row "b c d" has a new key and mounts afresh.
  return (
    <View testID="pinned-chats" className="gap-4 pb-4 pt-2">
      {isDesktop ? null : (
        <View className="flex-row items-center gap-3 px-4">
          <QLText weight="semibold" className="text-lg">
            {t('chat.pinned')}
          </QLText>
          <View className="bg-neutral-200" style={{ width: 1, height: 24 }} />
          <TouchableOpacity
            testID="pinned-edit-toggle"
            accessibilityRole="button"
            accessibilityLabel={isEditMode ? t('action.done') : t('action.edit')}
            hitSlop={{ top: 10, bottom: 10, left: 14, right: 14 }}
            onPress={() => setEditMode(!isEditMode)}
            className={cn(isEditMode && 'rounded-full bg-primary-500 px-3 py-0.5')}
          >
            <QLText weight="medium" className={isEditMode ? 'text-white' : 'text-primary-500'}>
              {isEditMode ? t('action.done') : t('action.edit')}
            </QLText>
          </TouchableOpacity>
        </View>
      )}
      {gridRows(pinned).map((row) => (
        <View key={row.map((chat) => chat.id).join(' ')} className="flex-row justify-evenly">
          {row.map((chat) => (
            <PinnedCell
              key={chat.id}
              chat={chat}
              isEditMode={isEditMode}
              onPress={() => void handlePinnedChatPress(chat.id)}
            />
          ))}
        </View>
      ))}
      {isEditMode ? (
        <View className="flex-row items-center justify-center gap-1 px-4">
          <QLIonicons name="information-circle-outline" sizeRem={0.875} className="text-neutral-600" />
          <QLText className="text-xs text-neutral-600">{t('chat.instruction.pin-swipe-help')}</QLText>
        </View>
      ) : null}
    </View>
  );
}
