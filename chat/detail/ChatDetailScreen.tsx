import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatDetailScreen() {
  return <PlaceholderScreen name="ChatDetailScreen" />;
}
