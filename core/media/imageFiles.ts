/*
 * Saves a remote image to the photo library or hands it to the share sheet, in both cases through
 * a file downloaded to the cache. A plan made from the URL supplies the file name and, for saving,
 * decides whether the file is converted to PNG first. Only saving uses toasts and the error
 * reporter; sharing logs and rethrows.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { i18n } from '@/core/i18n';
import { downloadToCache } from '@/core/platform/deviceFiles';
import { shareLocalFile } from '@/core/platform/fileSharing';
import { requestPhotoLibraryWrite, saveToPhotoLibrary } from '@/core/platform/photoLibrary';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';

import { planImageFile, planSharedImageFile } from './imageFileName';
import type { ImageFiles } from './imageFiles.types';

export const SHARE_MESSAGE = 'Check out this image!';

export const imageFiles = {
  downloadImage: async (url) => {
    try {
      const plan = planImageFile(url);
      if (!plan) throw new Error('Failed to get file name');
      // Permission is asked before the download, so a refusal fetches nothing. Returning instead
      // of throwing keeps it away from the error report and the generic toast in the catch block.
      if (!(await requestPhotoLibraryWrite())) {
        toast({
          title: i18n.t('error.save-failed'),
          message: i18n.t('error.save-failed.message'),
          preset: 'error',
        });
        return;
      }
      let uri = await downloadToCache(url, plan.fileName);
      console.log('downloaded image to', uri);
      if (plan.needsPngConversion) {
        console.log(`converting ${plan.extension} to png`);
        const converted = await manipulateAsync(uri, [], { compress: 1, format: SaveFormat.PNG });
        console.log('converted image to', converted.uri);
        // The save below must receive the converted file, not the downloaded original.
        uri = converted.uri;
      }
      await saveToPhotoLibrary(uri);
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
      const uri = await downloadToCache(url, planSharedImageFile(url).fileName);
      await shareLocalFile(uri, { dialogTitle: SHARE_MESSAGE });
    } catch (error) {
      console.error('Failed to share image:', error);
      throw error;
    }
  },
} satisfies ImageFiles;
