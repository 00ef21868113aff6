import { atom, type createStore } from 'jotai';

import type { RouterOutputs, SubscriptionEvent } from '@/core/rpc';
import { rpcErrorCode } from '@/core/rpc/errors';
import { store as appStore } from '@/core/state/store';
import { errorReporter } from '@/core/telemetry/errorReporting';
import type { MediaGeneration, MediaGenerationCategory } from '@/image-generation/handoff/categories';

import {
  fetchGeneration,
  invalidateChatGenerations,
  mergeCachedGeneration,
  subscribeGeneration,
} from '../records/queries';

export type ImageGenerationTaskStatus = 'pending' | 'processing' | 'completed' | 'error';

/** One generation the app watches while it runs. */
export type ImageGenerationTask = {
  /** The generation's id. */
  id: string;
  status: ImageGenerationTaskStatus;
  /** As the adder passed it (service form). */
  category: MediaGenerationCategory;
  /** When the entry was added (ms since the epoch, this device's clock). */
  createdAt: number;
  /** The service's error code of a failed generation, or "UNKNOWN". */
  error?: string;
  /**
   * Set with status "error" when the app lost track of the generation (its stream and the
   * re-checks kept failing) rather than the service reporting it failed: the outcome is unknown.
   */
  unconfirmed?: true;
  /**
   * Set with status "error" when the service answered that it has no such generation for the
   * viewer (a wrong or foreign id): nothing was paid, nothing will come.
   */
  missing?: true;
  /** When the entry was last marked read. */
  readAt?: number;
};

export type ImageGenerationTaskQueueState = { tasks: ImageGenerationTask[] };

export const imageGenerationTaskQueueStateAtom = atom<ImageGenerationTaskQueueState>({ tasks: [] });

export type GenmediaListenEvent = SubscriptionEvent<RouterOutputs['genmedia']['listen']>;

export type TaskCounts = { pending: number; completed: number; error: number };

export function getTaskCounts(tasks: readonly ImageGenerationTask[]): TaskCounts {
  const counts: TaskCounts = { pending: 0, completed: 0, error: 0 };
  for (const task of tasks) {
    if (task.status === 'pending' || task.status === 'processing') counts.pending++;
    else if (task.status === 'completed') counts.completed++;
    else counts.error++;
  }
  return counts;
}

type Unsubscribable = { unsubscribe(): void };

/** What the queue needs of the service and the cache; the app's own unless a test swaps them. */
export type TaskQueueDeps = {
  store: ReturnType<typeof createStore>;
  subscribe(
    id: string,
    callbacks: {
      onData(event: GenmediaListenEvent): void;
      onError(error: unknown): void;
      onComplete(): void;
    },
  ): Unsubscribable;
  /** The generation's record as the service has it now. */
  fetchRecord(id: string): Promise<MediaGeneration>;
  /** Writes the record over a cached `genmedia.get` entry; creates none. */
  mergeCachedRecord(record: MediaGeneration): void;
  invalidateChatMediaLists(): void;
  /** Whether a failed look-up is the service's answer (unknown id, refused) rather than no answer. */
  isServiceRefusal(error: unknown): boolean;
  /** Whether a refusal says that the service has no such generation for the viewer. */
  isUnknownGeneration(error: unknown): boolean;
  report(error: unknown, taskId: string): void;
  now(): number;
};

/** How long a finished task's stream is kept open after its news. */
export const SUBSCRIPTION_CLEANUP_DELAY_MS = 100;
/**
 * Waits before each new look at a generation whose stream failed or ended without news; after
 * the last one the outcome is given up as unknown.
 */
export const RECHECK_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000, 15_000, 15_000, 15_000] as const;

const LOG = '[QLTaskQueue]';
/** The service's answer for an id it has no generation of, for this viewer. */
const GENERATION_NOT_FOUND = 'GENMEDIA::NOT_FOUND';
const FINISHED_SERVICE_STATUSES = new Set(['COMPLETED', 'FAILED', 'CANCELLED']);

type ActiveSubscription = { taskId: string; handle: Unsubscribable | null };

/**
 * A finished task stays as it is; an unconfirmed error is no news from the service at all, and an
 * unknown id is looked up again when it is added again (another account may own it).
 */
const isSettled = (task: ImageGenerationTask) =>
  task.status === 'completed' || (task.status === 'error' && !task.unconfirmed && !task.missing);

export class ImageGenerationTaskQueueManager {
  private readonly activeSubscriptions = new Map<string, ActiveSubscription>();
  private readonly recheckTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly recheckAttempts = new Map<string, number>();
  /** Tasks whose record is being read; a sync leaves them to that look-up. */
  private readonly rechecking = new Set<string>();

  constructor(private readonly deps: TaskQueueDeps) {}

  get activeSubscriptionCount(): number {
    return this.activeSubscriptions.size;
  }

