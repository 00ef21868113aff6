import type { CaptureAndShare } from './shareFile.types';

/** A browser cannot hand a file to a share sheet everywhere, so the picture is downloaded. */
export const shareFile: CaptureAndShare = {
  sharePng: async (uri: string) => {
    const link = document.createElement('a');
    link.href = uri;
    link.download = 'quillochat.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
