/*
 * Shows the viewer's bookings as an endless list with a pull to refresh. The paging hook supplies
 * keyed rows; each is drawn by TransactionItem, and nearing the end of the list asks for the next
 * page. The footer spinner stands for "more pages exist", not for a request in progress.
 */
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

import { useTransactionPages, type TransactionRow } from './queries';
import { TransactionItem } from './TransactionItem';

/**
 * Defined outside the component to keep one identity across renders, and passes plain field values
 * so that the memoised item can skip unchanged rows.
 */
const renderItem: ListRenderItem<TransactionRow> = ({ item: { record } }) => (
  <TransactionItem
    createdAt={record.createdAt}
    type={record.type}
    entityId={record.entityId}
    delta={record.delta}
  />
);
const keyExtractor = (row: TransactionRow) => row.key;

function Separator() {
  return <View className="h-px bg-neutral-200" />;
}

export function TransactionHistoryScreen() {
  const { t } = useTranslation();
  // isLoading is true only while the first page is fetched with nothing cached. A later refetch
  // therefore neither turns the refresh spinner nor hides the empty text.
  const { rows, hasNextPage, isFetchingNextPage, fetchNextPage, isLoading, refetch } = useTransactionPages();

  // The list can report its end repeatedly. Without the second check, another fetchNextPage would
  // by default cancel the page request under way and start it again.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  return (
    <SafeAreaView
      testID="transaction-history"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader
        fullSizeBody
        headerBody={<QLHeaderText className="flex-1 text-lg">{t('transaction.list.title')}</QLHeaderText>}
      />
      <FlashList
        testID="transaction-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingVertical: 8 }}
        onEndReachedThreshold={0.5}
        onEndReached={loadMore}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
        ListEmptyComponent={
          isLoading ? null : (
            <View className="items-center py-16">
              <QLText testID="transaction-empty" className="text-neutral-600">
                {t('transaction.list.empty')}
              </QLText>
            </View>
          )
        }
        ListFooterComponent={
          hasNextPage ? (
            <View testID="transaction-list-more" className="items-center py-4">
              <QLActivityIndicator />
            </View>
          ) : null
        }
      />
    </SafeAreaView>
  );
}
