export { ProfilePersonasScreen as default } from '@/account/personas/ProfilePersonasScreen';
