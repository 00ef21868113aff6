/*
 * Drives the task queue manager against a scripted service and a real jotai store. A test adds a
 * task, speaks through the callbacks of its open stream or seeds what a record look-up will
 * answer, then reads the entry back from the store. Look-ups settle on promises, while rechecks
 * and delayed clean-ups wait on timers, so cases alternate flush() with moving the fake clock.
 * That order matters: the wait for a recheck begins after the look-up has settled, and advancing
 * the clock earlier would find no timer to fire.
 */
import { createStore } from 'jotai';

import type { MediaGeneration } from '@/image-generation/handoff/categories';

import {
  getTaskCounts,
  imageGenerationTaskQueueStateAtom,
  ImageGenerationTaskQueueManager,
  RECHECK_DELAYS_MS,
  SUBSCRIPTION_CLEANUP_DELAY_MS,
  type GenmediaListenEvent,
  type ImageGenerationTask,
  type TaskQueueDeps,
} from './taskQueue';

/**
 * Derived from the dependency's own signature, so a change to the stream's callbacks shows up here
 * as a type error.
 */
type Callbacks = Parameters<TaskQueueDeps['subscribe']>[1];

/** A scripted service: every opened stream is kept so a test can speak through it. */
function setup() {
  const store = createStore();
  // Ended streams stay in the list with their flag set, so a test can still speak through one and
  // see that nothing happens.
  const streams: { id: string; callbacks: Callbacks; ended: boolean }[] = [];
  // What the service would answer to a look-up, kept apart from cache, which stands for records
  // the client already holds.
  const records = new Map<string, MediaGeneration>();
  const cache = new Map<string, MediaGeneration>();
  let offline = false;
  const refused = new Map<string, string>();
  // satisfies checks the object against TaskQueueDeps yet keeps the jest.fn types, so the cases
  // can make assertions on the mocks.
  const deps = {
    store,
    subscribe: jest.fn((id: string, callbacks: Callbacks) => {
      const stream = { id, callbacks, ended: false };
      streams.push(stream);
      return { unsubscribe: () => void (stream.ended = true) };
    }),
    fetchRecord: jest.fn(async (id: string) => {
      // Comes first and carries no flag, so lost contact looks different from an answer that says
      // no, whatever records or refusals are seeded.
      if (offline) throw new Error('Network request failed');
      const refusal = refused.get(id);
      if (refusal) throw Object.assign(new Error(refusal), { refusal: true });
      const record = records.get(id);
      // An id without a record raises both flags. The queue therefore has to tell an unknown
      // generation from the other refusals, not stop at the first flag.
      if (!record) throw Object.assign(new Error('Generation not found'), { refusal: true, missing: true });
      return record;
    }),
    mergeCachedRecord: jest.fn((record: MediaGeneration) => {
      // Writes only over an entry that exists. The new record's fields win over the cached ones.
      const cached = cache.get(record.id);
      if (cached) cache.set(record.id, { ...cached, ...record });
    }),
    invalidateChatMediaLists: jest.fn(),
    isServiceRefusal: (error: unknown) => (error as { refusal?: boolean }).refusal === true,
    isUnknownGeneration: (error: unknown) => (error as { missing?: boolean }).missing === true,
    report: jest.fn(),
    // Looks Date up at each call, so a clock replaced by the fake timers is the one the queue
    // sees.
    now: () => Date.now(),
  } satisfies TaskQueueDeps;
  const queue = new ImageGenerationTaskQueueManager(deps);
  // Reads the store afresh on each call. An array taken earlier is a snapshot, which the
  // mark-as-read case relies on.
  const tasks = () => store.get(imageGenerationTaskQueueStateAtom).tasks;
  const task = (id: string) => tasks().find((t) => t.id === id);
  const openStreams = (id: string) => streams.filter((s) => s.id === id && !s.ended);
  const lastStream = (id: string) => {
    const open = openStreams(id);
    // Throws unless exactly one stream is open, so every use also proves that the task has neither
    // lost its stream nor opened a second one.
    if (open.length !== 1) throw new Error(`expected one open stream of ${id}, found ${open.length}`);
    return open[0]!;
  };
  return {
    store,
    deps,
    queue,
    tasks,
    task,
    records,
    cache,
    streams,
    openStreams,
    lastStream,
    // A setter is needed because offline is a local variable; returning its value would hand out a
    // copy that fetchRecord does not read.
    setOffline: (value: boolean) => void (offline = value),
    refuse: (id: string, message: string) => void refused.set(id, message),
  };
}

/**
 * A finished generation with one URL by default. Cases override just what they are about, such as
 * a RUNNING status with an empty mediaUrls.
 */
