import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { singleParam } from '@/core/navigation/routeParams';
import { i18n } from '@/core/i18n';
import { toast } from '@/kit/toast/toast';

import { isCharacterId } from './chatCreate';
import { useCreateChatMutation } from './mutations';

/** Reached by links from outside: makes (or finds) the chat with the character and opens it. */
export function ChatCreateScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ characterId?: string | string[] }>();
  const characterId = singleParam(params.characterId);
  const { mutateAsync } = useCreateChatMutation();

  useEffect(() => {
    // An id that is not one of ours never reaches the service or a path.
    if (!isCharacterId(characterId)) {
      router.replace('/');
      return;
    }
    let current = true;
    mutateAsync({ characterId })
      .then(({ id }) => {
        if (current) router.replace({ pathname: '/chat/[chatId]', params: { chatId: id } });
      })
      .catch((error: unknown) => {
        console.error('[ChatCreateScreen] chat.create failed', error);
        if (!current) return;
        toast({ title: i18n.t('chat.create.failed'), preset: 'error' });
        router.replace({ pathname: '/character/[characterId]', params: { characterId } });
      });
    return () => {
      current = false;
    };
  }, [characterId, mutateAsync, router]);

  return null;
}
