export { EditPersonaScreen as default } from '@/account/personas/EditPersonaScreen';
