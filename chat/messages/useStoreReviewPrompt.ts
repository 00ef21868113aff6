import { useMemo, useRef } from 'react';

import { storeReview } from '@/core/platform/storeReview';
import {
  getStoreReview20MessagesRequested,
  setStoreReview20MessagesRequested,
} from '@/core/storage/deviceBound';

import { STORE_REVIEW_THRESHOLD } from './constants';

/** What a write tells the prompt: its answer arrived; it settled (either way). */
export type WriteTracking = { answered: () => void; settled: () => void };

function askForStoreReview(settledAtStart: number) {
  if (settledAtStart <= STORE_REVIEW_THRESHOLD || getStoreReview20MessagesRequested()) return;
  storeReview
    .isAvailable()
    .then((available) => {
      // Two answers may pass the check above together; only one asks.
      if (!available || getStoreReview20MessagesRequested()) return;
      setStoreReview20MessagesRequested(true);
      return storeReview.request();
    })
    .catch((error: unknown) => console.warn('[useChat] store review failed', error));
}

/**
 * The store-review prompt after many sends and rolls on one visit of the chat screen, once per
 * device. `track` is called as a write starts; the count is the one at that moment.
 */
export function useStoreReviewPrompt(): { track: () => WriteTracking } {
  // Sends and rolls that settled since the screen opened.
  const settled = useRef(0);
  return useMemo(
    () => ({
      track: () => {
        const settledAtStart = settled.current;
        return {
          answered: () => askForStoreReview(settledAtStart),
          settled: () => {
            settled.current += 1;
          },
        };
      },
    }),
    [],
  );
}
