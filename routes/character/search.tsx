export { CharacterSearch as default } from '@/discovery/search/CharacterSearch';
