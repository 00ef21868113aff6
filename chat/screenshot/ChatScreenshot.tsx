import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ChatCharacter } from '@/chat/types';

export type ChatScreenshotProps = {
  character: Pick<ChatCharacter, 'id' | 'name' | 'avatarUrl'> | null | undefined;
  chatId: string;
  /** Set while one of the chat screen's dialogs is open. */
  disabled: boolean;
  children: ReactNode;
};

/**
 * The place around the chat's message list where system screenshots are answered with a
 * branded picture. Until that capture is built it holds the list only, and listens to nothing.
 */
export function ChatScreenshot({ children }: ChatScreenshotProps) {
  return <View className="flex-1">{children}</View>;
}
