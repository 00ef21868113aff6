import { store } from '@/core/state/store';
import { inventoryChangeToastStateAtom } from '@/wallet/inventory/inventoryChangeToastState';

import { redactPurchaseData, REDACTED } from './redactPurchase';
import type { StoreBillingError, StorePurchase } from './storeBilling.types';
import {
  createPurchaseHandler,
  createStoreConnection,
  isSubscriptionPurchase,
  sendPurchaseCallback,
  type PurchaseCallbackInput,
} from './useIAP';

// Only the request to the service is replaced; the module's other exports stay real.
jest.mock('./mutations', () => ({
  ...jest.requireActual('./mutations'),
  postPurchaseCallback: jest.fn(),
}));
// sendPurchaseCallback refreshes the inventory without awaiting it. The stub keeps that refresh
// from running on after the test has ended.
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));

/**
 * This is the same mock that useIAP imports, so a reply queued on it is what sendPurchaseCallback
 * receives.
 */
const { postPurchaseCallback } = jest.requireMock('./mutations') as { postPurchaseCallback: jest.Mock };

/**
 * Each call builds a new object. Two packs with the same token are equal by value but not
 * identical, so the duplicate test proves that the handler compares tokens, not object references.
 */
const pack = (token = 'token-1', extra: Partial<StorePurchase> = {}): StorePurchase => ({
  productId: 'vovuviz_100',
  purchaseToken: token,
  transactionDate: 1_767_000_000_000,
  ...extra,
});

/**
 * No retry option is passed, so the handler runs with CALLBACK_RETRY as it stands. The waits in
 * the fake-timer tests below depend on those numbers.
 */
function handlerWith(sendCallback: (input: PurchaseCallbackInput) => Promise<void>) {
  const finishTransaction = jest.fn(async () => {});
  const report = jest.fn();
  const handle = createPurchaseHandler({
    billing: { finishTransaction },
    sendCallback: jest.fn(sendCallback),
    packageName: 'app.quillochat',
    report,
  });
  return { handle, finishTransaction, report };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Several tests wait on a real setTimeout and would hang if fake timers leaked in from an
  // earlier one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('isSubscriptionPurchase', () => {
  // The second and third rows keep the pack's product id, so only the product type or the renewing
  // flag can make them true. The last row fails if the id is ever matched by substring instead of
  // by set membership.
  it.each([
    ['the pass by its product id', pack('t', { productId: 'divivivuzeze' }), true],
    ['a purchase the store types as a subscription', pack('t', { productType: 'subs' }), true],
    ['a purchase with the auto-renewing flag', pack('t', { autoRenewingAndroid: true }), true],
    ['a pack', pack('t', { autoRenewingAndroid: false, productType: 'in-app' }), false],
    // A pack is not a pass because of what its name contains.
    ['a pack named like the pass', pack('t', { productId: 'quillopass_bundle_100' }), false],
  ])('%s', (_name, purchase, expected) => {
    expect(isSubscriptionPurchase(purchase)).toBe(expected);
  });
});

