/*
 * Renders the out-of-balance prompt in a wallet test environment, then checks the texts it picks
 * by subscription status and what it writes to the shared purchase sheet atom. Every test starts
 * with `setUp`, which by default returns only once the subscription query has an answer. Tests
 * that press a button switch to fake timers after that, so the query settles in real time and the
 * delay before the sheet opens is stepped by hand. `afterEach` puts real timers back and clears
 * the token for the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '@/core/storage';
import { SEED_USER_IDS } from '@/service/seed';
import { purchaseSheetStateAtom, type PurchaseSheetState } from '@/wallet/purchase/purchaseSheetState';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { OPEN_SHEET_DELAY_MS, OutOfBalanceModal } from './OutOfBalanceModal';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

// The seed gives Ben the pass and Aoi none.
const WITH_PASS = SEED_USER_IDS.ben;
const WITHOUT_PASS = SEED_USER_IDS.aoi;
const INSUFFICIENT = 'purchase.subscription.reason.insufficient-balance';

const TEXTS = {
  subscribed: {
    title: "You don't have enough diamonds!",
    description:
      'The message has not been sent and has been saved.  \nGet more diamonds to continue chatting!',
  },
  notSubscribed: {
    title: "You don't have enough diamonds!",
    description:
      'The message has not been sent and has been saved.\nSubscribe to QuilloPass now to continue chatting!',
  },
};

/**
 * With `passKnown` false this returns straight after the first render, while the subscription
 * query is still unanswered; with `isOpen` false the prompt starts closed, so a test can prepare
 * the sheet before opening it.
 */
async function setUp(userId: string, { isOpen = true, passKnown = true } = {}) {
  setToken('test-token');
  const env = createWalletTestEnv({ userId });
  const onClose = jest.fn();
  const view = render(
    <env.Providers>
      <OutOfBalanceModal isOpen={isOpen} onClose={onClose} />
    </env.Providers>,
  );
  // Only undefined means that nothing is cached yet. A null answer ends the wait too, so it works
  // for a user without the pass as well as for a holder.
  if (passKnown) {
    await waitFor(() =>
      expect(
        env.queryClient.getQueryData(env.trpc.user.getViewerActiveSubscription.queryKey()),
      ).not.toBeUndefined(),
    );
  }
  const sheet = () => env.atoms.get(purchaseSheetStateAtom);
  // Passes the same providers and `onClose` again, so the store is kept and `isOpen` is the only
  // prop that changes.
  const rerender = (open: boolean) =>
    view.rerender(
      <env.Providers>
        <OutOfBalanceModal isOpen={open} onClose={onClose} />
      </env.Providers>,
    );
  return { ...env, onClose, sheet, rerender, unmount: view.unmount };
}

/**
 * The async `act` flushes the updates that the fired timers cause before the test goes on to its
 * assertions.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

afterEach(() => {
  jest.useRealTimers();
  setToken(undefined);
});

describe('OutOfBalanceModal texts', () => {
  it('a pass holder reads the subscribed texts and sees no pass banner', async () => {
    await setUp(WITH_PASS);
    expect(screen.getByText(TEXTS.subscribed.description)).toBeTruthy();
    expect(screen.getByText(TEXTS.subscribed.title)).toBeTruthy();
    expect(screen.queryByTestId('quillopass-banner')).toBeNull();
    expect(screen.getByText('Get More Credits')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it('a user without the pass reads the other texts and sees the banner', async () => {
    await setUp(WITHOUT_PASS);
    expect(screen.getByText(TEXTS.notSubscribed.description)).toBeTruthy();
    expect(screen.getByTestId('quillopass-banner')).toBeTruthy();
  });

  it('counts as without the pass while its status is loading', async () => {
    await setUp(WITH_PASS, { passKnown: false });
    expect(screen.getByText(TEXTS.notSubscribed.description)).toBeTruthy();
    expect(screen.getByTestId('quillopass-banner')).toBeTruthy();
    // The same render has to switch by itself once the answer arrives; nothing is pressed or
    // rendered again by the test.
    await waitFor(() => expect(screen.getByText(TEXTS.subscribed.description)).toBeTruthy());
    expect(screen.queryByTestId('quillopass-banner')).toBeNull();
  });
});

describe('OutOfBalanceModal and the purchase sheet', () => {
  it('closes an open sheet when it opens', async () => {
    const { atoms, sheet, rerender } = await setUp(WITHOUT_PASS, { isOpen: false });
    // The closed prompt's effect leaves the atom alone, so the sheet stays open until
    // `rerender(true)` changes `isOpen` and the effect writes the closed record.
    act(() => atoms.set(purchaseSheetStateAtom, { opened: true, selected: 'store', reason: INSUFFICIENT }));
    rerender(true);
    // The strict comparison also fails on a `reason` key holding undefined, so the closed record
    // must carry no such key.
    expect(sheet()).toStrictEqual({ opened: false, selected: null });
  });

  it.each<[string, string, PurchaseSheetState]>([
    ['the pass banner', 'quillopass-banner', { opened: true, selected: 'subscribe', reason: INSUFFICIENT }],
    ['the store button', 'out-of-balance-store', { opened: true, selected: 'store', reason: INSUFFICIENT }],
  ])('%s closes the prompt and opens the sheet 350 ms later', async (_name, testID, opened) => {
    const { onClose, sheet } = await setUp(WITHOUT_PASS);
    // Must come before the press: the handler calls `setTimeout`, and a timer started on the real
    // clock would not move with `advance`.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stops at 349 ms, where the sheet must still be closed; the single millisecond after it
    // reaches 350 and fires the timer.
    await advance(OPEN_SHEET_DELAY_MS - 1);
    expect(sheet()).toStrictEqual({ opened: false, selected: null });
    await advance(1);
    expect(sheet()).toStrictEqual(opened);
  });

  it('opens the sheet even when its owner has gone meanwhile', async () => {
    const { sheet, unmount } = await setUp(WITH_PASS);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('out-of-balance-store'));
    // The timer is still pending here. It writes to the jotai store and not to component state, so
    // the write lands without the prompt.
    unmount();
    await advance(OPEN_SHEET_DELAY_MS);
    expect(sheet()).toStrictEqual({ opened: true, selected: 'store', reason: INSUFFICIENT });
  });

  it('the close button only closes the prompt', async () => {
    const { onClose, sheet } = await setUp(WITHOUT_PASS);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('out-of-balance-close'));
    // 1000 ms is well past the 350 ms delay, so an opening scheduled by mistake would have shown
    // by now.
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheet()).toStrictEqual({ opened: false, selected: null });
  });
});
