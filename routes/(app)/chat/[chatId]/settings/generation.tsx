export { ChatSettingsGeneration as default } from '@/chat/settings/ChatSettingsGeneration';