describe('the purchase handler', () => {
  it('reports a pack, then finishes it as consumable', async () => {
    const sent: PurchaseCallbackInput[] = [];
    const { handle, finishTransaction, report } = handlerWith(async (input) => {
      sent.push(input);
    });
    // Real timers are enough here: the first attempt starts without a delay, and it succeeds.
    await handle(pack());
    expect(sent).toEqual([
      {
        platform: 'GOOGLE_PLAY',
        packageName: 'app.quillochat',
        productId: 'vovuviz_100',
        purchaseToken: 'token-1',
      },
    ]);
    // The second argument asks the store to finish the purchase as consumable, which is what lets
    // the same pack be bought again.
    expect(finishTransaction).toHaveBeenCalledWith(pack(), true);
    expect(report).not.toHaveBeenCalled();
  });

  it('succeeds on the sixth attempt after waits of 25 s in all, and finishes once', async () => {
    jest.useFakeTimers();
    let attempts = 0;
    const { handle, finishTransaction, report } = handlerWith(async () => {
      attempts += 1;
      if (attempts < 6) throw new Error('service down');
    });
    const done = handle(pack());
    // The waits double from 1 s and are capped at 10 s: 1 + 2 + 4 + 8 + 10 = 25 s. Attempts fall
    // at 0, 1, 3, 7 and 15 s, so one millisecond before 25 s there have been five, and the next
    // millisecond starts the sixth.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(attempts).toBe(5);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(attempts).toBe(6);
    expect(finishTransaction).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('leaves a purchase unfinished and reports it when every attempt fails', async () => {
    jest.useFakeTimers();
    const failure = new Error('service down');
    const { handle, finishTransaction, report } = handlerWith(async () => {
      throw failure;
    });
    const done = handle(pack());
    // 60 s is well past the 25 s of waits, so all six attempts are used up.
    await jest.advanceTimersByTimeAsync(60_000);
    // The handler catches the last failure and resolves, so this await does not throw; the error
    // shows up only through report.
    await done;
    expect(finishTransaction).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(failure, { tags: { module: 'IAP' } });
  });

  // Both cases return before the token is recorded. A pending purchase can therefore be delivered
  // again with the same token once it is paid, and is then handled in full.
  it.each([
    ['the pass', pack('t', { productId: 'divivivuzeze' })],
    ['a payment still pending', pack('t', { purchaseState: 'pending' })],
  ])('neither reports nor finishes %s', async (_name, purchase) => {
    const send = jest.fn(async () => {});
    const { handle, finishTransaction } = handlerWith(send);
    await handle(purchase);
    expect(send).not.toHaveBeenCalled();
    expect(finishTransaction).not.toHaveBeenCalled();
  });

  it('handles one purchase once when the listener and the sweep both deliver it', async () => {
    // A placeholder until send runs and stores the real resolve function here. Calling it too
    // early would do nothing and leave the first handler waiting for good.
    let release: () => void = () => {};
    const send = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { handle, finishTransaction } = handlerWith(send);
    const live = handle(pack());
    // The first call marked its token as in flight before its first await, so this one returns at
    // once.
    const swept = handle(pack());
    // Gives the retry helper a turn of the event loop to call send, so that release is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([live, swept]);
    // By now the token is no longer in flight; the set of finished tokens is what stops this third
    // delivery.
    await handle(pack());
    expect(send).toHaveBeenCalledTimes(1);
    expect(finishTransaction).toHaveBeenCalledTimes(1);
  });
});

describe('sendPurchaseCallback', () => {
  it('announces a reply without reward items with the reason alone', async () => {
    // The reply has no rewardItems at all, so the sender falls back to an empty list, and the
    // toast state holds zero for both amounts.
    postPurchaseCallback.mockResolvedValueOnce({});
    await sendPurchaseCallback({
      platform: 'GOOGLE_PLAY',
      packageName: 'app.quillochat',
      productId: 'vovuviz_100',
      purchaseToken: 't',
    });
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 0, vovuviz: 0 },
      reason: 'reward.reason.purchase',
    });
  });
});

type Listener<T> = (value: T) => void;

/**
 * The arrays hold what is registered at the moment: adding a listener pushes it and its remove
 * takes it out again. Their length therefore shows whether the connection has started listening or
 * has cleaned up.
 */
function fakeStore(unfinished: StorePurchase[] = []) {
  const purchaseListeners: Listener<StorePurchase>[] = [];
  const errorListeners: Listener<StoreBillingError>[] = [];
  return {
    purchaseListeners,
    errorListeners,
    billing: {
      flushFailedPurchases: jest.fn(async () => {}),
      getAvailablePurchases: jest.fn(async () => unfinished),
      addPurchaseListener: jest.fn((listener: Listener<StorePurchase>) => {
        purchaseListeners.push(listener);
        return { remove: () => purchaseListeners.splice(purchaseListeners.indexOf(listener), 1) };
      }),
      addErrorListener: jest.fn((listener: Listener<StoreBillingError>) => {
        errorListeners.push(listener);
        return { remove: () => errorListeners.splice(errorListeners.indexOf(listener), 1) };
      }),
    },
  };
}

