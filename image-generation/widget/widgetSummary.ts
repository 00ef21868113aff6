type CountedTask = {
  status: 'pending' | 'processing' | 'completed' | 'error';
  category: string;
  readAt?: unknown;
};

export type WidgetSummary = {
  /** Some free-form task is in the queue, read or not. */
  hasTasks: boolean;
  anyUnread: boolean;
  counts: { pending: number; completed: number; error: number };
  /** Finished share of the unread tasks, 0 to 1. */
  progress: number;
};

/**
 * What the floating card shows: only free-form generations count (avatars and backgrounds
 * come back to the screen that asked for them), and of those only the unread ones.
 */
export function widgetSummary(tasks: readonly CountedTask[]): WidgetSummary {
  const own = tasks.filter((task) => task.category === 'GENERIC');
  const unread = own.filter((task) => task.readAt == null);
  const counts = { pending: 0, completed: 0, error: 0 };
  for (const task of unread) {
    if (task.status === 'completed') counts.completed += 1;
    else if (task.status === 'error') counts.error += 1;
    else counts.pending += 1;
  }
  return {
    hasTasks: own.length > 0,
    anyUnread: unread.length > 0,
    counts,
    progress: unread.length === 0 ? 0 : (counts.completed + counts.error) / unread.length,
  };
}
