export { EditCompletePage as default } from '@/characters/editor/EditCompletePage';
