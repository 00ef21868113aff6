export { EditProfileScreen as default } from '@/account/profile/EditProfileScreen';
