export { ChatScreen as default } from '@/chat/list/ChatScreen';
