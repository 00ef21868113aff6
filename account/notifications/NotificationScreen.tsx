/*
 * Shows the viewer's notifications as a paged list and marks them read as they arrive.
 * useNotifications supplies the flattened rows, which go both to the list and to
 * useMarkNotificationsRead. That hook calls send with the newest id, and the mutation behind it
 * invalidates the list query, so fresh rows come back through the same path. Reaching the end of
 * the list loads the next page.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { QLHeader } from '@/kit/header/QLHeader';
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import { useMarkNotificationsAsReadMutation } from './mutations';
import { NotificationItemComponent } from './NotificationItem';
import { useNotifications } from './queries';
import type { UserNotification } from './records';
import { useMarkNotificationsRead } from './useMarkNotificationsRead';

/**
 * Stays up while a further page exists, not just while one loads, so the spinner is already there
 * when the reader reaches the end.
 */
export function NotificationListFooter({
  hasNextPage,
  isFetchingNextPage,
}: {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
}) {
  if (!hasNextPage && !isFetchingNextPage) return null;
  return (
    <View testID="notification-list-footer" className="items-center py-6">
      <QLActivityIndicator />
    </View>
  );
}

/**
 * Defined outside the component so its identity stays the same across renders and the list gets no
 * new renderer each time.
 */
const renderItem: ListRenderItem<UserNotification> = ({ item }) => (
  <NotificationItemComponent notification={item} />
);
const Separator = () => <View className="h-px bg-neutral-200" />;

export function NotificationScreen() {
  const { t } = useTranslation();
  const list = useNotifications();
  const { items, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = list;
  const mark = useMarkNotificationsAsReadMutation();
  const { mutateAsync } = mark;
  // mutateAsync is used because the hook waits for the promise to settle, and a rejection is what
  // makes it forget the id. The callback depends on that function alone, since the mutation object
  // changes with its status.
  const send = useCallback((id: string) => mutateAsync({ beforeNotificationId: id }), [mutateAsync]);
  useMarkNotificationsRead(items, send);

  const onEndReached = useCallback(() => {
    // The end can be reached repeatedly while a page is loading; the guard keeps that from
    // starting another fetch, or one past the last page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  return (
    <SafeAreaView
      testID="notification-screen"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader headerBody={<QLHeaderText>{t('notification.title')}</QLHeaderText>} />
      <View className="w-full max-w-3xl flex-1 self-center">
        <FlashList
          testID="notification-list"
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<GridRefreshControl refreshing={list.isLoading} onRefresh={() => void refetch()} />}
          ListEmptyComponent={
            <View testID="notification-empty" className="w-full items-center py-24">
              <NonIdealState
                title={t('notification.empty.title')}
                description={t('notification.empty.description')}
              />
            </View>
          }
          ListFooterComponent={
            <NotificationListFooter hasNextPage={hasNextPage} isFetchingNextPage={isFetchingNextPage} />
          }
        />
      </View>
    </SafeAreaView>
  );
}
