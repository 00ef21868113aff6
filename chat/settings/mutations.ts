import { useTranslation } from 'react-i18next';

import { rpcHooks } from '@/core/rpc/client';
import { toast } from '@/kit/toast/toast';

// Writes of a chat's settings and the cache edits that follow them.

/**
 * Choosing a generation mode shows at once in the cached chat. A refusal puts the previous
 * mode back and says so; a success refetches the chat.
 */
export function useGenerationModeMutation(chatId: string) {
  const { t } = useTranslation();
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.settings.update.useMutation({
    onMutate: (input) => {
      const previous = utils.chat.get.getData({ id: chatId })?.generationMode;
      const next = input.generationMode;
      if (next !== undefined)
        utils.chat.get.setData({ id: chatId }, (chat) => (chat ? { ...chat, generationMode: next } : chat));
      return { previous, chosen: next };
    },
    onError: (error, _input, context) => {
      console.log('[ChatSettingsGeneration] generation mode update failed', error);
      // Only while the chat still shows the refused choice: a later answer may have moved it on.
      if (context?.previous !== undefined)
        utils.chat.get.setData({ id: chatId }, (chat) =>
          chat && chat.generationMode === context.chosen
            ? { ...chat, generationMode: context.previous! }
            : chat,
        );
      toast({ title: t('chat.settings.generation-mode.update-failed'), preset: 'error' });
    },
    onSuccess: () => {
      void utils.chat.get.invalidate({ id: chatId });
    },
  });
}

/** The persona the user plays in the chat; the hub's persona row follows after the refetch. */
export function usePersonaChoiceMutation(chatId: string) {
  const { t } = useTranslation();
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.settings.update.useMutation({
    onSuccess: async () => {
      await utils.chat.get.invalidate({ id: chatId });
      toast({ title: t('persona.action.update.succeeded'), preset: 'done' });
    },
    onError: (error) => {
      console.error('Failed to update chat persona:', error);
      toast({ title: t('error.general-error'), preset: 'error' });
    },
  });
}

/**
 * Every background write of the appearance page: the cached chat shows the new background as
 * the call goes out, and a success refetches the chat. Failures are the caller's to report.
 */
export function useChatBackgroundMutation(chatId: string) {
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.settings.update.useMutation({
    onMutate: ({ backgroundImage }) => {
      if (backgroundImage === undefined) return;
      utils.chat.get.setData({ id: chatId }, (chat) => (chat ? { ...chat, backgroundImage } : chat));
    },
    onSuccess: () => {
      void utils.chat.get.invalidate({ id: chatId });
    },
  });
}
