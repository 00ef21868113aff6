import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function PrivacyPage() {
  return <PlaceholderScreen name="PrivacyPage" />;
}
