export { InvitationScreen as default } from '@/account/invitation/InvitationScreen';
