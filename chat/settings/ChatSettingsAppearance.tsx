import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatSettingsAppearance() {
  return <PlaceholderScreen name="ChatSettingsAppearance" />;
}
