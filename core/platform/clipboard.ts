import * as Clipboard from 'expo-clipboard';

export type ClipboardService = { copyText(text: string): Promise<void> };

// expo-clipboard carries its own browser implementation, so one file serves every build.
export const clipboard = {
  copyText: async (text: string) => {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
