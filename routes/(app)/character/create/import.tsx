export { CreateCharacterImportScreen as default } from '@/characters/create/CreateCharacterImportScreen';
