export { ChatSettingsAdvanced as default } from '@/chat/settings/ChatSettingsAdvanced';
