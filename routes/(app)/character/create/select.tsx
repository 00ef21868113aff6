export { CreateMethodSelectionScreen as default } from '@/characters/create/CreateMethodSelectionScreen';
