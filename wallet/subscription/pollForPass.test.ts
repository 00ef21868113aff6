/*
 * Checks how polling for the pass ends: found, or given up after the maximum number of reads, with
 * one notice on the way. `settle` drives the poll on fake timers and reports the result, the
 * simulated time and the notice callback; scripted read mocks decide what each attempt sees.
 */
import { MAX_PASS_POLLS, PASS_POLL_INTERVAL_MS, pollForPass } from './pollForPass';

const PASS = { privilegeId: 'privilege_divivivuzeze' };

async function settle(read: jest.Mock) {
  const onStillPolling = jest.fn();
  // `Date.now` is faked along with the timers, so `elapsed` counts simulated time in whole
  // intervals.
  const started = Date.now();
  const result = pollForPass({ read, onStillPolling });
  let done = false;
  void result.then(() => (done = true));
  // Advancing by one interval at a time also lets pending promises run, so the loop stops at the
  // step where the poll settles.
  while (!done) await jest.advanceTimersByTimeAsync(PASS_POLL_INTERVAL_MS);
  return { found: await result, elapsed: Date.now() - started, onStillPolling };
}

/** A pass read that finds the pass at read `n` (1-based) and nothing before it. */
const passAtRead = (n: number) => {
  const read = jest.fn().mockResolvedValue(PASS);
  // One-time answers are served before the default: for `n` = 3, two nulls and then the pass.
  for (let i = 1; i < n; i += 1) read.mockResolvedValueOnce(null);
  return read;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('pollForPass', () => {
  it('finds the pass at the third read, a failed read in between counting as not yet', async () => {
    const read = jest
      .fn()
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(PASS);
    const { found, elapsed, onStillPolling } = await settle(read);
    expect(found).toBe(true);
    expect(read).toHaveBeenCalledTimes(3);
    // Three reads take two intervals, as the first happens at once.
    expect(elapsed).toBe(2 * PASS_POLL_INTERVAL_MS);
    expect(onStillPolling).not.toHaveBeenCalled();
  });

  // The notice falls between the eleventh and twelfth read, so a pass found at the eleventh gives
  // none.
  it.each([
    [11, 0],
    [12, 1],
  ])('finds a pass at read %d with %d warnings', async (n, warnings) => {
    const { found, onStillPolling } = await settle(passAtRead(n));
    expect(found).toBe(true);
    expect(onStillPolling).toHaveBeenCalledTimes(warnings);
  });

  it.each([
    ['no pass', jest.fn().mockResolvedValue(null)],
    ['another privilege', jest.fn().mockResolvedValue({ privilegeId: 'privilege_other' })],
    ['every read failing', jest.fn().mockRejectedValue(new Error('network'))],
  ])('times out after thirty reads with %s, warning once', async (_name, read) => {
    const { found, elapsed, onStillPolling } = await settle(read);
    expect(found).toBe(false);
    expect(read).toHaveBeenCalledTimes(MAX_PASS_POLLS);
    // One interval more than the gaps between reads: the poll also waits after its last read.
    expect(elapsed).toBe(MAX_PASS_POLLS * PASS_POLL_INTERVAL_MS);
    expect(onStillPolling).toHaveBeenCalledTimes(1);
  });
});
