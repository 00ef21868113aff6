export { UserInboxView as default } from '@/account/inbox/UserInboxView';
