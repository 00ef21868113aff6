import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function TransactionHistoryScreen() {
  return <PlaceholderScreen name="TransactionHistoryScreen" />;
}
