export { ChatLayout as default } from '@/chat/detail/ChatLayout';
