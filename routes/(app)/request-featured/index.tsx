export { RequestFeaturedPage as default } from '@/characters/featured/RequestFeaturedPage';
