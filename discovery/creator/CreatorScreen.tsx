import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreatorScreen() {
  return <PlaceholderScreen name="CreatorScreen" />;
}
