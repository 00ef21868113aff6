export { DiscoverScreen as default } from '@/discovery/discover/DiscoverScreen';
