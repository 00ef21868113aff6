import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreatePersonaScreen() {
  return <PlaceholderScreen name="CreatePersonaScreen" />;
}
