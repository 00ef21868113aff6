import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import { useInvalidateFollowingFeed } from '@/characters';
import { useFollowUserMutation, useUnfollowUserMutation } from '@/core/users/mutations';

export type FollowingButtonProps = {
  userId: string;
  isFollowing: boolean;
  isLoading: boolean;
  /** Runs after a follow or unfollow succeeded, before the invalidations. */
  onUpdate: () => unknown;
};

export function FollowingButton({ userId, isFollowing, isLoading, onUpdate }: FollowingButtonProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const refreshFollowingFeed = useInvalidateFollowingFeed();
  // Whom the viewer follows decides the following feed.
  const afterChange = () => {
    const updated = onUpdate();
    refreshFollowingFeed();
    return updated;
  };
  const follow = useFollowUserMutation(afterChange);
  const unfollow = useUnfollowUserMutation(afterChange);
  const busy = isLoading || follow.isPending || unfollow.isPending;

  // A failure is reported by the RPC layer; the button just leaves its busy state.
  const onPress = () => (isFollowing ? unfollow : follow).mutateAsync({ userId }).catch(() => undefined);

  return (
    <QLModalButton
      testID="following-button"
      accessibilityState={{ busy }}
      className={cn(
        'flex-row gap-1 rounded-full border-2 border-primary-500 py-2',
        isFollowing && 'bg-primary-50',
      )}
      textClassName="text-primary-500"
      loading={busy}
      onPress={onPress}
      leftAdornment={
        <Ionicons name={isFollowing ? 'remove' : 'add'} size={20} color={theme['primary-500']} />
      }
    >
      {t(isFollowing ? 'community.creator.unfollow' : 'community.creator.follow')}
    </QLModalButton>
  );
}
