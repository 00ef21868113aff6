import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function EventNotFoundScreen() {
  return <PlaceholderScreen name="EventNotFoundScreen" />;
}
