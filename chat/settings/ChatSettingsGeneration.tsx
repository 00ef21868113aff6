import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatSettingsGeneration() {
  return <PlaceholderScreen name="ChatSettingsGeneration" />;
}
