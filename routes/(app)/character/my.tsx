export { MyCharacterScreen as default } from '@/characters/my/MyCharacterScreen';
