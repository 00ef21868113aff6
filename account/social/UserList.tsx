/*
 * Shows one paged list of users and, for the blacklist, a button on each row to unblock that user.
 * UserList reads the list and chooses between the loading picture, the empty state and the rows;
 * it hands its fetching flag down so that rows hide their buttons during a fetch. Each row owns
 * its unblock mutation, and the row leaves the screen only when the list is read again without
 * that user.
 */
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { UserAvatar } from '@/kit/avatar/UserAvatar';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLText } from '@/kit/text/QLText';

import { creatorPath } from '@/core/navigation/paths';
import { BadgeDisplay } from '@/kit/badge/BadgeDisplay';
import { useUnblockMutation } from '@/core/users/mutations';
import { useUserList } from '@/core/users/queries';
import type { UserListType, UserSummary } from './records';

/**
 * Typed as a Record over UserListType, so a new list type does not compile until it has its texts
 * here.
 */
const EMPTY_KEYS: Record<UserListType, { title: string; description: string }> = {
  following: { title: 'profile.following.empty', description: 'profile.following.empty.description' },
  followers: { title: 'profile.followers.empty', description: 'profile.followers.empty.description' },
  blacklist: { title: 'profile.blacklist.empty', description: 'profile.blacklist.empty.description' },
};

export function ListFooterComponent({
  hasNextPage,
  isFetchingNextPage,
}: {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
}) {
  // The picture stays below the last row as long as another page exists, even before its fetch
  // starts, and goes away once the last page is in.
  if (!hasNextPage && !isFetchingNextPage) return null;
  return (
    <View testID="user-list-footer-loading" className="items-center py-6">
      <LoadingPicture size={50} />
    </View>
  );
}

export type UserListItemProps = { user: UserSummary; showUnblockButton: boolean; listFetching?: boolean };

/**
 * A row that opens the creator's page when pressed. The unblock button sits inside that pressable
 * area, so its handler has to keep the press to itself.
 */
export function UserListItem({ user, showUnblockButton, listFetching = false }: UserListItemProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // One mutation per row: while u1 is being unblocked, only u1's button is disabled and shows the
  // spinner.
  const unblock = useUnblockMutation();
  const handleUnblock = (event: GestureResponderEvent) => {
    // Stops the press from also reaching the row, which would open the creator's page. The
    // optional calls allow for a press that arrives without an event, as from fireEvent.press in
    // the tests.
    event?.stopPropagation?.();
    event?.preventDefault?.();
    unblock.mutate({ userId: user.id });
  };
  return (
    <Pressable
      testID={`user-row-${user.id}`}
      accessibilityRole="link"
      onPress={() => router.push(creatorPath(user.id))}
      className="flex-row items-center gap-3 px-4 py-3"
    >
      <UserAvatar url={user.avatarUrl} size={50} />
      <View className="flex-1 flex-row flex-wrap items-center gap-1">
        <QLText weight="semibold" numberOfLines={1} className="shrink text-lg">
          {user.displayName}
        </QLText>
        {(user.badges ?? []).map((badge) => (
          <BadgeDisplay
            key={badge.id}
            imageUrl={badge.imageUrl}
            name={badge.name}
            description={badge.description}
          />
        ))}
      </View>
      {/* Hidden while the list reloads: the row may be about to leave it. */}
      {showUnblockButton && !listFetching ? (
        <TouchableOpacity
          testID="user-row-unblock"
          accessibilityRole="button"
          disabled={unblock.isPending}
          onPress={handleUnblock}
          className="flex-row items-center gap-1 rounded-full border border-neutral-300 px-3 py-1.5"
        >
          {unblock.isPending ? <QLActivityIndicator size="small" /> : null}
          <QLText className="text-sm">{t('profile.blacklist.unblock')}</QLText>
        </TouchableOpacity>
      ) : null}
    </Pressable>
  );
}

/**
 * The 78px inset lines the rule up with the name: 16 of row padding, 50 of avatar and 12 of gap.
 */
const Separator = () => <View className="ml-[78px] h-px bg-neutral-100" />;

/** One of the viewer's user lists, paged, with pull to refresh. */
export function UserList({ type }: { type: UserListType }) {
  const { t } = useTranslation();
  const list = useUserList(type);
  const { hasNextPage, isFetchingNextPage, isFetching, fetchNextPage, refetch } = list;

  // isFetching has to be a dependency: the new function identity makes the list draw its rows
  // again, and so hides or brings back the unblock buttons.
  const renderItem = useCallback<ListRenderItem<UserSummary>>(
    ({ item }) => (
      <UserListItem user={item} showUnblockButton={type === 'blacklist'} listFetching={isFetching} />
    ),
    [type, isFetching],
  );
  // The list can report its end repeatedly while the user stays near it; the guard keeps that from
  // asking for a page that is already on its way or does not exist.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Must come before the check for empty rows, or the first load would briefly claim that the list
  // has nobody in it.
  if (list.isPending)
    return (
      <View testID="user-list-loading" className="items-center pt-8">
        <LoadingPicture size={50} />
      </View>
    );
  // Counts the rows left after filtering, so pages made up only of null entries end up here too.
  if (list.rows.length === 0)
    return (
      <View testID="user-list-empty" className="w-full items-center py-24">
        <NonIdealState title={t(EMPTY_KEYS[type].title)} description={t(EMPTY_KEYS[type].description)} />
      </View>
    );
  return (
    <FlashList
      testID={`user-list-${type}`}
      data={list.rows}
      keyExtractor={(user) => user.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      fadingEdgeLength={32}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={<GridRefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
      ListFooterComponent={
        <ListFooterComponent hasNextPage={hasNextPage} isFetchingNextPage={isFetchingNextPage} />
      }
    />
  );
}
