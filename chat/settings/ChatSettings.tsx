import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatSettings() {
  return <PlaceholderScreen name="ChatSettings" />;
}
