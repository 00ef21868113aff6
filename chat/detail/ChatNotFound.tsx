import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { NonIdealState } from '@/kit/loading/NonIdealState';

/** A chat route whose id is not a chat id: nothing of the chat is read, the header leads back. */
export function ChatNotFound() {
  const { t } = useTranslation();
  return (
    <SafeAreaView testID="chat-not-found" className="flex-1 bg-background">
      <QLHeader />
      <View className="flex-1 items-center justify-center">
        <NonIdealState title={t('error.chat-not-found')} />
      </View>
    </SafeAreaView>
  );
}
