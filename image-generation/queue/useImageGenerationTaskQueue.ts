import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';

import { store } from '@/core/state/store';

import { imageGenerationTaskQueueStateAtom, QLImageGenerationTaskQueue } from './taskQueue';

/** Keeps the queue's streams in step with its entries for as long as the caller is mounted. */
export function useImageGenerationTaskQueue() {
  const queueState = useAtomValue(imageGenerationTaskQueueStateAtom, { store });
  const syncWithState = useCallback(() => QLImageGenerationTaskQueue.syncWithState(), []);

  useEffect(() => {
    syncWithState();
  }, [queueState.tasks, syncWithState]);

  useEffect(() => () => QLImageGenerationTaskQueue.cleanup(), []);

  return { queueState, syncWithState };
}
