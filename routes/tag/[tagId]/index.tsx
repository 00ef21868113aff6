export { TagScreen as default } from '@/discovery/tag/TagScreen';