  private get tasks(): ImageGenerationTask[] {
    return this.deps.store.get(imageGenerationTaskQueueStateAtom).tasks;
  }

  private write(tasks: ImageGenerationTask[]): void {
    this.deps.store.set(imageGenerationTaskQueueStateAtom, { tasks });
  }

  private find(id: string): ImageGenerationTask | undefined {
    return this.tasks.find((task) => task.id === id);
  }

  addTask(id: string, category: MediaGenerationCategory): void {
    console.log(LOG, 'addTask', id, category);
    this.addTaskToQueue(id, category);
    const task = this.find(id);
    if (!task) return;
    // A finished generation does not run again: opening its page once more must not wait on it.
    if (isSettled(task)) {
      console.log(LOG, 'task already finished', id, task.status);
      return;
    }
    if (task.unconfirmed || task.missing) {
      this.recheckAttempts.delete(id);
      this.updateTask(id, {
        status: 'processing',
        error: undefined,
        unconfirmed: undefined,
        missing: undefined,
      });
    }
    this.startListeningToTask(id);
  }

  removeTask(id: string): void {
    console.log(LOG, 'removeTask', id);
    this.cleanupTaskSubscription(id);
    this.cancelRecheck(id);
    this.recheckAttempts.delete(id);
    this.removeTaskFromQueue(id);
  }

  markCompletedTasksAsRead(): void {
    const now = this.deps.now();
    this.write(
      this.tasks.map((task) =>
        task.status === 'completed' || task.status === 'error' ? { ...task, readAt: now } : task,
      ),
    );
  }

  markTasksAsRead(ids: readonly string[]): void {
    const wanted = new Set(ids);
    if (!this.tasks.some((task) => wanted.has(task.id))) return;
    const now = this.deps.now();
    this.write(this.tasks.map((task) => (wanted.has(task.id) ? { ...task, readAt: now } : task)));
  }

  /**
   * Ends streams whose entry is gone, and opens one again for an entry left waiting without a
   * stream or a planned re-check (after a `cleanup`).
   */
  syncWithState(): void {
    const tasks = this.tasks;
    const ids = new Set(tasks.map((task) => task.id));
    for (const id of [...this.activeSubscriptions.keys()]) {
      if (!ids.has(id)) this.cleanupTaskSubscription(id);
    }
    for (const id of [...this.recheckTimers.keys()]) {
      if (!ids.has(id)) this.cancelRecheck(id);
    }
    for (const task of tasks) {
      if (
        (task.status === 'processing' || task.status === 'pending') &&
        !this.activeSubscriptions.has(task.id) &&
        !this.recheckTimers.has(task.id) &&
        !this.rechecking.has(task.id)
      ) {
        this.startListeningToTask(task.id);
      }
    }
  }

  /** Ends every stream and planned re-check; the entries stay as they are. */
  cleanup(): void {
    console.log(LOG, 'cleanup', this.activeSubscriptions.size);
    for (const id of [...this.activeSubscriptions.keys()]) this.cleanupTaskSubscription(id);
    for (const id of [...this.recheckTimers.keys()]) this.cancelRecheck(id);
  }

  addTaskToQueue(id: string, category: MediaGenerationCategory): void {
    if (this.find(id)) {
      console.log(LOG, 'task already exists', id);
      return;
    }
    this.write([...this.tasks, { id, status: 'pending', category, createdAt: this.deps.now() }]);
  }

  removeTaskFromQueue(id: string): void {
    if (!this.find(id)) return;
    this.write(this.tasks.filter((task) => task.id !== id));
  }

  updateTask(id: string, fields: Partial<Omit<ImageGenerationTask, 'id'>>): void {
    if (!this.find(id)) return;
    this.write(
      this.tasks.map((task) => {
        if (task.id !== id) return task;
        const next: ImageGenerationTask = { ...task, ...fields };
        // Fields given as undefined are dropped, not kept as present-but-empty.
        for (const [key, value] of Object.entries(fields)) {
          if (value === undefined) delete next[key as keyof typeof fields];
        }
        return next;
      }),
    );
  }

  startListeningToTask(id: string): void {
    if (this.activeSubscriptions.has(id)) return;
    console.log(LOG, 'subscribe', id);
    const record: ActiveSubscription = { taskId: id, handle: null };
    this.activeSubscriptions.set(id, record);
    // Callbacks of a stream that has been ended (or replaced) are ignored.
    const current = () => this.activeSubscriptions.get(id) === record;
    let heardCompletion = false;
    const handle = this.deps.subscribe(id, {
      onData: (event) => {
        if (!current()) return;
        console.log(LOG, 'event', id, event.type);
        if (event.type !== 'generation_completed') return;
        heardCompletion = true;
        this.recheckAttempts.delete(id);
        this.settle(id, event.mediaGeneration);
        setTimeout(() => {
          if (current()) this.cleanupTaskSubscription(id);
        }, SUBSCRIPTION_CLEANUP_DELAY_MS);
      },
      onError: (error) => {
        if (!current()) return;
        console.warn(LOG, 'subscription failed', id, error);
        this.deps.report(error, id);
        this.cleanupTaskSubscription(id);
        // A broken stream says nothing about the generation: ask the service how it went.
        if (!heardCompletion) this.recheck(id);
      },
      onComplete: () => {
        if (!current()) return;
        console.log(LOG, 'subscription ended', id);
        if (heardCompletion) return;
        this.cleanupTaskSubscription(id);
        this.recheck(id);
      },
    });
    record.handle = handle;
    // The stream may have ended inside `subscribe` already.
    if (!current()) {
      handle.unsubscribe();
      return;
    }
    const task = this.find(id);
    if (task && !isSettled(task) && task.status !== 'processing')
      this.updateTask(id, { status: 'processing' });
  }

