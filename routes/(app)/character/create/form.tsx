export { CreateCharacterFormScreen as default } from '@/characters/create/CreateCharacterFormScreen';
