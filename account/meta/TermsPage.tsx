import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function TermsPage() {
  return <PlaceholderScreen name="TermsPage" />;
}
