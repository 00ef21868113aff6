export { ChatSettingsAppearance as default } from '@/chat/settings/ChatSettingsAppearance';
