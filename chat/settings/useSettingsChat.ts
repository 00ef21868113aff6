import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { rpcHooks } from '@/core/rpc/client';

import { singleParam } from '../detail/chatIdParam';

/** The route's chat id and the cached `chat.get` entry every settings page shares. */
export function useSettingsChat() {
  const params = useLocalSearchParams<{ chatId?: string | string[] }>();
  const chatId = singleParam(params.chatId) ?? '';
  const chatQuery = rpcHooks.chat.get.useQuery({ id: chatId }, { enabled: chatId !== '' });
  return { chatId, chatQuery, chat: chatQuery.data };
}

/** The route's navigation title, once it is known. */
export function useNavigationTitle(title: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
