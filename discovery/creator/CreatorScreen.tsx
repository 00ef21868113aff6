import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BadgeDisplay } from '@/kit/badge/BadgeDisplay';
import { useNumeral } from '@/core/format/numeral';
import type { RouterOutputs } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/queries';
import { FeedScreenError, FeedScreenFrame } from '@/discovery/feeds/FeedScreenFrame';
import { useCreatorStats, useFollowingStatus, usePublicProfile } from '@/core/users/queries';
import { UserAvatar } from '@/kit/avatar/UserAvatar';
import { QLText } from '@/kit/text/QLText';

import { FollowingButton } from './FollowingButton';

type Profile = RouterOutputs['user']['getPublicProfile'];

function Counter({ name, value, label }: { name: string; value: number | undefined; label: string }) {
  const format = useNumeral();
  return (
    <View className="flex-row items-baseline gap-1">
      <QLText testID={`creator-count-${name}`} weight="medium">
        {format(value ?? 0)}
      </QLText>
      <QLText className="text-xs opacity-60">{label}</QLText>
    </View>
  );
}

// The block's place is held while the profile is out, so the grid below does not drop when it comes.
const CREATOR_BLOCK_HEIGHT = 192;

function CreatorBlock({
  userId,
  profile,
  isFetching,
  onUpdate,
}: {
  userId: string;
  profile: Profile;
  isFetching: boolean;
  onUpdate: () => unknown;
}) {
  const { t } = useTranslation();
  const viewer = useCurrentUser().data;
  const status = useFollowingStatus(userId).data;
  const stats = useCreatorStats(userId).data;
  return (
    <View testID="creator-block" className="gap-3 px-2 pb-4" style={{ minHeight: CREATOR_BLOCK_HEIGHT }}>
      <View className="flex-row items-center gap-4">
        <UserAvatar testID="creator-avatar" url={profile.avatarUrl} size={88} />
        <View className="flex-1 gap-2">
          <View className="flex-row items-center gap-1">
            <QLText weight="semibold" numberOfLines={1} className="shrink text-2xl">
              {profile.displayName}
            </QLText>
            {(profile.badges ?? []).map((badge) => (
              <BadgeDisplay
                key={badge.id}
                imageUrl={badge.imageUrl}
                name={badge.name}
                description={badge.description}
                size={24}
              />
            ))}
          </View>
          <View className="flex-row flex-wrap gap-x-3 gap-y-1">
            <Counter name="following" value={status?.following} label={t('profile.following-count')} />
            <Counter name="followers" value={status?.followedBy} label={t('profile.followers-count')} />
            <Counter name="likes" value={stats?.likes} label={t('profile.likes-count')} />
            <Counter name="messages" value={stats?.messageCount} label={t('profile.messages-count')} />
          </View>
        </View>
      </View>
      {viewer && viewer.id !== userId ? (
        <FollowingButton
          userId={userId}
          isFollowing={profile.isFollowing}
          isLoading={isFetching}
          onUpdate={onUpdate}
        />
      ) : null}
    </View>
  );
}

/** One user's public page: profile, counts, the follow button and their characters. */
export function CreatorScreen() {
  const { userId } = useLocalSearchParams<{ userId?: string }>();
  const { t } = useTranslation();
  const profile = usePublicProfile(userId ?? '');
  if (!userId) return <FeedScreenError text={t('error.general-error')} />;
  return (
    <FeedScreenFrame
      testID="creator-screen"
      title={profile.data?.displayName ?? ''}
      feed="creator"
      authorId={userId}
      ListHeaderComponent={
        profile.data ? (
          <CreatorBlock
            userId={userId}
            profile={profile.data}
            isFetching={profile.isFetching}
            onUpdate={profile.refetch}
          />
        ) : profile.isLoading ? (
          <View testID="creator-block-reserved" style={{ height: CREATOR_BLOCK_HEIGHT }} />
        ) : undefined
      }
    />
  );
}
