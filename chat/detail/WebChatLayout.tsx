import { Slot, useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rpcHooks } from '@/core/rpc';

import { ChatBackground } from './ChatBackground';
import { ChatHeader } from './ChatHeader';
import { singleParam } from './chatIdParam';

/**
 * The web build's chat frame: the phone's background and header. The wide layout, which would
 * put the chat list beside the chat, is never on in this build (`useIsDesktop` is always false),
 * so only the phone's column is drawn. The browser resizes the page for its keyboard itself.
 */
export function WebChatLayout() {
  const chatId = singleParam(useLocalSearchParams<{ chatId: string }>().chatId);
  const { data: chat } = rpcHooks.chat.get.useQuery({ id: chatId ?? '' }, { enabled: !!chatId });
  return (
    <View className="flex-1 bg-background">
      <ChatBackground backgroundImage={chat?.backgroundImage} />
      <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1 }}>
        <ChatHeader chatId={chatId} />
        <View style={{ flex: 1 }}>
          <Slot />
        </View>
      </SafeAreaView>
    </View>
  );
}
