import { Slot, useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rpcHooks } from '@/core/rpc';

import { ChatBackground } from './ChatBackground';
import { ChatHeader } from './ChatHeader';
import { singleParam } from './chatIdParam';

/** The chat route's frame: background, header, and the screen in a keyboard-avoiding area. */
export function ChatLayout() {
  const chatId = singleParam(useLocalSearchParams<{ chatId: string }>().chatId);
  const { data: chat } = rpcHooks.chat.get.useQuery({ id: chatId ?? '' }, { enabled: !!chatId });
  return (
    <View className="flex-1 bg-background">
      <ChatBackground backgroundImage={chat?.backgroundImage} />
      <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1 }}>
        <ChatHeader chatId={chatId} />
        <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
          <Slot />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}
