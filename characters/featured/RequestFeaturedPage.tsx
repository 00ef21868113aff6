import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function RequestFeaturedPage() {
  return <PlaceholderScreen name="RequestFeaturedPage" />;
}
