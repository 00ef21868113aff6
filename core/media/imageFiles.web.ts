/*
 * Gives the browser the same two image actions by fetching the image into a blob. Saving offers
 * the blob as a download; sharing tries the Web Share API with the file, then with the bare URL,
 * and downloads where no share function exists.
 */
import { i18n } from '@/core/i18n';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';

import { planImageFile, planSharedImageFile } from './imageFileName';
import type { ImageFiles } from './imageFiles.types';

const SHARE_MESSAGE = 'Check out this image!';

async function fetchImage(url: string): Promise<Blob> {
  const response = await fetch(url);
  // `fetch` resolves for a 404 or 500 too, so without this check an error page would be saved as
  // the image.
  if (!response.ok) throw new Error(`Download failed with ${response.status}`);
  return response.blob();
}

/** Hands a file to the browser's download. */
function offerDownload(blob: Blob, fileName: string) {
  const objectUrl = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the URL is kept for ten seconds before its memory is
  // released.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
}

/** The browser's stand-ins: saving downloads the file; sharing uses the Web Share API, else downloads. */
export const imageFiles: ImageFiles = {
  downloadImage: async (url) => {
    try {
      const plan = planImageFile(url);
      if (!plan) throw new Error('Failed to get file name');
      offerDownload(await fetchImage(url), plan.fileName);
      toast({ title: i18n.t('action.saved-successfully'), preset: 'done' });
    } catch (error) {
      console.error('Failed to save image:', error);
      errorReporter.captureException(error);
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
      const blob = await fetchImage(url);
      const { fileName } = planSharedImageFile(url);
      // A blob's type is an empty string when unknown, hence `||` rather than `??`.
      const file = new File([blob], fileName, { type: blob.type || 'image/jpeg' });
      if (typeof navigator.share === 'function') {
        const withFile = { files: [file], text: SHARE_MESSAGE };
        // Where `canShare` is absent or refuses the file, the condition is falsy and the link is
        // shared instead.
        await navigator.share(navigator.canShare?.(withFile) ? withFile : { url, text: SHARE_MESSAGE });
      } else {
        offerDownload(blob, fileName);
      }
    } catch (error) {
      console.error('Failed to share image:', error);
      throw error;
    }
  },
};
