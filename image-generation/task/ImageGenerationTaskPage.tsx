import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ImageGenerationTaskPage() {
  return <PlaceholderScreen name="ImageGenerationTaskPage" />;
}
