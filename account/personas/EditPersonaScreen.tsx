import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function EditPersonaScreen() {
  return <PlaceholderScreen name="EditPersonaScreen" />;
}
