/*
 * Tests the wait for a frame's pictures on Jest's fake clock. A helper replays report times
 * against a fresh wait and returns how and when it ended; the table compares that with the
 * expected ending.
 */
import { createPictureWait, PICTURE_WAIT_MS } from './pictureWait';

describe('the wait for the frame’s pictures', () => {
  // The fake clock must be installed before a wait is created, because creating it starts the
  // timeout. It also drives `Date.now()`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Reports a drawn picture at each of `reports` (ms), and tells when and how the wait ended. */
  async function run(reports: number[]) {
    const wait = createPictureWait();
    let ended: { how: string; atMs: number } | null = null;
    const start = Date.now();
    let now = 0;
    void wait.done.then((how) => {
      ended = { how, atMs: Date.now() - start };
    });
    const steps = [...reports].sort((a, b) => a - b);
    for (const at of steps) {
      // Reports are absolute times but the clock moves by differences: 120 and 300 advance it by
      // 120, then 180.
      await jest.advanceTimersByTimeAsync(at - now);
      now = at;
      wait.pictureShown();
      // Lets the `then` callback above run before the clock moves on.
      await Promise.resolve();
    }
    for (; now < PICTURE_WAIT_MS + 1000 && !ended; now += 100) await jest.advanceTimersByTimeAsync(100);
    return ended;
  }

  it.each([
    ['both pictures, at the second one', [120, 300], { how: 'shown', atMs: 300 }],
    ['one picture only, after 5000 ms', [50], { how: 'timeout', atMs: PICTURE_WAIT_MS }],
    ['no picture, after 5000 ms', [], { how: 'timeout', atMs: PICTURE_WAIT_MS }],
    ['a third report, no later than the second', [10, 20, 30], { how: 'shown', atMs: 20 }],
  ])('ends with %s', async (_case, reports, expected) => {
    expect(await run(reports)).toEqual(expected);
  });

  it('ignores reports after it has ended', async () => {
    const wait = createPictureWait();
    await jest.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    await expect(wait.done).resolves.toBe('timeout');
    wait.pictureShown();
    wait.pictureShown();
    expect(wait.shown).toBe(0);
  });
});
