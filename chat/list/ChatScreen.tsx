/*
 * Stacks a header without a dismiss button above the chat list and caps the list's column at 768
 * (48 * 16), centred when the window is wider. On web it also sets the page title from translated
 * strings.
 */
import Head from 'expo-router/head';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import { ChatList } from './ChatList';

/** The chats tab. */
export function ChatScreen() {
  const { t } = useTranslation();
  // The bottom edge is left out, so this view adds no bottom inset under the list.
  return (
    <SafeAreaView testID="chats-screen" edges={['top', 'left', 'right']} className="flex-1 bg-background">
      {Platform.OS === 'web' ? (
        <Head>
          <title>{`${t('tab.chat')} | ${t('app.name')}`}</title>
        </Head>
      ) : null}
      <QLHeader
        dismissButton={false}
        headerBody={<QLHeaderText className="text-2xl">{t('tab.chat')}</QLHeaderText>}
      />
      <View className="w-full flex-1 self-center" style={{ maxWidth: 48 * 16 }}>
        <ChatList />
      </View>
    </SafeAreaView>
  );
}
