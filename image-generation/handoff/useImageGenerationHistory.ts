import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { randomSafeString } from '@/core/random/randomSafeString';

import { type HistoryImageSelectedPayload, QLEvents } from './qlEvents';
import { REQUEST_ID_BYTES } from './useImageGeneration';

// Request ids of the history requesters that are mounted now. A payload for any other id can
// never be heard (a remount makes a new id), so it is not held.
const mountedRequesters = new Set<string>();

/**
 * Hands a picked image to the requester that asked for it. Its held copy is kept only while
 * that requester is mounted, for its next registration; unmounting clears it.
 */
export function handBackHistoryImage(payload: HistoryImageSelectedPayload) {
  const channel = QLEvents.ImageGenerationHistoryImageSelected;
  channel.emit(payload);
  if (payload.requestId && !mountedRequesters.has(payload.requestId)) {
    channel.clearPersistedEvents(payload.requestId);
  }
}

/**
 * For a screen that lets the user pick one of their earlier generations: one request id per
 * mount, and the picked images for it handed to `onSelected`.
 */
export function useImageGenerationHistory(onSelected?: (payload: HistoryImageSelectedPayload) => void) {
  const router = useRouter();
  const [requestId] = useState(() => randomSafeString(REQUEST_ID_BYTES));

  useEffect(() => {
    mountedRequesters.add(requestId);
    return () => {
      mountedRequesters.delete(requestId);
      QLEvents.ImageGenerationHistoryImageSelected.clearPersistedEvents(requestId);
    };
  }, [requestId]);

  useEffect(() => {
    if (!onSelected) return;
    const channel = QLEvents.ImageGenerationHistoryImageSelected;
    const listener = channel.addListener(onSelected, requestId);
    return () => {
      listener.remove();
      channel.clearPersistedEvents(requestId);
    };
  }, [onSelected, requestId]);

  const navigateToHistoryChoose = useCallback(() => {
    console.log('[ImageGenerationHistory] opening the history choice', { requestId });
    router.push({ pathname: '/generate/image/history/choose', params: { requestId } });
  }, [router, requestId]);

  return { navigateToHistoryChoose, requestId };
}
