export { ChatSettingsPersonaScreen as default } from '@/chat/settings/ChatSettingsPersonaScreen';
