/*
 * Saves a remote image to the photo library or hands it to the system share sheet, in both cases
 * through a copy downloaded into the cache directory. Saving runs in order: name, permission,
 * download, PNG conversion where needed, library. Errors are logged and rethrown, so callers must
 * catch them; a refused permission instead shows a toast and resolves normally.
 */
import { File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';

import { i18n } from '@/core/i18n';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';

import { imageFileName, needsPngConversion } from './imageFileName';
import type { ImageFiles } from './imageFiles.types';

async function download(url: string, name: string): Promise<File> {
  // With `idempotent` set, a file already cached under this name is overwritten instead of raising
  // an error, so the same image can be saved twice.
  return File.downloadFileAsync(url, new File(Paths.cache, name), { idempotent: true });
}

export const imageFiles = {
  downloadImage: async (url) => {
    try {
      const name = imageFileName(url);
      if (!name) throw new Error('Failed to get file name');
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (permission.status !== 'granted') {
        toast({
          title: i18n.t('error.save-failed'),
          message: i18n.t('error.save-failed.message'),
          preset: 'error',
        });
        return;
      }
      console.log('downloading image to', new File(Paths.cache, name).uri);
      const file = await download(url, name);
      console.log('downloaded image to', file.uri);
      let uri = file.uri;
      if (needsPngConversion(name)) {
        // The empty action list leaves the picture unedited and only re-encodes it. For
        // photo.webp, `uri` then points at the new PNG instead of the download.
        const converted = await manipulateAsync(uri, [], { compress: 1, format: SaveFormat.PNG });
        console.log('converted image to', converted.uri);
        uri = converted.uri;
      }
      await saveToLibraryAsync(uri);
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
      // A URL ending in a slash gives an empty name; saving throws on that, while sharing falls
      // back to a fixed name.
      const file = await download(url, imageFileName(url) || 'image.jpg');
      await Sharing.shareAsync(file.uri, { dialogTitle: 'Check out this image!' });
    } catch (error) {
      console.error('Failed to share image:', error);
      throw error;
    }
  },
} satisfies ImageFiles;
