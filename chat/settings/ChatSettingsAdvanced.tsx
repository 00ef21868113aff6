import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatSettingsAdvanced() {
  return <PlaceholderScreen name="ChatSettingsAdvanced" />;
}
