import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatSettingsAlbum() {
  return <PlaceholderScreen name="ChatSettingsAlbum" />;
}
