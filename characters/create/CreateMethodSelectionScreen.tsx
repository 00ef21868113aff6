import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreateMethodSelectionScreen() {
  return <PlaceholderScreen name="CreateMethodSelectionScreen" />;
}
