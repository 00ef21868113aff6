import { getTaskCounts, type ImageGenerationTask, type TaskCounts } from '../queue/taskQueue';

export type WidgetSummary = {
  /** Some free-form task is in the queue, read or not. */
  hasTasks: boolean;
  anyUnread: boolean;
  counts: TaskCounts;
  /** Finished share of the unread tasks, 0 to 1. */
  progress: number;
};

/**
 * What the floating card shows: only free-form generations count (avatars and backgrounds
 * go back to the screen that asked for them), and of those only the unread ones.
 */
export function widgetSummary(tasks: readonly ImageGenerationTask[]): WidgetSummary {
  // An id the service does not know is no generation of the viewer's.
  const own = tasks.filter((task) => task.category === 'GENERIC' && !task.missing);
  const unread = own.filter((task) => task.readAt === undefined);
  const counts = getTaskCounts(unread);
  return {
    hasTasks: own.length > 0,
    anyUnread: unread.length > 0,
    counts,
    progress: unread.length === 0 ? 0 : (counts.completed + counts.error) / unread.length,
  };
}
