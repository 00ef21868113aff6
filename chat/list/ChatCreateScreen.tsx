import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatCreateScreen() {
  return <PlaceholderScreen name="ChatCreateScreen" />;
}
