import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { chatIdParam } from '@/core/navigation/routeParams';
import { useChatRecord } from '../messages/queries';

/** The route's chat id and the cached `chat.get` entry every settings page shares. */
export function useSettingsChat() {
  const params = useLocalSearchParams<{ chatId?: string | string[] }>();
  // An id that is not a chat id reads nothing.
  const chatId = chatIdParam(params.chatId) ?? '';
  const chatQuery = useChatRecord(chatId || undefined);
  return { chatId, chatQuery, chat: chatQuery.data };
}

/** The route's navigation title, once it is known. */
export function useNavigationTitle(title: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
