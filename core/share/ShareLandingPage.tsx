import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function ShareLandingPage() {
  return <PlaceholderScreen name="ShareLandingPage" />;
}
