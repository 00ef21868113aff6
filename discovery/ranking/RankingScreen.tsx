import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function RankingScreen() {
  return <PlaceholderScreen name="RankingScreen" />;
}
