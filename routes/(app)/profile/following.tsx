export { FollowingScreen as default } from '@/account/social/FollowingScreen';
