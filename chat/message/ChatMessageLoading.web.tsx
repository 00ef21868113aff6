import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import { TYPING_DOT_DELAYS_MS, TYPING_DOT_DIM, TYPING_ROW_CLASS, typingDotStyle } from './typingDotLook';

export { TYPING_DOT_DELAYS_MS };

// The chat header draws these dots, and the router reads every layout (the chat's too) at start:
// on web the animation library must not come with them. Until the animated dots are in (the chat
// screen brings the library anyway) they are drawn still.
const AnimatedDots = lazy(() =>
  import('./TypingDots').then((module) => ({ default: module.ChatMessageLoading })),
);

function StillDots({ className }: { className?: string }) {
  const theme = useTheme();
  return (
    <View testID="chat-message-loading" className={cn(TYPING_ROW_CLASS, className)}>
      {TYPING_DOT_DELAYS_MS.map((delay) => (
        <View
          key={delay}
          testID="typing-dot"
          style={[typingDotStyle(theme['neutral-700']), { opacity: TYPING_DOT_DIM }]}
        />
      ))}
    </View>
  );
}

/** The three-dot typing indicator of a coming reply. */
export function ChatMessageLoading({ className }: { className?: string }) {
  return (
    <Suspense fallback={<StillDots className={className} />}>
      <AnimatedDots className={className} />
    </Suspense>
  );
}
