export { CreatorScreen as default } from '@/discovery/creator/CreatorScreen';
