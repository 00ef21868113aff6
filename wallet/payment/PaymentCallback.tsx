import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function PaymentCallback() {
  return <PlaceholderScreen name="PaymentCallback" />;
}
