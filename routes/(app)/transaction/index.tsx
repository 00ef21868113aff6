export { TransactionHistoryScreen as default } from '@/wallet/transactions/TransactionHistoryScreen';
