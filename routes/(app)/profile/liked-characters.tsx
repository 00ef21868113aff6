export { LikedCharactersScreen as default } from '@/discovery/liked/LikedCharactersScreen';
