import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function DiscoverScreen() {
  return <PlaceholderScreen name="DiscoverScreen" />;
}
