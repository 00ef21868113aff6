import { i18n } from '@/core/i18n';
import { toast } from '@/kit/toast/toast';

import { clipboard } from './clipboard';
import type { ShareSheetService } from './shareSheet.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The browser's share sheet where it has one; elsewhere the link goes to the clipboard.
export const shareSheet: ShareSheetService = {
  open: async ({ title, message, url }) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (
      nav &&
      typeof nav.share === 'function' &&
      (!nav.canShare || nav.canShare({ title, text: message, url }))
    ) {
      try {
        await nav.share({ title, text: message, url });
        return;
      } catch (error) {
        // Dismissing the sheet is an outcome like any other.
        if (isAbort(error)) return;
        throw error;
      }
    }
    await clipboard.copyText(url);
    toast({ title: i18n.t('character.share.copied'), preset: 'done' });
  },
};
