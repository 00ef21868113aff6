import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dateTime } from '@/core/format/dateTime';
import { GridRefreshControl } from '@/discovery/grid/GridRefreshControl';
import { QLHeader } from '@/kit/header/QLHeader';
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

import { useMarkMailsAsReadMutation } from './mutations';
import { useMailboxItems, type MailboxItem } from './queries';
import { UserInboxItem } from './UserInboxItem';
import { useMarkViewedMailsRead } from './useMarkViewedMailsRead';

const renderItem: ListRenderItem<MailboxItem> = ({ item }) => (
  <View testID={`mail-${item.id}`}>
    <UserInboxItem
      title={item.title}
      body={item.body}
      updatedAt={dateTime(item.updatedAt).format('YYYY-MM-DD')}
      readAt={item.readAt}
    />
  </View>
);
const Separator = () => <View className="my-4 h-px w-full bg-neutral-200" />;

export function UserInboxView() {
  const { t } = useTranslation();
  const mailbox = useMailboxItems();
  const { mutateAsync } = useMarkMailsAsReadMutation();
  const send = useCallback((ids: string[]) => mutateAsync({ ids }), [mutateAsync]);
  const onViewableItemsChanged = useMarkViewedMailsRead(send);

  return (
    <SafeAreaView testID="user-inbox" edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText>{t('user-inbox.title')}</QLHeaderText>} />
      <FlashList
        testID="user-inbox-list"
        data={mailbox.data ?? []}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingVertical: 8 }}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          <GridRefreshControl refreshing={mailbox.isLoading} onRefresh={() => void mailbox.refetch()} />
        }
        ListEmptyComponent={
          mailbox.data === undefined && mailbox.isPending ? null : (
            <QLText testID="user-inbox-empty" className="py-24 text-center text-neutral-400">
              {t('user-inbox.empty')}
            </QLText>
          )
        }
      />
      <QLLoadingOverlay visible={mailbox.data === undefined && mailbox.isFetching} />
    </SafeAreaView>
  );
}
