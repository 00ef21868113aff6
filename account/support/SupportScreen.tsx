import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function SupportScreen() {
  return <PlaceholderScreen name="SupportScreen" />;
}
