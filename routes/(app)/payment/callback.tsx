export { PaymentCallback as default } from '@/wallet/payment/PaymentCallback';
