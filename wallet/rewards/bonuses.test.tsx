/*
 * Tests the bonus display at two levels. Tables of inputs and results cover the pure helpers for
 * amounts and countdown; the rendered rows then run against a test environment with seeded users
 * and a ledger. The last test follows one claim all the way, from the press through the ledger to
 * the ticking countdown, on a fake clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '@/core/storage';
import { SEED_USER_IDS } from '@/service/seed';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { bonusAmountsOf, countdownOf } from './bonusAmounts';
import { Bonuses } from './Bonuses';
import type { StoreRewards } from './types';

// Replaces Link with its children, so the rows render without a router.
jest.mock('expo-router', () => ({ Link: ({ children }: { children: unknown }) => children }));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));

/**
 * These ids must equal the currency constants that bonusAmounts ranks by. Otherwise both would
 * count as unknown, keep their input order and fail the ordering cases.
 */
const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';

/**
 * ZERIZ is listed first, the reverse of the expected order, so the cases prove that sorting takes
 * place. The overrides are spread last and replace whole fields: a given rewardItems list is not
 * merged with the default one.
 */
const rewards = (dailyBonus: Partial<StoreRewards['dailyBonus']>): StoreRewards => ({
  dailyBonus: {
    claimable: true,
    rewardItems: [
      { entityId: ZERIZ, amount: 300 },
      { entityId: VOVUVIZ, amount: 30 },
    ],
    ...dailyBonus,
  },
  dailyAdBonus: { quota: { remainingTimes: 5, claimedTimes: 0 } },
});

describe('bonus amounts', () => {
  // The amounts differ, 100 today and 70 tomorrow, so a result shows which day was picked.
  // satisfies checks the shape but keeps the narrower type, so current can be reused below without
  // an undefined check.
  const welcome = {
    current: [{ entityId: ZERIZ, amount: 100 }],
    next: [{ entityId: ZERIZ, amount: 70 }],
  } satisfies StoreRewards['dailyBonus']['welcomeBonus'];
  // Each row holds a name, the rewards and the expected entries. In the last row 'other' ranks -1,
  // as indexOf does not find it, and so comes before ZERIZ at 1. In the row without next, no
  // welcome bonus applies and the amounts on top stay 0.
  it.each([
    ['not loaded', undefined, []],
    [
      'claimable without welcome: paid first',
      rewards({}),
      [
        { entityId: VOVUVIZ, baseAmount: 30, bonusAmount: 0 },
        { entityId: ZERIZ, baseAmount: 300, bonusAmount: 0 },
      ],
    ],
    [
      'claimable with welcome: today’s welcome on top',
      rewards({ welcomeBonus: welcome }),
      [
        { entityId: VOVUVIZ, baseAmount: 30, bonusAmount: 0 },
        { entityId: ZERIZ, baseAmount: 300, bonusAmount: 100 },
      ],
    ],
    [
      'claimed with welcome: tomorrow’s welcome',
      rewards({ claimable: false, welcomeBonus: welcome }),
      [
        { entityId: VOVUVIZ, baseAmount: 30, bonusAmount: 0 },
        { entityId: ZERIZ, baseAmount: 300, bonusAmount: 70 },
      ],
    ],
    [
      'claimed on the last welcome day: no bonus',
      rewards({ claimable: false, welcomeBonus: { current: welcome.current } }),
      [
        { entityId: VOVUVIZ, baseAmount: 30, bonusAmount: 0 },
        { entityId: ZERIZ, baseAmount: 300, bonusAmount: 0 },
      ],
    ],
    [
      'an unknown currency sorts ahead',
      rewards({
        rewardItems: [
          { entityId: ZERIZ, amount: 1 },
          // A currency the service does not name (yet).
          { entityId: 'other', amount: 2 } as unknown as StoreRewards['dailyBonus']['rewardItems'][number],
        ],
      }),
      [
        { entityId: 'other', baseAmount: 2, bonusAmount: 0 },
        { entityId: ZERIZ, baseAmount: 1, bonusAmount: 0 },
      ],
    ],
  ])('%s', (_name, record, expected) => {
    expect(bonusAmountsOf(record)).toEqual(expected);
  });
});

