export { ChatMessageLoading } from './TypingDots';
/** @public */
export { TypingDot } from './TypingDots';
