import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ProfilePersonasScreen() {
  return <PlaceholderScreen name="ProfilePersonasScreen" />;
}
