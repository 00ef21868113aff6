export { CharacterDetailScreen as default } from '@/characters/detail/CharacterDetailScreen';
