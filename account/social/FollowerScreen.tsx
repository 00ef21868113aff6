import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function FollowerScreen() {
  return <PlaceholderScreen name="FollowerScreen" />;
}
