/*
 * Turns a message's payload into the content of its bubble, choosing the renderer by payload type.
 * Text is split into segments that are drawn as nested runs of one text, with code as a block
 * among them. An image is drawn in a box computed from the window width and the picture's own
 * size, and a press on it hands its url to the caller.
 */
import { Image } from 'expo-image';
import { Fragment, memo, useMemo } from 'react';
import { TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { QLText } from '@/kit/text/QLText';

import type { MessagePayload } from '../types';
import { imageBoxSize } from './imageSize';
import { processMessageContentForDisplay, type MessageContentSegment } from './processMessageContent';

/**
 * Code is left out because it is drawn as a block with its own look. The type asks for a class for
 * each other segment type, so adding one there fails the type check until it is listed here.
 */
const RUN_CLASS: Record<Exclude<MessageContentSegment['type'], 'code'>, string> = {
  'plain-text': 'text-base leading-relaxed',
  quote: 'text-base leading-relaxed',
  thought: 'text-sm text-neutral-600',
};

/** The text of a bubble: its segments flow inline inside one text. */
export function ChatMessagePayloadRendererText({ content }: { content: string }) {
  // The content is split again only when it changes, not on each render.
  const segments = useMemo(() => processMessageContentForDisplay(content), [content]);
  return (
    <QLText testID="chat-message-text">
      {segments.map((segment, index) => {
        // Segment types can repeat within a message, so the index is what makes the key unique.
        const key = `${index}-${segment.type}`;
        // The line break before the block moves it off the line of the run it follows.
        if (segment.type === 'code') {
          return (
            <Fragment key={key}>
              {'\n'}
              <View
                testID="chat-message-code"
                accessibilityRole="text"
                accessibilityLabel={segment.content}
                className="mt-2 rounded-md bg-neutral-200 p-1"
              >
                <QLText className="leading-relaxed text-neutral-600">{segment.content}</QLText>
              </View>
            </Fragment>
          );
        }
        return (
          <QLText
            key={key}
            testID={`chat-message-${segment.type}`}
            accessibilityRole="text"
            accessibilityLabel={segment.content}
            className={RUN_CLASS[segment.type]}
          >
            {segment.content}
          </QLText>
        );
      })}
    </QLText>
  );
}

export type ChatMessagePayloadRendererImageProps = {
  url: string;
  /**
   * The picture's own width, not the drawn one; 0 is allowed and leads to a square box.
   */
  width: number;
  height: number;
  onPress?: (url: string) => void;
};

export function ChatMessagePayloadRendererImage({
  url,
  width,
  height,
  onPress,
}: ChatMessagePayloadRendererImageProps) {
  const window = useWindowDimensions();
  // For a 500 px window and a 600 × 900 picture the box is 300 wide and 300 × 900 / 600 = 450
  // high. The window hook makes it follow a change of window size.
  const box = imageBoxSize(window.width, width, height);
  return (
    <TouchableOpacity testID="chat-message-image" activeOpacity={0.8} onPress={() => onPress?.(url)}>
      <Image
        source={{ uri: url }}
        contentFit="contain"
        style={{ width: box.width, height: box.height, borderRadius: 8 }}
      />
    </TouchableOpacity>
  );
}

export type ChatMessagePayloadProps = { payload: MessagePayload; onImagePress?: (url: string) => void };

/** The bubble's content, by payload type. */
export const ChatMessagePayload = memo(function ChatMessagePayload({
  payload,
  onImagePress,
}: ChatMessagePayloadProps) {
  switch (payload.type) {
    case 'TEXT':
      return <ChatMessagePayloadRendererText content={payload.content} />;
    case 'IMAGE':
      return (
        <ChatMessagePayloadRendererImage
          url={payload.url}
          width={payload.width}
          height={payload.height}
          onPress={onImagePress}
        />
      );
    // An unhandled payload type leaves the bubble empty instead of failing the whole row.
    default:
      return null;
  }
});
