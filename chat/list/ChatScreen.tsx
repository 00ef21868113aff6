import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatScreen() {
  return <PlaceholderScreen name="ChatScreen" />;
}
