/*
 * Lays out the selected messages under a header as one picture and, while isSharing is set,
 * captures it and passes the file on for sharing. An effect starts a timer, the timer starts the
 * capture, and the end callback follows success and failure alike. Cleanup cancels a run when its
 * inputs change or the view unmounts.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { ChatMessage } from '@/chat/message/ChatMessage';
import type { Message } from '@/chat/types';
import { captureView } from '@/core/platform/viewCapture';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

import { shareFile } from './shareFile';

export const SHARING_CAPTURE_DELAY_MS = 500;
export const SHARING_MAX_WIDTH = 520;

const APP_ICON: number = require('./assets/icon-universal-rounded.png');

export type ChatSharingViewProps = {
  messages: readonly Message[];
  isSharing: boolean;
  onSharingEnd: () => void;
  avatar: ReactNode;
  name: string;
};

/** Oldest first; messages of the same time keep the order they were picked in. */
export function sharedOrder(messages: readonly Message[]): Message[] {
  // map builds a new array, so sorting leaves the caller's untouched. Equal times give a
  // difference of 0, and the picked position then decides.
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => Date.parse(a.message.createdAt) - Date.parse(b.message.createdAt) || a.index - b.index)
    .map(({ message }) => message);
}

/** The picture of the selected messages, captured and shared while `isSharing`. */
export default function ChatSharingView({
  messages,
  isSharing,
  onSharingEnd,
  avatar,
  name,
}: ChatSharingViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Points at the root view, which is kept with collapsable={false} because Android may otherwise
  // flatten a layout-only view and leave nothing to capture.
  const picture = useRef<View>(null);
  const ordered = useMemo(() => sharedOrder(messages), [messages]);
  // Keeping the callback in a ref leaves it out of the capture effect's dependencies, so a parent
  // that passes a new function on each render does not restart the delay.
  const onEnd = useRef(onSharingEnd);
  useEffect(() => {
    onEnd.current = onSharingEnd;
  }, [onSharingEnd]);

  // Depends on the identity of messages: a new array with equal content cancels the run and starts
  // the delay again, so the parent needs to keep the same one while sharing.
  useEffect(() => {
    if (!isSharing || messages.length === 0) return;
    let cancelled = false;
    const capture = async () => {
      try {
        const uri = await captureView(picture, { format: 'png', quality: 1, result: 'tmpfile' });
        if (!cancelled) await shareFile.sharePng(uri);
      } catch (error) {
        console.error('[ChatSharingView] error', error);
      }
      // Reached after a logged failure too, so the parent still learns that the sharing is over.
      if (!cancelled) onEnd.current();
    };
    const timer = setTimeout(() => void capture(), SHARING_CAPTURE_DELAY_MS);
    return () => {
      // Clearing the timer stops a capture that has not begun; the flag covers one still under
      // way, whose file is then not shared and whose end is not reported.
      cancelled = true;
      clearTimeout(timer);
    };
  }, [isSharing, messages]);

  return (
    <View
      ref={picture}
      collapsable={false}
      className="bg-background pb-4"
      style={{ width: Math.min(width, SHARING_MAX_WIDTH) }}
    >
      <View className="mb-4 flex-row items-center gap-2 border-b border-neutral-200 p-4">
        {avatar}
        <QLHeaderText className="flex-1">{name}</QLHeaderText>
        <QLText className="shrink-0 text-sm text-neutral-600">{t('app.name.domain')}</QLText>
        <Image source={APP_ICON} style={{ width: 32, height: 32 }} />
      </View>
      {ordered.map((message) => (
        <ChatMessage key={message.id} message={message} avatar={avatar} disabled />
      ))}
    </View>
  );
}
