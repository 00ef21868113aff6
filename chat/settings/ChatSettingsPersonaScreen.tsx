/*
 * Shows the shared placeholder under this screen's name, nothing more.
 */
import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ChatSettingsPersonaScreen() {
  return <PlaceholderScreen name="ChatSettingsPersonaScreen" />;
}
