import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreateCharacterFormScreen() {
  return <PlaceholderScreen name="CreateCharacterFormScreen" />;
}
