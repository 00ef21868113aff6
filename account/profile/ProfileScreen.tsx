import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
