import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function MyCharacterScreen() {
  return <PlaceholderScreen name="MyCharacterScreen" />;
}
