import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { store } from '@/core/state/store';

import { imageGenerationTaskQueueStateAtom, QLImageGenerationTaskQueue } from '../queue/taskQueue';
import { FloatingTaskQueueCard } from './FloatingTaskQueueCard';
import { widgetSummary } from './widgetSummary';

/** The floating card of free-form generations, over every screen for the life of the app. */
export function ImageGenerationTaskQueue() {
  const router = useRouter();
  const { tasks } = useAtomValue(imageGenerationTaskQueueStateAtom, { store });
  const summary = useMemo(() => widgetSummary(tasks), [tasks]);
  // Closing hides the card until every task has been read and a new one comes.
  const [closed, setClosed] = useState(false);
  const [hadUnread, setHadUnread] = useState(summary.anyUnread);
  if (hadUnread !== summary.anyUnread) {
    setHadUnread(summary.anyUnread);
    if (!summary.anyUnread) setClosed(false);
  }

  return (
    <FloatingTaskQueueCard
      drawn={summary.hasTasks}
      summary={summary}
      shown={summary.anyUnread && !closed}
      onOpen={() => {
        QLImageGenerationTaskQueue.markCompletedTasksAsRead();
        router.push('/generate/image/history');
      }}
      onClose={() => {
        setClosed(true);
        QLImageGenerationTaskQueue.markCompletedTasksAsRead();
      }}
    />
  );
}
