import { shareLocalFile } from '@/core/platform/fileSharing';

import type { CaptureAndShare } from './shareFile.types';

export const shareFile = {
  sharePng: async (uri: string) => {
    const url = uri.startsWith('file://') ? uri : `file://${uri}`;
    // The sheet is not waited for: what the user does there is not looked at.
    void shareLocalFile(url, { mimeType: 'image/png' }).catch(() => {});
  },
} satisfies CaptureAndShare;
