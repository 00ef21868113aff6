export { ChatMessageLoading, TYPING_DOT_DELAYS_MS, TypingDot } from './TypingDots';
