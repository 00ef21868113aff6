export { ChatSettings as default } from '@/chat/settings/ChatSettings';
