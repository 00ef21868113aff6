export { SupportScreen as default } from '@/account/support/SupportScreen';
