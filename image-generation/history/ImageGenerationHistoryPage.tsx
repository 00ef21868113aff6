import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ImageGenerationHistoryPage() {
  return <PlaceholderScreen name="ImageGenerationHistoryPage" />;
}
