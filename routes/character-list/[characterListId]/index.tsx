export { CharacterListScreen as default } from '@/discovery/lists/CharacterListScreen';
