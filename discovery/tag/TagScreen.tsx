import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function TagScreen() {
  return <PlaceholderScreen name="TagScreen" />;
}
