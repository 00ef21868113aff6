import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChooseImageFromHistoryPage() {
  return <PlaceholderScreen name="ChooseImageFromHistoryPage" />;
}
