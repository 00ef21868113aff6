import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ImageGenerationDetailPage() {
  return <PlaceholderScreen name="ImageGenerationDetailPage" />;
}
