import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CharacterSearch() {
  return <PlaceholderScreen name="CharacterSearch" />;
}
