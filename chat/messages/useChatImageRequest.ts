import { useCallback } from 'react';

import { deployment } from '@/core/config';
import { useChatGenerationsInFlight, useCreateChatGenerationMutation } from '@/image-generation';
import { invalidateInventory } from '@/wallet';

import { dropClientAdded, imagePlaceholderRow } from './listOps';
import { mergeIncomingMessages } from './mergeIncomingMessages';
import type { ChatMessageList } from './useChatMessageList';
import { type ChatImageResult, failedWrite } from './writeResult';

export type ChatGenmediaCategory = 'MESSAGE_IMAGE' | 'CHAT_BACKGROUND';

/**
 * The chat's picture request: a placeholder row at once, the picture itself comes live. Resolves
 * with how it ended; a failure is returned, never shown here.
 */
export function useChatImageRequest(chatId: string, { editMessages }: Pick<ChatMessageList, 'editMessages'>) {
  const genmediaMutation = useCreateChatGenerationMutation();
  const pending = useChatGenerationsInFlight(chatId);

  const createChatGenmedia = useCallback(
    async ({
      category,
      keyMessageId,
    }: {
      category: ChatGenmediaCategory;
      keyMessageId: string;
    }): Promise<ChatImageResult> => {
      editMessages((current) =>
        mergeIncomingMessages(current, [imagePlaceholderRow(chatId, deployment.placeholderImageUrl)]),
      );
      try {
        await genmediaMutation.mutateAsync({ category, chatId, keyMessageId });
        return { ok: true };
      } catch (error) {
        console.error('[useChat] createChatGenmedia failed', error);
        // Every client row goes, as after a failed send.
        editMessages(dropClientAdded);
        return failedWrite(error, null);
      } finally {
        invalidateInventory().catch(() => {});
      }
    },
    [chatId, editMessages, genmediaMutation],
  );

  return { createChatGenmedia, isRequesting: pending > 0 };
}
