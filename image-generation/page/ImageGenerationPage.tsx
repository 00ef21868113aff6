import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ImageGenerationPage() {
  return <PlaceholderScreen name="ImageGenerationPage" />;
}
