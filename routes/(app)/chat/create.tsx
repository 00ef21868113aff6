export { ChatCreateScreen as default } from '@/chat/list/ChatCreateScreen';
