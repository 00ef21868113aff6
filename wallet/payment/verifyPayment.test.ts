/*
 * Checks the payment verification against mocked reads: how often it asks, how long it waits, what
 * counts as granted and which parameters it refuses. Polling cases run through `settle`, which
 * moves a fake clock until the verification ends, so ten seconds of waiting cost almost no real
 * time. Refused parameters are awaited directly, since that path returns before the first read or
 * wait.
 */
import { MAX_PAYMENT_ATTEMPTS, PAYMENT_POLL_INTERVAL_MS, verifyPayment } from './verifyPayment';

/**
 * Has to equal the privilege id that the verification compares with; otherwise the successful
 * subscription case would end as `not-confirmed`.
 */
const PASS = { privilegeId: 'privilege_divivivuzeze' };
/**
 * Passes the schema as it stands. Most refused cases spread it and spoil one field, so the
 * reported problem can only come from that field.
 */
const VALID = { mode: 'one-time', platform: 'STRIPE', sessionId: 'cs_test_a1B2c3' };

/**
 * Gives no `wait`, so the verification falls back on its own `setTimeout` sleep, which the fake
 * timers control. Unless a test says otherwise, the pass is active.
 */
function readsOf(order: jest.Mock, active: jest.Mock = jest.fn().mockResolvedValue(PASS)) {
  return { getOrder: order, getActiveSubscription: active };
}

/** Runs a verification on fake timers to its end; answers its result and the time it took. */
async function settle(params: unknown, reads: ReturnType<typeof readsOf>) {
  // The fake timers replace `Date` as well, so the elapsed time is simulated and can be compared
  // exactly.
  const started = Date.now();
  const result = verifyPayment(params, reads);
  let done = false;
  void result.then(() => (done = true));
  // Awaiting the result alone would hang, as nothing else moves the clock. Each turn advances one
  // poll interval and lets pending promises run, until `done` is set.
  while (!done) await jest.advanceTimersByTimeAsync(PAYMENT_POLL_INTERVAL_MS);
  return { state: await result, elapsed: Date.now() - started };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the retry messages out of the test output and records them for the assertions on the
  // log.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('verifyPayment', () => {
  it('succeeds at the third attempt, after two waits, with a failed call between', async () => {
    const order = jest
      .fn()
      .mockResolvedValueOnce({ fulfilled: false })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ fulfilled: true });
    // The first attempt is unfulfilled and waits, the second throws and waits, the third succeeds
    // and returns without waiting: two waits, 2000 ms.
    const { state, elapsed } = await settle(VALID, readsOf(order));
    expect(state).toEqual({ kind: 'success' });
    expect(order).toHaveBeenCalledTimes(3);
    expect(order).toHaveBeenCalledWith('cs_test_a1B2c3');
    expect(elapsed).toBe(2 * PAYMENT_POLL_INTERVAL_MS);
    expect(console.log).toHaveBeenCalledWith('Order not fulfilled, retrying...');
    expect(console.log).toHaveBeenCalledWith('Payment callback failed, retrying...', expect.any(Error));
  });

  it.each([
    ['a missing order', jest.fn().mockResolvedValue(null)],
    ['every call failing', jest.fn().mockRejectedValue(new Error('offline'))],
  ])('gives up after ten attempts and ten waits on %s', async (_name, order) => {
    // A wait follows the last failed attempt too, so ten attempts take 10 × 1000 = 10000 ms and
    // not nine intervals.
    const { state, elapsed } = await settle(VALID, readsOf(order));
    expect(state).toEqual({ kind: 'error', reason: 'not-confirmed' });
    expect(order).toHaveBeenCalledTimes(MAX_PAYMENT_ATTEMPTS);
    expect(elapsed).toBe(MAX_PAYMENT_ATTEMPTS * PAYMENT_POLL_INTERVAL_MS);
  });

  describe('subscription mode', () => {
    const params = { ...VALID, mode: 'subscription' };

    it('succeeds when its own checkout is fulfilled and the pass shows', async () => {
      const order = jest.fn().mockResolvedValue({ fulfilled: true });
      expect((await settle(params, readsOf(order))).state).toEqual({ kind: 'success' });
    });

    it.each([
      // A pass bought some other way does not confirm a checkout the service does not know.
      ['a forged session while a pass is active', { fulfilled: false }, PASS],
      ['an unknown session while a pass is active', null, PASS],
      [
        'its checkout fulfilled but another privilege',
        { fulfilled: true },
        { privilegeId: 'privilege_other' },
      ],
      ['its checkout fulfilled but no pass', { fulfilled: true }, null],
    ])('is not verified for %s', async (_name, orderReply, activeReply) => {
      // In the first two rows the order alone decides, before the subscription is read. The last
      // two get past the order and fail on the privilege comparison.
      const reads = readsOf(
        jest.fn().mockResolvedValue(orderReply),
        jest.fn().mockResolvedValue(activeReply),
      );
      expect((await settle(params, reads)).state).toEqual({ kind: 'error', reason: 'not-confirmed' });
    });
  });

  // Each pattern is anchored at the start, where the detail names the field. With no parameters
  // the three problems follow in schema order, joined by semicolons; a plain string fails as a
  // whole, so the field name before the colon is empty. The over-long id has 256 characters, one
  // above the limit.
  it.each<[string, unknown, RegExp]>([
    ['a platform other than the card provider', { ...VALID, platform: 'GOOGLE_PLAY' }, /^platform: /],
    ['a missing session id', { mode: 'one-time', platform: 'STRIPE' }, /^sessionId: /],
    ['an unknown mode', { ...VALID, mode: 'yearly' }, /^mode: /],
    ['a repeated mode', { ...VALID, mode: ['one-time', 'subscription'] }, /^mode: /],
    ['an empty session id', { ...VALID, sessionId: '' }, /^sessionId: /],
    ['a session id with a path', { ...VALID, sessionId: '../../user/delete' }, /^sessionId: /],
    ['a session id with a query', { ...VALID, sessionId: 'cs_test?admin=1' }, /^sessionId: /],
    ['a session id with markup', { ...VALID, sessionId: '<img src=x onerror=alert(1)>' }, /^sessionId: /],
    ['a session id with spaces', { ...VALID, sessionId: 'cs test' }, /^sessionId: /],
    ['a session id with an escape', { ...VALID, sessionId: 'cs_test%2F..' }, /^sessionId: /],
    ['an over-long session id', { ...VALID, sessionId: 'a'.repeat(256) }, /^sessionId: /],
    ['no parameters at all', {}, /^mode: .*; platform: .*; sessionId: /],
    ['a text in place of the parameters', 'mode=one-time', /^: /],
  ])('rejects %s at once, without a request', async (_name, params, problems) => {
    const order = jest.fn();
    const active = jest.fn();
    // Awaited without moving the fake clock: if bad parameters ever reached the polling loop, its
    // first wait would never end and the test would time out.
    const state = await verifyPayment(params, readsOf(order, active));
    expect(state).toEqual({
      kind: 'error',
      reason: 'invalid-params',
      detail: expect.stringMatching(problems),
    });
    expect(order).not.toHaveBeenCalled();
    expect(active).not.toHaveBeenCalled();
  });
});
