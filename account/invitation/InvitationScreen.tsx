import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function InvitationScreen() {
  return <PlaceholderScreen name="InvitationScreen" />;
}
