import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CharacterDetailScreen() {
  return <PlaceholderScreen name="CharacterDetailScreen" />;
}
