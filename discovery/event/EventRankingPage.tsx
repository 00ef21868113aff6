import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function EventRankingPage() {
  return <PlaceholderScreen name="EventRankingPage" />;
}
