export { ChatSettingsAlbum as default } from '@/chat/settings/ChatSettingsAlbum';
