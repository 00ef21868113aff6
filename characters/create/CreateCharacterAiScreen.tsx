import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreateCharacterAiScreen() {
  return <PlaceholderScreen name="CreateCharacterAiScreen" />;
}
