import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function EventPage() {
  return <PlaceholderScreen name="EventPage" />;
}