  cleanupTaskSubscription(id: string): void {
    const record = this.activeSubscriptions.get(id);
    if (!record) return;
    console.log(LOG, 'unsubscribe', id);
    this.activeSubscriptions.delete(id);
    record.handle?.unsubscribe();
  }

  /** Turns the service's news of a finished generation into the entry's status. */
  private settle(id: string, generation: MediaGeneration): void {
    if (generation.mediaUrls.length > 0) {
      this.updateTask(id, { status: 'completed', error: undefined, unconfirmed: undefined });
    } else {
      this.updateTask(id, {
        status: 'error',
        error: generation.error ?? undefined,
        unconfirmed: undefined,
      });
    }
    this.deps.mergeCachedRecord(generation);
    if (generation.category === 'CHAT_BACKGROUND') this.deps.invalidateChatMediaLists();
  }

  private cancelRecheck(id: string): void {
    const timer = this.recheckTimers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.recheckTimers.delete(id);
  }

  /** Reads the record; a finished one settles the entry, a running one gets a new stream later. */
  private recheck(id: string): void {
    if (!this.find(id)) return;
    console.log(LOG, 'recheck', id);
    this.rechecking.add(id);
    this.deps.fetchRecord(id).then(
      (record) => {
        this.rechecking.delete(id);
        const task = this.find(id);
        if (!task || this.activeSubscriptions.has(id) || isSettled(task)) return;
        if (FINISHED_SERVICE_STATUSES.has(record.status)) {
          this.recheckAttempts.delete(id);
          this.settle(id, record);
        } else {
          this.scheduleRetry(id);
        }
      },
      (error: unknown) => {
        this.rechecking.delete(id);
        console.warn(LOG, 'recheck failed', id, error);
        const task = this.find(id);
        if (!task || this.activeSubscriptions.has(id) || isSettled(task)) return;
        // The service will not say more about this generation: asking again would not help.
        if (this.deps.isUnknownGeneration(error)) this.markMissing(id);
        else if (this.deps.isServiceRefusal(error)) this.giveUp(id);
        else this.scheduleRetry(id);
      },
    );
  }

  private markMissing(id: string): void {
    console.warn(LOG, 'no such generation', id);
    this.recheckAttempts.delete(id);
    this.updateTask(id, { status: 'error', error: 'NOT_FOUND', missing: true, unconfirmed: undefined });
  }

  private giveUp(id: string): void {
    console.warn(LOG, 'giving up on', id);
    this.recheckAttempts.delete(id);
    this.updateTask(id, { status: 'error', error: 'UNKNOWN', unconfirmed: true });
  }

  private scheduleRetry(id: string): void {
    if (!this.find(id) || this.recheckTimers.has(id)) return;
    const attempt = this.recheckAttempts.get(id) ?? 0;
    const delay = RECHECK_DELAYS_MS[attempt];
    if (delay === undefined) {
      this.giveUp(id);
      return;
    }
    this.recheckAttempts.set(id, attempt + 1);
    this.recheckTimers.set(
      id,
      setTimeout(() => {
        this.recheckTimers.delete(id);
        const task = this.find(id);
        if (task && !isSettled(task)) this.startListeningToTask(id);
      }, delay),
    );
  }
}

function reportSubscriptionFailure(error: unknown, taskId: string): void {
  errorReporter.captureException(error, {
    tags: { context: 'task-queue-subscription' },
    extra: { taskId },
  });
}

/** The app's one queue, over the shared atom store, RPC client and query cache. */
export const QLImageGenerationTaskQueue = new ImageGenerationTaskQueueManager({
  store: appStore,
  subscribe: subscribeGeneration,
  fetchRecord: fetchGeneration,
  mergeCachedRecord: mergeCachedGeneration,
  invalidateChatMediaLists: () => void invalidateChatGenerations(),
  isServiceRefusal: (error) => rpcErrorCode(error) !== undefined,
  isUnknownGeneration: (error) => rpcErrorCode(error) === GENERATION_NOT_FOUND,
  report: reportSubscriptionFailure,
  now: () => Date.now(),
});
