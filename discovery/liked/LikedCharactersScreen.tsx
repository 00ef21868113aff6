import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function LikedCharactersScreen() {
  return <PlaceholderScreen name="LikedCharactersScreen" />;
}
