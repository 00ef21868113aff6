import { Share } from 'react-native';

import type { ShareSheetService } from './shareSheet.types';

export const shareSheet = {
  open: async ({ title, message, url }) => {
    // Android shows only the message, so the link travels inside it; iOS takes the url too.
    await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
  },
} satisfies ShareSheetService;
