/*
 * Fetches an image into a blob and lets a temporary anchor download it, while sharing passes on
 * the URL alone and not the image data. Both methods log and rethrow errors, so callers must
 * handle the rejection; only saving shows toasts as well.
 */
import { i18n } from '@/core/i18n';
import { toast } from '@/kit/toast/toast';

import { imageFileName } from './imageFileName';
import type { ImageFiles } from './imageFiles.types';

/** The browser's stand-ins: saving downloads the file, sharing uses the Web Share API or copies the link. */
export const imageFiles = {
  downloadImage: async (url) => {
    try {
      const name = imageFileName(url);
      if (!name) throw new Error('Failed to get file name');
      const response = await fetch(url);
      // `fetch` resolves on HTTP errors too, so without this check the body of a 404 would be
      // saved as the image.
      if (!response.ok) throw new Error(`Download failed with ${response.status}`);
      const objectUrl = URL.createObjectURL(await response.blob());
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The delay gives the browser time to pick up the blob; revoking right after the click could
      // break the download.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
      toast({ title: i18n.t('action.saved-successfully'), preset: 'done' });
    } catch (error) {
      console.error('Failed to save image:', error);
      toast({
        title: i18n.t('error.general-error'),
        message: i18n.t('error.unknown-error'),
        preset: 'error',
      });
      throw error;
    }
  },
  shareImage: async (url) => {
    try {
      if (typeof navigator.share === 'function')
        await navigator.share({ url, text: 'Check out this image!' });
      else await navigator.clipboard.writeText(url);
    } catch (error) {
      console.error('Failed to share image:', error);
      throw error;
    }
  },
} satisfies ImageFiles;
