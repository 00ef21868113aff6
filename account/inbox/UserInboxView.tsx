import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function UserInboxView() {
  return <PlaceholderScreen name="UserInboxView" />;
}
