import { Slot, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { KeyboardAvoidingView } from '@/kit/keyboard/keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useChatRecord } from '@/chat/messages/queries';

import { ChatBackground } from './ChatBackground';
import { ChatHeader } from './ChatHeader';
import { chatIdParam } from '@/core/navigation/routeParams';
import { ChatNotFound } from './ChatNotFound';

/** The chat's background and header around the screen; shared by the phone's and the web's layout. */
export function ChatFrame({ children }: { children: ReactNode }) {
  const chatId = chatIdParam(useLocalSearchParams<{ chatId: string }>().chatId);
  const { data: chat } = useChatRecord(chatId);
  // The screen is not mounted at all: its drafts and calls would all be keyed by the id.
  if (chatId === undefined) return <ChatNotFound />;
  return (
    <View className="flex-1 bg-background">
      <ChatBackground backgroundImage={chat?.backgroundImage} />
      <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1 }}>
        <ChatHeader chatId={chatId} />
        {children}
      </SafeAreaView>
    </View>
  );
}

/** The chat route's frame, with the screen in a keyboard-avoiding area. */
export function ChatLayout() {
  return (
    <ChatFrame>
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <Slot />
      </KeyboardAvoidingView>
    </ChatFrame>
  );
}
