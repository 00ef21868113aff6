import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreateCharacterImportScreen() {
  return <PlaceholderScreen name="CreateCharacterImportScreen" />;
}
