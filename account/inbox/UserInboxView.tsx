import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dateTime } from '@/core/format/dateTime';
import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { QLHeader } from '@/kit/header/QLHeader';
import { FlashList, type FlashListRef, type ListRenderItem } from '@/kit/list/FlashList';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { preloadMarkdownView } from '@/kit/markdown/MarkdownView';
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
// A row counts as seen once half of it is on screen. Until the list has drawn and measured its
// rows it places them by estimate, and would report rows far below as seen: viewability starts
// with the first scroll or once the list has loaded.
const VIEWABILITY = { itemVisiblePercentThreshold: 50, waitForInteraction: true };
const Separator = () => <View className="my-4 h-px w-full bg-neutral-200" />;

/**
 * Whether the mail bodies can be drawn. Before that the rows are only their titles, short enough
 * for all of them to count as seen at once.
 */
function useMarkdownReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    preloadMarkdownView().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export function UserInboxView() {
  const { t } = useTranslation();
  const mailbox = useMailboxItems();
  const markdownReady = useMarkdownReady();
  const { mutateAsync } = useMarkMailsAsReadMutation();
  const send = useCallback((ids: string[]) => mutateAsync({ ids }), [mutateAsync]);
  const onViewableItemsChanged = useMarkViewedMailsRead(send);
  const listRef = useRef<FlashListRef<MailboxItem>>(null);
  const onLoad = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.recordInteraction());
  }, []);

  return (
    <SafeAreaView testID="user-inbox" edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText>{t('user-inbox.title')}</QLHeaderText>} />
      {markdownReady ? (
        <FlashList
          ref={listRef}
          testID="user-inbox-list"
          data={mailbox.data ?? []}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{ paddingVertical: 8 }}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onLoad={onLoad}
          refreshControl={
            <GridRefreshControl refreshing={mailbox.isLoading} onRefresh={() => void mailbox.refetch()} />
          }
          ListEmptyComponent={
            mailbox.data === undefined && mailbox.isPending ? null : (
              <QLText testID="user-inbox-empty" className="py-24 text-center text-neutral-600">
                {t('user-inbox.empty')}
              </QLText>
            )
          }
        />
      ) : null}
      <QLLoadingOverlay visible={!markdownReady || (mailbox.data === undefined && mailbox.isFetching)} />
    </SafeAreaView>
  );
}
