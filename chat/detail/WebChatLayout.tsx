import { Slot } from 'expo-router';
import { View } from 'react-native';

import { ChatFrame } from './ChatLayout';

/**
 * The web build's chat frame: the phone's background and header. The wide layout, which would
 * put the chat list beside the chat, is never on in this build (`useIsDesktop` is always false),
 * so only the phone's column is drawn. The browser resizes the page for its keyboard itself.
 */
export function WebChatLayout() {
  return (
    <ChatFrame>
      <View style={{ flex: 1 }}>
        <Slot />
      </View>
    </ChatFrame>
  );
}
