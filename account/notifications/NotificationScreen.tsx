import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function NotificationScreen() {
  return <PlaceholderScreen name="NotificationScreen" />;
}
