/*
 * Supplies the gallery with toolbar pills and the two handlers behind them. A handler raises its
 * busy flag, awaits the file operation and lowers the flag again on success and on failure. A
 * failed operation is logged and swallowed, so the pills can start a handler without awaiting it.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { imageFiles } from '@/core/media/imageFiles';
import type { GalleryAction } from './types';

export type GalleryActionsOptions = {
  enableSave?: boolean;
  enableShare?: boolean;
  customActions?: readonly GalleryAction[];
};

/** Share and Save for the gallery; the busy marks belong to the hook, not to one image. */
export function useGalleryActions({
  enableSave = true,
  enableShare = true,
  customActions = [],
}: GalleryActionsOptions = {}) {
  const { t } = useTranslation();
  const [isSaving, setIsSaving] = useState(false);
  const [isSharing, setIsSharing] = useState(false);

  const handleSaveImage = useCallback(async (url: string) => {
    if (!url) return;
    setIsSaving(true);
    try {
      await imageFiles.downloadImage(url);
    } catch (error) {
      // The user has been told already.
      console.log('Failed to save image:', error);
    } finally {
      // Runs on both paths; without it a failed save would leave the Save pill disabled for good.
      setIsSaving(false);
    }
  }, []);

  const handleShareImage = useCallback(async (url: string) => {
    if (!url) return;
    setIsSharing(true);
    try {
      await imageFiles.shareImage(url);
    } catch (error) {
      // On the web a dismissed share dialog also rejects, so a plain cancel can end up here.
      console.log('Failed to share image:', error);
    } finally {
      setIsSharing(false);
    }
  }, []);

  // The flags are baked into the returned list, so callers need a new list after a flag changes.
  // While a save runs, Save has `loading` and `disabled` true for whatever URL is passed, and
  // Share is unaffected.
  const getDefaultActions = useCallback(
    (url: string): GalleryAction[] => {
      const actions: GalleryAction[] = [];
      if (enableShare) {
        actions.push({
          id: 'share',
          label: t('gallery.action.share'),
          icon: 'share-outline',
          onPress: () => void handleShareImage(url),
          disabled: isSharing,
          loading: isSharing,
        });
      }
      if (enableSave) {
        actions.push({
          id: 'save',
          label: t('gallery.action.save'),
          icon: 'download-outline',
          onPress: () => void handleSaveImage(url),
          disabled: isSaving,
          loading: isSaving,
        });
      }
      // Custom pills come last and unchanged: they keep their own `disabled` and `loading` and do
      // not receive the URL.
      return [...actions, ...customActions];
    },
    [t, enableShare, enableSave, customActions, isSharing, isSaving, handleShareImage, handleSaveImage],
  );

  return { getDefaultActions, isSaving, isSharing, handleSaveImage, handleShareImage };
}
