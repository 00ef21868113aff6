import type { ImageGenerationTask } from '@/image-generation/queue/taskQueue';

export type TaskView = 'waiting' | 'completed' | 'error' | 'unconfirmed' | 'not-found';

/** What the page shows for the queue entry; no entry yet is still waiting. */
export function taskViewOf(
  entry: Pick<ImageGenerationTask, 'status' | 'unconfirmed' | 'missing'> | undefined,
): TaskView {
  switch (entry?.status) {
    case 'completed':
      return 'completed';
    case 'error':
      if (entry.missing) return 'not-found';
      // Lost contact is not a failed generation: nothing was refunded, the image may exist.
      return entry.unconfirmed ? 'unconfirmed' : 'error';
    default:
      return 'waiting';
  }
}

/** The image box's ratio from the route: a positive decimal, else square. */
export function aspectRatioOf(text: string | undefined): number {
  const ratio = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
