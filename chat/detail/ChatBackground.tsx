/*
 * Lays a chat's picture over the whole of its parent, cropped to cover it and faded in over half a
 * second.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { Chat } from '@/chat/types';

const FADE_IN_MS = 500;

/** The chat's background picture behind everything, at the chat's own opacity. */
export function ChatBackground({
  backgroundImage,
}: {
  backgroundImage: Chat['backgroundImage'] | undefined;
}) {
  // Null and undefined alike draw no layer.
  if (!backgroundImage) return null;
  return (
    <Image
      testID="chat-background"
      source={{ uri: backgroundImage.url }}
      style={[StyleSheet.absoluteFill, { opacity: backgroundImage.opacity }]}
      contentFit="cover"
      transition={FADE_IN_MS}
    />
  );
}
