export { ChatSettingsPersonaScreen as default } from '@/account/personas/ChatSettingsPersonaScreen';
