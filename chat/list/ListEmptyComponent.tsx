/*
 * Chooses what stands in for the chat rows: nothing, a loading picture, or a message with buttons
 * leading to the home tab and to character search. It takes no props and reads the chat list query
 * itself, so the choice follows the cached data through loading and later edits.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { splitChatList } from './chatListCache';
import { useChatListQuery } from './queries';

export function ListEmptyComponent() {
  const { t } = useTranslation();
  const router = useRouter();
  const theme = useTheme();
  const { data, isPending } = useChatListQuery();
  // Before the first load data is undefined, and splitChatList then returns empty lists, so the
  // length check below needs no guard.
  const { pinned } = splitChatList(data);

  // Pinned chats are drawn by the list header, so with at least one of them a "no chat" message
  // would be wrong.
  if (pinned.length > 0) return null;
  // Once data is cached, a refetch does not bring the loading picture back.
  if (isPending && !data) {
    return (
      <View className="items-center justify-center py-16">
        <LoadingPicture size={50} />
      </View>
    );
  }
  // Unpinned chats are not checked here, so the caller must render this only when it has no rows
  // for them.
  return (
    <View testID="chat-list-empty" className="py-16">
      <NonIdealState title={t('error.no-chat')} description={t('error.no-chat.description')}>
        <View className="mt-4 flex-row flex-wrap justify-center gap-3">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('tab.home')}
            onPress={() => router.navigate('/')}
            className="flex-row items-center gap-2 rounded-full border border-primary-500 bg-primary-500 px-4 py-2"
          >
            <QLIonicons name="compass-outline" size={18} color="white" />
            <QLText weight="medium" className="text-white">
              {t('tab.home')}
            </QLText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('character.search.title')}
            onPress={() => router.push('/character/search')}
            className="flex-row items-center gap-2 rounded-full border border-primary-500 px-4 py-2"
          >
            <QLIonicons name="search-outline" size={18} color={theme['primary-500']} />
            <QLText weight="medium" className="text-primary-500">
              {t('character.search.title')}
            </QLText>
          </TouchableOpacity>
        </View>
      </NonIdealState>
    </View>
  );
}
