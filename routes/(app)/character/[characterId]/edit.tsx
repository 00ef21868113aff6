export { CharacterEditScreen as default } from '@/characters/editor/CharacterEditScreen';
