import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function FollowingScreen() {
  return <PlaceholderScreen name="FollowingScreen" />;
}
