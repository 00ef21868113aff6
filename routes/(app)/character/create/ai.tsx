export { CreateCharacterAiScreen as default } from '@/characters/create/CreateCharacterAiScreen';
