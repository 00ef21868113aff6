export { FollowerScreen as default } from '@/account/social/FollowerScreen';
