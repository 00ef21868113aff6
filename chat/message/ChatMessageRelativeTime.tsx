import { View } from 'react-native';

import { useFormatRelativeTime } from '@/core/format/useFormatRelativeTime';
import { QLText } from '@/kit/text/QLText';

/** The relative time above a message; it moves on by itself every minute. */
export function ChatMessageRelativeTime({ createdAt }: { createdAt: string }) {
  const text = useFormatRelativeTime(createdAt);
  return (
    <View className="my-4 items-center">
      <QLText
        testID="chat-message-time"
        className="rounded-full bg-neutral-200 px-2 py-0.5 text-center text-xs"
      >
        {text}
      </QLText>
    </View>
  );
}
