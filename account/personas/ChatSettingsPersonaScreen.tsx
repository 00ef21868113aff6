/*
 * Opens the persona screen for the chat being configured, taking its id from the settings context
 * and leaving through the router.
 */
import { useRouter } from 'expo-router';

import { UserPersonaCustomizeScreen } from '@/account/personas/UserPersonaCustomizeScreen';

import { useSettingsChat } from '@/chat';

export function ChatSettingsPersonaScreen() {
  const router = useRouter();
  const { chatId } = useSettingsChat();
  return <UserPersonaCustomizeScreen scope="chat" chatId={chatId} onBack={() => router.back()} />;
}
