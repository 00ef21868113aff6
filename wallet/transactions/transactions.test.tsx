/*
 * Covers the transaction history from the amount text up to the whole screen. The formatter and
 * the row keys are tested as plain functions, the item with props alone, and paging and the screen
 * against the in-process service or a hand-filled query cache. The i18n instance is shared by
 * every environment here, so a test that switches its language has to switch it back.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { SEED_USER_IDS } from '@/service/seed';
import { createWalletTestEnv, walletTestI18n } from '@/wallet/testing/walletTestEnv';

import {
  keyTransactionRows,
  TRANSACTION_PAGE_SIZE,
  useTransactionPages,
  type TransactionRecord,
} from './queries';
import { formatSignedDelta } from './signedDelta';
import { TransactionItem } from './TransactionItem';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';

// Stands in for the navigator, which these tests do not mount.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';

describe('formatSignedDelta', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [-50, '-50'],
    [1200, '+1,200'],
    ['300', '+300'],
    ['-7', '-7'],
    // Beyond 2^53: every digit kept, the sign decided exactly.
    ['9007199254740993', '+9007199254740993'],
    ['-9007199254740993', '-9007199254740993'],
  ])('%p → %p', (delta, shown) => {
    // Only amounts above zero get a plus, so both zeros stay bare. The number 1200 is grouped as
    // "+1,200", while text keeps its digits as they came.
    expect(formatSignedDelta(delta, 'en')).toBe(shown);
  });

  // The app's own codes, "zh_TW" among them, are not language tags.
  it.each([
    ['ja', 1234567, '+1,234,567'],
    ['en', 1234567, '+1,234,567'],
    ['ko', -1234567, '-1,234,567'],
    ['zh_TW', 1234567, '+1,234,567'],
    ['zh_TW', -20, '-20'],
  ])('groups a number in %s', (language, delta, shown) => {
    // Intl.NumberFormat throws a RangeError on "zh_TW" because of the underscore, so these rows
    // also prove that the code is mapped to a valid tag first.
    expect(formatSignedDelta(delta, language)).toBe(shown);
  });
});

describe('TransactionItem', () => {
  const { Providers } = createWalletTestEnv();
  // The overrides are spread last, so each test states only the props it cares about.
  const draw = (props: Partial<Parameters<typeof TransactionItem>[0]>) =>
    render(
      <TransactionItem
        createdAt="2026-01-02T03:04:05Z"
        type="PURCHASE"
        entityId={VOVUVIZ}
        delta="100"
        {...props}
      />,
      { wrapper: Providers },
    );

  it('names known types and currencies', () => {
    draw({});
    expect(screen.getByText('Purchase')).toBeTruthy();
    expect(screen.getByTestId('balance-item-icon-vovuviz')).toBeTruthy();
    expect(screen.getByText('+100')).toBeTruthy();
  });

  it('shows a type added later as Unknown and a third currency with the help icon', () => {
    draw({ type: 'SOMETHING_NEW', entityId: 'ecoentity_currency_other', delta: -3 });
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByTestId('transaction-unknown-currency')).toBeTruthy();
    // The pattern matches the icon of either known currency, so neither may appear beside the help
    // icon.
    expect(screen.queryByTestId(/balance-item-icon/)).toBeNull();
    expect(screen.getByText('-3')).toBeTruthy();
  });

  it('takes Unknown in the current language', async () => {
    // Adds just this one Japanese key; the fallback must be looked up in the switched language to
    // find it.
    walletTestI18n.addResource('ja', 'translation', 'transaction.type.UNKNOWN', '不明');
    await act(() => walletTestI18n.changeLanguage('ja'));
    try {
      draw({ type: 'SOMETHING_NEW' });
      expect(screen.getByText('不明')).toBeTruthy();
    } finally {
      // Runs even when the expectation fails; otherwise later tests would look for English texts
      // on a Japanese instance.
      await act(() => walletTestI18n.changeLanguage('en'));
    }
  });
});

describe('transaction pages', () => {
  it('pages 20 at a time, newest first, and stops at the last page', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.eri });
    // Counted first so that the total holds whatever bookings the seed gives this user.
    const before = env.db.ledger.transactionsOf(SEED_USER_IDS.eri).length;
    // 25 grants overflow one page of 20, and each amount doubles as its place in time: the last
    // one granted is 25.
    for (let n = 1; n <= 25; n++) env.db.ledger.grant(SEED_USER_IDS.eri, ZERIZ, BigInt(n), 'CONSOLE');
    const total = before + 25;

    const { result } = renderHook(() => useTransactionPages(), { wrapper: env.Providers });
    await waitFor(() => expect(result.current.items).toHaveLength(TRANSACTION_PAGE_SIZE));
    expect(result.current.items[0]?.delta).toBe('25');
    expect(result.current.hasNextPage).toBe(true);

    // hasNextPage is read afresh from the latest render on each round, so the loop ends once a
    // page comes without a next cursor.
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
    }
    expect(result.current.items).toHaveLength(total);
    expect(result.current.items.slice(0, 25).map((row) => Number(row.delta))).toEqual(
      Array.from({ length: 25 }, (_, i) => 25 - i),
    );
    // With no next cursor, fetchNextPage settles on the cached pages; the unchanged call count
    // proves that the service was not asked again.
    const calls = env.callCount();
    await act(() => result.current.fetchNextPage());
    expect(result.current.hasNextPage).toBe(false);
    expect(env.callCount()).toBe(calls);
  });

  it('shows the empty text and no footer for a user without bookings', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.eri });
    // A precondition of the test: the empty text can appear only if the seed holds no bookings for
    // this user.
    expect(env.db.ledger.transactionsOf(SEED_USER_IDS.eri)).toEqual([]);
    render(<TransactionHistoryScreen />, { wrapper: env.Providers });
    // Waits out the first load, during which the empty text is withheld; the checks after it can
    // then be immediate.
    expect(await screen.findByText('Nothing there')).toBeTruthy();
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.queryByTestId('transaction-list-more')).toBeNull();
  });
});

describe('transaction rows', () => {
  // Bookings as the service promises them: no id. The first two are alike in every field.
  const records: TransactionRecord[] = [
    { createdAt: '2026-01-02T03:04:05.000Z', type: 'REGULAR_MESSAGE_COST', entityId: ZERIZ, delta: '-10' },
    { createdAt: '2026-01-02T03:04:05.000Z', type: 'REGULAR_MESSAGE_COST', entityId: ZERIZ, delta: '-10' },
    { createdAt: '2026-01-02T03:04:05.000Z', type: 'REGULAR_MESSAGE_COST', entityId: VOVUVIZ, delta: '-10' },
    { createdAt: '2026-01-01T00:00:00.000Z', type: 'PURCHASE', entityId: VOVUVIZ, delta: 500 },
  ];

  it('keys every booking apart from the promised fields, the same keys when a page is added', () => {
    // The first two records share one base key, so the second gets "#1"; the third differs by its
    // currency.
    const keys = keyTransactionRows(records).map((row) => row.key);
    expect(new Set(keys).size).toBe(records.length);
    // The copy of the first record comes after two that are alike, so it gets "#2" and the earlier
    // keys stay put.
    const longer = keyTransactionRows([...records, { ...records[0]! }]).map((row) => row.key);
    expect(longer.slice(0, records.length)).toEqual(keys);
    expect(new Set(longer).size).toBe(records.length + 1);
    // A newer booking in front (a refresh) leaves every older row its key, so no row is redrawn.
    const newer: TransactionRecord = { ...records[3]!, createdAt: '2026-01-03T00:00:00.000Z' };
    // The newer record has a date of its own, so it does not raise the count of any older base
    // key. slice(1) drops its key before comparing.
    expect(
      keyTransactionRows([newer, ...records])
        .map((row) => row.key)
        .slice(1),
    ).toEqual(keys);
  });

  it('draws every booking of a page whose records carry no id, without a key warning', async () => {
    const env = createWalletTestEnv({ userId: SEED_USER_IDS.eri });
    // Must be built from the same limit as in useTransactionPages, or the screen would read
    // another cache entry.
    const key: QueryKey = env.trpc.transaction.items.list.infiniteQueryKey({ limit: TRANSACTION_PAGE_SIZE });
    // Keeps the screen from refetching on mount and replacing the handmade page with the service's
    // reply.
    env.queryClient.setQueryDefaults(key, { staleTime: Infinity });
    env.queryClient.setQueryData(key, {
      pages: [{ items: records, pagination: { nextCursor: null, hasMore: false } }],
      pageParams: [null],
    });
    // The spy only records and still lets messages through; React reports missing or duplicate
    // list keys by console.error.
    const errors = jest.spyOn(console, 'error');
    try {
      render(<TransactionHistoryScreen />, { wrapper: env.Providers });
      await waitFor(() => expect(screen.getAllByTestId('transaction-item')).toHaveLength(records.length));
      // Three rows show this amount, two of them identical bookings, so neither twin was dropped.
      expect(screen.getAllByText('-10')).toHaveLength(3);
      expect(screen.getByText('+500')).toBeTruthy();
      // Filters for key warnings, so that unrelated console errors do not fail the test.
      expect(errors.mock.calls.filter((call) => /key/i.test(String(call[0])))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});