function generation(id: string, fields: Partial<MediaGeneration> = {}): MediaGeneration {
  return {
    id,
    status: 'COMPLETED',
    category: 'GENERIC',
    mediaUrls: ['http://127.0.0.1:8787/media/generated/a.png'],
    error: null,
    createdAt: '2026-12-30T10:00:00.000Z',
    ...fields,
  };
}

const completed = (mediaGeneration: MediaGeneration): GenmediaListenEvent => ({
  type: 'generation_completed',
  mediaGeneration,
});

/** Lets the promised look-ups and their follow-ups run. */
async function flush() {
  // Promise callbacks are not driven by the fake timers, so they need real turns of the microtask
  // queue. Five cover the present chain of awaits; a longer chain in the queue could need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Set before a case builds its queue, so the timers that the queue starts are fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Gives console back its own methods after the spies above.
  jest.restoreAllMocks();
});

describe('image generation task queue', () => {
  // The second add names another category, yet the entry keeps CHARACTER_AVATAR and no second
  // stream is opened.
  it('adds an entry that waits on one stream, and keeps the first adder on a second add', () => {
    const q = setup();
    q.queue.addTask('gen_1', 'CHARACTER_AVATAR');
    q.queue.addTask('gen_1', 'USER_AVATAR');
    expect(q.tasks()).toEqual([
      { id: 'gen_1', status: 'processing', category: 'CHARACTER_AVATAR', createdAt: expect.any(Number) },
    ]);
    expect(q.deps.subscribe).toHaveBeenCalledTimes(1);
    expect(q.queue.activeSubscriptionCount).toBe(1);
  });

  // The last row has neither URL nor code and still ends as an error. toEqual passes over
  // undefined properties, so the entry may lack the error field or hold it undefined.
  it.each([
    ['one URL', generation('gen_1'), { status: 'completed' }],
    [
      'no URL and a code',
      generation('gen_1', { status: 'FAILED', mediaUrls: [], error: 'NSFW_REJECTED' }),
      { status: 'error', error: 'NSFW_REJECTED' },
    ],
    ['no URL and no code', generation('gen_1', { status: 'FAILED', mediaUrls: [] }), { status: 'error' }],
  ])('turns a completion with %s into the entry status', (_case, record, expected) => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    q.lastStream('gen_1').callbacks.onData(completed(record));
    expect(q.task('gen_1')).toEqual({
      id: 'gen_1',
      category: 'GENERIC',
      createdAt: expect.any(Number),
      ...expected,
    });
    // The entry has settled, but its stream is still counted until the clean-up delay has run out.
    expect(q.queue.activeSubscriptionCount).toBe(1);
    jest.advanceTimersByTime(SUBSCRIPTION_CLEANUP_DELAY_MS);
    expect(q.queue.activeSubscriptionCount).toBe(0);
    expect(q.openStreams('gen_1')).toEqual([]);
  });

  it('merges the record only into a cached entry, and refreshes chat lists only for backgrounds', () => {
    const q = setup();
    q.cache.set(
      'gen_bg',
      generation('gen_bg', { status: 'RUNNING', mediaUrls: [], category: 'CHAT_BACKGROUND' }),
    );
    // One generation is in the cache and one is not, so a single case shows both sides of the
    // merge and of the chat list refresh.
    q.queue.addTask('gen_bg', 'CHAT_BACKGROUND');
    q.queue.addTask('gen_avatar', 'CHARACTER_AVATAR');
    q.lastStream('gen_avatar').callbacks.onData(
      completed(generation('gen_avatar', { category: 'CHARACTER_AVATAR' })),
    );
    expect(q.deps.invalidateChatMediaLists).not.toHaveBeenCalled();
    expect(q.cache.has('gen_avatar')).toBe(false);

    q.lastStream('gen_bg').callbacks.onData(completed(generation('gen_bg', { category: 'CHAT_BACKGROUND' })));
    expect(q.cache.get('gen_bg')).toMatchObject({ status: 'COMPLETED', mediaUrls: [expect.any(String)] });
    expect(q.deps.invalidateChatMediaLists).toHaveBeenCalledTimes(1);
  });

  it('never resets a finished entry when it is added again', () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    q.lastStream('gen_1').callbacks.onData(completed(generation('gen_1')));
    // Lets the old stream go first. Otherwise the second add might open nothing merely because a
    // stream was still there.
    jest.advanceTimersByTime(SUBSCRIPTION_CLEANUP_DELAY_MS);

    q.queue.addTask('gen_1', 'GENERIC');
    expect(q.task('gen_1')?.status).toBe('completed');
    expect(q.deps.subscribe).toHaveBeenCalledTimes(1);
  });

  it('reads the record when a stream ends without news, and settles from it', async () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    // Seeded before the stream ends, because the look-up that onComplete sets off reads the
    // records at once.
    q.records.set('gen_1', generation('gen_1'));
    q.lastStream('gen_1').callbacks.onComplete();
    await flush();
    expect(q.task('gen_1')?.status).toBe('completed');
    // Zero without moving the clock: a stream that ended by itself leaves no clean-up delay to
    // wait for.
    expect(q.queue.activeSubscriptionCount).toBe(0);
  });

  it('opens the stream again, after a wait, while the service still runs the generation', async () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    q.records.set('gen_1', generation('gen_1', { status: 'RUNNING', mediaUrls: [] }));
    q.lastStream('gen_1').callbacks.onComplete();
    await flush();
    expect(q.openStreams('gen_1')).toEqual([]);
    expect(q.task('gen_1')?.status).toBe('processing');

    // The wait is started by the look-up's answer, so this works only after the flush above.
    jest.advanceTimersByTime(RECHECK_DELAYS_MS[0]);
    q.lastStream('gen_1').callbacks.onData(completed(generation('gen_1')));
    expect(q.task('gen_1')?.status).toBe('completed');
  });

  it('takes a failed stream for lost contact, not a failed generation: it reports and rechecks', async () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    // Turned on after the add, and it affects look-ups alone: the stream opens normally and then
    // fails.
    q.setOffline(true);
    q.lastStream('gen_1').callbacks.onError(new Error('stream closed'));
    expect(q.deps.report).toHaveBeenCalledWith(expect.any(Error), 'gen_1');
    await flush();
    // The look-up failed too: still waiting, not an error.
    expect(q.task('gen_1')?.status).toBe('processing');

    // Back online: the next stream hears the completion.
    q.setOffline(false);
    jest.advanceTimersByTime(RECHECK_DELAYS_MS[0]);
    q.lastStream('gen_1').callbacks.onData(completed(generation('gen_1')));
    expect(q.task('gen_1')?.status).toBe('completed');
  });

  it('gives up as unknown after the last recheck, and tries again when the task is added again', async () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    q.setOffline(true);
    // Each round fails the stream, lets the look-up fail, then waits out one delay, after which
    // lastStream finds the reopened stream. With n delays the queue gives up at failure n + 1, the
    // one after the loop.
    for (const delay of RECHECK_DELAYS_MS) {
      q.lastStream('gen_1').callbacks.onError(new Error('stream closed'));
      await flush();
      jest.advanceTimersByTime(delay);
    }
    q.lastStream('gen_1').callbacks.onError(new Error('stream closed'));
    await flush();
    expect(q.task('gen_1')).toMatchObject({ status: 'error', error: 'UNKNOWN', unconfirmed: true });

    q.setOffline(false);
    q.queue.addTask('gen_1', 'GENERIC');
    expect(q.task('gen_1')).toEqual(expect.objectContaining({ status: 'processing' }));
    // The fresh start has to drop the old flag, or the entry would be waiting and given up at the
    // same time.
    expect(q.task('gen_1')).not.toHaveProperty('unconfirmed');
    q.lastStream('gen_1').callbacks.onData(completed(generation('gen_1')));
    expect(q.task('gen_1')?.status).toBe('completed');
  });

  it('marks a generation the service does not know as missing at once, not as lost contact', async () => {
    const q = setup();
    // No record is seeded for this id, so the look-up's error is marked as a refusal and as
    // missing; the entry must show the second.
    q.queue.addTask('gen_unknown', 'GENERIC');
    q.lastStream('gen_unknown').callbacks.onError(new Error('GENMEDIA::NOT_FOUND'));
    await flush();
    expect(q.task('gen_unknown')).toMatchObject({ status: 'error', error: 'NOT_FOUND', missing: true });
    expect(q.task('gen_unknown')).not.toHaveProperty('unconfirmed');
    // Passes the first recheck delay to show that no recheck was set.
    jest.advanceTimersByTime(RECHECK_DELAYS_MS[0]);
    expect(q.openStreams('gen_unknown')).toEqual([]);

    // Added again (another account may own it), it is looked up afresh.
    q.queue.addTask('gen_unknown', 'GENERIC');
    expect(q.task('gen_unknown')).toEqual(expect.objectContaining({ status: 'processing' }));
    expect(q.task('gen_unknown')).not.toHaveProperty('missing');
    expect(q.openStreams('gen_unknown')).toHaveLength(1);
  });

  // The refusal carries no missing flag. One failed look-up is enough here, with no recheck delays
  // spent, unlike the offline case.
  it('gives up at once, as unknown, on any other refusal of the look-up', async () => {
    const q = setup();
    q.refuse('gen_1', 'COMMON::FORBIDDEN');
    q.queue.addTask('gen_1', 'GENERIC');
    q.lastStream('gen_1').callbacks.onError(new Error('stream refused'));
    await flush();
    expect(q.task('gen_1')).toMatchObject({ status: 'error', error: 'UNKNOWN', unconfirmed: true });
    expect(q.task('gen_1')).not.toHaveProperty('missing');
  });

  it('ends the stream of a removed task, so its later news changes nothing', () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    const stream = q.lastStream('gen_1');
    q.queue.removeTask('gen_1');
    expect(stream.ended).toBe(true);
    // The scripted stream does not block calls after it has ended, so it is the queue itself that
    // has to ignore this one.
    stream.callbacks.onData(completed(generation('gen_1')));
    expect(q.tasks()).toEqual([]);
    expect(q.queue.activeSubscriptionCount).toBe(0);
  });

  it('after a cleanup keeps waiting entries, and the next sync opens their streams again (as after a reload of the root)', () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    q.queue.addTask('gen_2', 'GENERIC');
    // Settles the second task but leaves its clean-up delay running, so cleanup() has one waiting
    // and one finished stream to end.
    q.lastStream('gen_2').callbacks.onData(completed(generation('gen_2')));
    q.queue.cleanup();
    expect(q.queue.activeSubscriptionCount).toBe(0);
    expect(q.task('gen_1')?.status).toBe('processing');

    // Works from the entries in the store: the waiting one gets a stream, the completed one does
    // not.
    q.queue.syncWithState();
    expect(q.openStreams('gen_1')).toHaveLength(1);
    expect(q.openStreams('gen_2')).toEqual([]);
  });

  it('leaves a task whose record is being read to that look-up on sync', async () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    q.records.set('gen_1', generation('gen_1', { status: 'RUNNING', mediaUrls: [] }));
    q.lastStream('gen_1').callbacks.onComplete();
    // Runs before any promise turn, so the look-up is still in flight. A stream opened here would
    // be a second source of news for the same task.
    q.queue.syncWithState();
    expect(q.openStreams('gen_1')).toEqual([]);
    await flush();
    // The look-up found it still running: the stream opens again after the wait, not before.
    q.queue.syncWithState();
    expect(q.openStreams('gen_1')).toEqual([]);
    jest.advanceTimersByTime(RECHECK_DELAYS_MS[0]);
    expect(q.openStreams('gen_1')).toHaveLength(1);
  });

  it('ends streams whose entries are gone on sync', () => {
    const q = setup();
    q.queue.addTask('gen_1', 'GENERIC');
    // Empties the state directly instead of calling removeTask, so the stream is still open when
    // sync compares streams with entries.
    q.store.set(imageGenerationTaskQueueStateAtom, { tasks: [] });
    q.queue.syncWithState();
    expect(q.openStreams('gen_1')).toEqual([]);
  });

  it('marks read: finished entries alone, or the given ids whatever their status', () => {
    const q = setup();
    q.queue.addTask('gen_run', 'GENERIC');
    q.queue.addTask('gen_done', 'GENERIC');
    q.lastStream('gen_done').callbacks.onData(completed(generation('gen_done')));
    const before = q.tasks();

    q.queue.markCompletedTasksAsRead();
    expect(q.task('gen_done')?.readAt).toEqual(expect.any(Number));
    expect(q.task('gen_run')?.readAt).toBeUndefined();
    // The untouched entry is carried over; the list itself is new.
    expect(q.task('gen_run')).toBe(before.find((t) => t.id === 'gen_run'));
    expect(q.tasks()).not.toBe(before);

    // Naming the ids lifts the finished-only limit, so the running task is marked as well. The id
    // without an entry is passed over without an error.
    q.queue.markTasksAsRead(['gen_run', 'gen_unknown']);
    expect(q.task('gen_run')?.readAt).toEqual(expect.any(Number));
  });
});

describe('getTaskCounts', () => {
  it('counts waiting, completed and failed entries', () => {
    // The status doubles as the id, so the two failed entries share one. The count goes by
    // entries, not by distinct ids.
    const of = (status: ImageGenerationTask['status']): ImageGenerationTask => ({
      id: status,
      status,
      category: 'GENERIC',
      createdAt: 0,
    });
    // Pending and processing fall together under pending: one of each makes 2.
    expect(
      getTaskCounts([of('pending'), of('processing'), of('completed'), of('error'), of('error')]),
    ).toEqual({
      pending: 2,
      completed: 1,
      error: 2,
    });
  });
});
