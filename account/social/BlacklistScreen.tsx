import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function BlacklistScreen() {
  return <PlaceholderScreen name="BlacklistScreen" />;
}
