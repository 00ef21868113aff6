/*
 * Feeds hand-built queues to the summary and compares the whole result. Each row builds its tasks
 * through one small factory, and the real counting function from the queue module runs underneath,
 * so a change in how statuses are counted shows up here too.
 */
import type { ImageGenerationTask } from '../queue/taskQueue';
import { widgetSummary } from './widgetSummary';

/**
 * Shared by every row and never reset, so no two tasks in the file get the same id.
 */
let made = 0;
/**
 * Leaves the readAt key out entirely for an unread task, since the summary takes an undefined
 * readAt as unread.
 */
const task = (
  status: ImageGenerationTask['status'],
  category: ImageGenerationTask['category'] = 'GENERIC',
  readAt?: number,
): ImageGenerationTask => ({
  id: `gen_${++made}`,
  status,
  category,
  createdAt: 0,
  ...(readAt === undefined ? {} : { readAt }),
});
/**
 * Any defined number would do: the summary tests whether readAt is there, not when it was.
 */
const read = Date.parse('2025-03-04T00:00:00Z');

describe('widgetSummary', () => {
  // A failed task counts as finished, so one done and one failed give (1 + 1) / 2 = 1. A read task
  // leaves both halves of the fraction: a read completed one beside a running one gives 0 / 1, not
  // 1 / 2. With nothing unread the progress is a fixed 0, which avoids 0 / 0. The last row shows
  // that hasTasks still counts read tasks while anyUnread does not.
  it.each`
    why                                     | tasks                                                                                                                | hasTasks | anyUnread | counts                                    | progress
    ${'an empty queue'}                     | ${[]}                                                                                                                | ${false} | ${false}  | ${{ pending: 0, completed: 0, error: 0 }} | ${0}
    ${'one running generation'}             | ${[task('processing')]}                                                                                              | ${true}  | ${true}   | ${{ pending: 1, completed: 0, error: 0 }} | ${0}
    ${'a just-added one counts as pending'} | ${[task('pending')]}                                                                                                 | ${true}  | ${true}   | ${{ pending: 1, completed: 0, error: 0 }} | ${0}
    ${'one done and one failed'}            | ${[task('completed'), task('error')]}                                                                                | ${true}  | ${true}   | ${{ pending: 0, completed: 1, error: 1 }} | ${1}
    ${'one running and one done'}           | ${[task('processing'), task('completed')]}                                                                           | ${true}  | ${true}   | ${{ pending: 1, completed: 1, error: 0 }} | ${0.5}
    ${'only avatars and backgrounds'}       | ${[task('completed', 'CHARACTER_AVATAR'), task('processing', 'CHAT_BACKGROUND'), task('processing', 'USER_AVATAR')]} | ${false} | ${false}  | ${{ pending: 0, completed: 0, error: 0 }} | ${0}
    ${'read tasks are left out'}            | ${[task('completed', 'GENERIC', read), task('processing')]}                                                          | ${true}  | ${true}   | ${{ pending: 1, completed: 0, error: 0 }} | ${0}
    ${'an id the service does not know'}    | ${[{ ...task('error'), missing: true }]}                                                                             | ${false} | ${false}  | ${{ pending: 0, completed: 0, error: 0 }} | ${0}
    ${'everything read'}                    | ${[task('completed', 'GENERIC', read), task('error', 'GENERIC', read)]}                                              | ${true}  | ${false}  | ${{ pending: 0, completed: 0, error: 0 }} | ${0}
  `('$why', ({ tasks, hasTasks, anyUnread, counts, progress }) => {
    expect(widgetSummary(tasks)).toEqual({ hasTasks, anyUnread, counts, progress });
  });
});
