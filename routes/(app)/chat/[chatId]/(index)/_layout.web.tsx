export { WebChatLayout as default } from '@/chat/detail/WebChatLayout';
