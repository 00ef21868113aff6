import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function EditCompletePage() {
  return <PlaceholderScreen name="EditCompletePage" />;
}