describe('countdownOf', () => {
  // In the first row the extra 999 ms are dropped, leaving 32,703 seconds: 9 hours take 32,400,
  // and the remaining 303 are 5 minutes and 3 seconds. A remainder of 999 ms is still a countdown,
  // shown as all zeros; null comes only at 0 or below.
  it.each([
    [(9 * 3600 + 5 * 60 + 3) * 1000 + 999, { h: '09', m: '05', s: '03' }],
    [23 * 3600_000 + 59 * 60_000 + 59_000, { h: '23', m: '59', s: '59' }],
    [999, { h: '00', m: '00', s: '00' }],
    [0, null],
    [-5, null],
  ])('%p ms → %p', (ms, expected) => {
    expect(countdownOf(ms)).toEqual(expected);
  });
});

describe('Bonuses', () => {
  beforeEach(() => setToken('test-token'));
  afterEach(() => setToken(null));

  it('shows only the invitation row while the rewards are not loaded', () => {
    const env = createWalletTestEnv();
    // Signed out, there is no viewer id, so useRewards stays disabled and its data undefined.
    setToken(null);
    render(<Bonuses />, { wrapper: env.Providers });
    expect(screen.getByText('Invitation')).toBeTruthy();
    expect(screen.queryByTestId('daily-bonus-row')).toBeNull();
  });

  it('claims a welcome day from the row once, then counts down to tomorrow', async () => {
    // Ten seconds before the service day changes, so the countdown is short enough to check by its
    // seconds alone. queueMicrotask and nextTick stay real, so work queued through them needs no
    // clock advance.
    jest.useFakeTimers({ now: new Date('2026-03-10T18:59:50Z'), doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const env = createWalletTestEnv({ userId: SEED_USER_IDS.gin });
      render(<Bonuses />, { wrapper: env.Providers });
      expect(await screen.findByTestId('welcome-bonus-pill')).toBeTruthy();
      expect(screen.getByText('Available now')).toBeTruthy();
      expect(screen.getByText('+100')).toBeTruthy();

      fireEvent.press(screen.getByText('Login bonus'));
      fireEvent.press(screen.getByText('Login bonus'));
      // The countdown is drawn only when claimable is false, so this waits until the rewards have
      // been read again after the claim.
      await waitFor(() => expect(screen.getByTestId('daily-bonus-countdown')).toBeTruthy());
      // One claim only: the second press came while the first ran.
      const bookings = env.db.ledger.transactionsOf(SEED_USER_IDS.gin);
      // A single claim books both the daily and the welcome bonus. The types are sorted, so the
      // order of booking does not matter.
      expect(bookings.map((row) => row.type).sort()).toEqual(['REWARD_DAILY_BONUS', 'REWARD_WELCOME_BONUS']);
      // The pattern also fixes hours and minutes at 00. Text that does not match throws with its
      // content, which tells more than a NaN in a later comparison.
      const secondsLeft = () => {
        const text = String(screen.getByTestId('daily-bonus-countdown').props.children);
        const match = /^Next available in 00h 00m (\d\d)s$/.exec(text);
        if (!match) throw new Error(`unexpected countdown: ${text}`);
        return Number(match[1]);
      };
      const first = secondsLeft();
      // An upper bound instead of exactly 10, because waiting for the claim may already have moved
      // the fake clock on.
      expect(first).toBeLessThanOrEqual(10);
      // act lets React apply the updates from the three ticks before the text is read; a first
      // reading of 9 must now be 6.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(secondsLeft()).toBe(first - 3);
    } finally {
      // Runs even when an expectation fails, so a frozen clock does not carry over into other
      // tests.
      jest.useRealTimers();
    }
  });
});
