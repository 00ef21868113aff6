/*
 * Removes one gallery picture in two steps: pressing the action turns the gallery index into a
 * message id and parks it, and confirming deletes that message. The parked removal also says
 * whether the confirmation shows, so success and cancel clear it, while a failed delete leaves it
 * in place and the user can confirm again.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { GalleryAction } from '@/chat/gallery/types';
import { useDeleteMessagesMutation } from '@/chat/messages/mutations';
import type { Message } from '@/chat/types';
import { toast } from '@/kit/toast/toast';

import { nthImageMessage } from './chatScreenRules';

const REMOVAL_TOAST_DELAY_MS = 400;

type ImageRemoval = { messageId: string; imageUrl: string };

/** The gallery's "remove" action, its confirmation and the removal itself. */
export function useImageRemoval(chatId: string, messages: readonly Message[], closeGallery: () => void) {
  const { t } = useTranslation();
  const [pendingRemoval, setPendingRemoval] = useState<ImageRemoval | null>(null);
  const { mutateAsync: deleteMessages, isPending: isRemovingImage } = useDeleteMessagesMutation();

  const removeAction = useCallback(
    (index: number, url: string): GalleryAction => ({
      id: 'remove',
      icon: 'trash-outline',
      label: t('gallery.image.action.remove'),
      destructive: true,
      disabled: isRemovingImage,
      loading: isRemovingImage,
      onPress: () => {
        // Resolved when pressed and kept as an id, so messages that arrive during the confirmation
        // can't shift the target. In a list of text, picture A, picture B, index 1 gives B; an
        // index past the last picture opens nothing.
        const target = nthImageMessage(messages, index);
        if (target) setPendingRemoval({ messageId: target.id, imageUrl: url });
      },
    }),
    [t, isRemovingImage, messages],
  );

  const confirmRemoval = async () => {
    if (!pendingRemoval) return;
    try {
      await deleteMessages({ chatId, messageIds: [pendingRemoval.messageId] });
      setPendingRemoval(null);
      closeGallery();
      // Reached only once the delete has resolved; a rejection skips the closing and this toast
      // alike.
      setTimeout(
        () => toast({ title: t('gallery.image.action.remove.success'), preset: 'done' }),
        REMOVAL_TOAST_DELAY_MS,
      );
    } catch (error) {
      console.error('[ChatDetailScreen] Could not remove the image', error);
      toast({ title: t('gallery.image.action.remove.failed'), preset: 'error' });
    }
  };

  const cancelRemoval = useCallback(() => setPendingRemoval(null), []);

  return {
    removeAction,
    isRemovingImage,
    isConfirming: pendingRemoval !== null,
    confirmRemoval,
    cancelRemoval,
  };
}
