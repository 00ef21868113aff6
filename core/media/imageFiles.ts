import { File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';

import { i18n } from '@/core/i18n';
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
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (permission.status !== 'granted') {
        toast({
          title: i18n.t('error.save-failed'),
          message: i18n.t('error.save-failed.message'),
          preset: 'error',
        });
        return;
      }
      const target = new File(Paths.cache, plan.fileName);
      console.log('downloading image to', target.uri);
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      console.log('downloaded image to', file.uri);
      let uri = file.uri;
      if (plan.needsPngConversion) {
        console.log(`converting ${plan.extension} to png`);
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
      const target = new File(Paths.cache, planSharedImageFile(url).fileName);
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      await Sharing.shareAsync(file.uri, { dialogTitle: SHARE_MESSAGE });
    } catch (error) {
      console.error('Failed to share image:', error);
      throw error;
    }
  },
} satisfies ImageFiles;
