export { CreatePersonaScreen as default } from '@/account/personas/CreatePersonaScreen';
