export { CreateTabScreen as default } from '@/characters/create/CreateTabScreen';
