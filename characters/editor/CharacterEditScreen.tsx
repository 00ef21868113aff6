import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CharacterEditScreen() {
  return <PlaceholderScreen name="CharacterEditScreen" />;
}