describe('the store connection', () => {
  it('sweeps the purchases left unfinished through the handler, after the listeners are in place', async () => {
    const left = [pack('old-1'), pack('old-2')];
    const fake = fakeStore(left);
    const handled: StorePurchase[] = [];
    const connection = createStoreConnection({
      billing: fake.billing,
      connect: async () => {},
      handlePurchase: async (purchase) => {
        // If the sweep ran before the listeners were added, this would throw. The connection
        // catches errors of the sweep, so the test would fail at the comparison below, where the
        // purchase is missing from handled.
        expect(fake.purchaseListeners).toHaveLength(1);
        handled.push(purchase);
      },
      report: jest.fn(),
    });
    await connection.start();
    expect(handled).toEqual(left);
    // No wait is needed: the listener calls the handler synchronously, and the push happens before
    // any await.
    fake.purchaseListeners[0]?.(pack('live'));
    expect(handled.map((p) => p.purchaseToken)).toEqual(['old-1', 'old-2', 'live']);
    connection.stop();
    expect(fake.purchaseListeners).toHaveLength(0);
    expect(fake.errorListeners).toHaveLength(0);
  });

  it('registers nothing when the connection fails, and tries again when the app comes back', async () => {
    const fake = fakeStore([pack('old')]);
    const handle = jest.fn(async () => {});
    const connect = jest
      .fn()
      .mockRejectedValueOnce(new Error('billing unavailable'))
      .mockResolvedValue(undefined);
    const connection = createStoreConnection({
      billing: fake.billing,
      connect,
      handlePurchase: handle,
      report: jest.fn(),
    });
    // A failed connection does not reject start; it only sets the state that lets a later focus
    // try again.
    await connection.start();
    expect(fake.billing.addPurchaseListener).not.toHaveBeenCalled();
    expect(handle).not.toHaveBeenCalled();

    connection.onFocus();
    // onFocus starts the connection without returning its promise, so the test yields once to let
    // connecting, flushing, listening and sweeping run through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connect).toHaveBeenCalledTimes(2);
    expect(handle).toHaveBeenCalledWith(pack('old'));
    // Once connected, coming back does not connect again.
    connection.onFocus();
    // Can be checked at once, because start calls connect synchronously whenever it does not
    // return early.
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('reports store errors except a cancellation by the user', async () => {
    const fake = fakeStore();
    const report = jest.fn();
    const connection = createStoreConnection({
      billing: fake.billing,
      connect: async () => {},
      handlePurchase: jest.fn(),
      report,
    });
    await connection.start();
    const cancelled = Object.assign(new Error('cancelled'), { code: 'user-cancelled' }) as StoreBillingError;
    const broken = Object.assign(new Error('broken'), { code: 'service-error' }) as StoreBillingError;
    // Both errors go through the same registered listener, so the single report can only come from
    // the second one.
    fake.errorListeners.forEach((listener) => listener(cancelled));
    fake.errorListeners.forEach((listener) => listener(broken));
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(broken, { tags: { module: 'IAP' } });
  });
});

describe('redactPurchaseData', () => {
  it('masks tokens and signed data wherever they sit, and keeps the rest', () => {
    const raw = [
      {
        productId: 'vovuviz_100',
        purchaseToken: 'secret-token',
        signatureAndroid: 'sig',
        dataAndroid: '{"purchaseToken":"secret-token"}',
        nested: { purchaseTokenAndroid: 'secret-token', orderId: 'GPA.1' },
      },
    ];
    const redacted = redactPurchaseData(raw);
    // Searching the serialized text also finds a token buried inside the dataAndroid string, which
    // a check of single fields could miss.
    expect(JSON.stringify(redacted)).not.toContain('secret-token');
    expect(redacted).toEqual([
      {
        productId: 'vovuviz_100',
        purchaseToken: REDACTED,
        signatureAndroid: REDACTED,
        dataAndroid: REDACTED,
        nested: { purchaseTokenAndroid: REDACTED, orderId: 'GPA.1' },
      },
    ]);
    // Masking must work on a copy: the raw purchase keeps its real token.
    expect(raw[0]?.purchaseToken).toBe('secret-token');
  });

  it('keeps the purchase token out of every console line of a handled purchase', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Takes over from the silencing spies of beforeEach and adds info, which they leave out. The
      // void makes the callback return undefined instead of the new array length.
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const { handle } = handlerWith(async () => {});
    await handle(pack('very-secret-token', { signatureAndroid: 'signed-blob' } as Partial<StorePurchase>));
    const text = JSON.stringify(lines);
    // Without this line the two checks below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(text).not.toContain('very-secret-token');
    expect(text).not.toContain('signed-blob');
  });
});
