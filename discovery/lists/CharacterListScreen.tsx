import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CharacterListScreen() {
  return <PlaceholderScreen name="CharacterListScreen" />;
}
