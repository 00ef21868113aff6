export { BlacklistScreen as default } from '@/account/social/BlacklistScreen';
