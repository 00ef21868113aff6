import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CreateTabScreen() {
  return <PlaceholderScreen name="CreateTabScreen" />;
}
