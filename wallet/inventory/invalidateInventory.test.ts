/*
 * Runs the wallet refresh against a test environment with its own ledger, query cache and atom
 * store. The usual path is to fill the cache, change the ledger directly, call the refresh, then
 * look at the cache or the toast atom. The first fetch matters because the refresh measures a gain
 * as the difference between the cached reply and the refetched one; without an earlier reply it
 * has nothing to compare.
 */
import { CURRENCY } from '@/service/ledger';
import { SEED_USER_IDS } from '@/service/seed';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { createInvalidateInventory } from './queries';
import { inventoryChangeToastStateAtom } from './inventoryChangeToastState';

// Sentry starts timers on import; the refresh reports nothing here.
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

/**
 * The refresh is built on the environment's own client and atoms instead of the app's shared pair,
 * and the helpers read the same two. cachedBalances only looks into the cache; fetchBalances is
 * what fills it.
 */
function setUp() {
  const env = createWalletTestEnv({ userId: SEED_USER_IDS.aoi });
  const invalidateInventory = createInvalidateInventory(env.queryClient, env.atoms);
  const toast = () => env.atoms.get(inventoryChangeToastStateAtom);
  const cachedBalances = () => env.queryClient.getQueryData(env.trpc.inventory.list.queryKey());
  const fetchBalances = () => env.queryClient.fetchQuery(env.trpc.inventory.list.queryOptions());
  return { ...env, invalidateInventory, toast, cachedBalances, fetchBalances };
}

describe('invalidateInventory', () => {
  it('refetches the balances the service now holds', async () => {
    const { db, fetchBalances, invalidateInventory, cachedBalances } = setUp();
    await fetchBalances();
    // The ledger changes without the cache knowing, so the new figures can come only from the
    // refetch.
    db.ledger.charge(SEED_USER_IDS.aoi, 20n, 'REGULAR_MESSAGE_COST');
    await invalidateInventory();
    expect(cachedBalances()).toEqual([
      { entityId: CURRENCY.zeriz, usableBalance: '100' },
      { entityId: CURRENCY.vovuviz, usableBalance: '2500' },
    ]);
  });

  // Nothing observes the history query here, so invalidation marks it stale without refetching it
  // and the flag is still set when the test looks.
  it('marks every cached transaction page stale', async () => {
    const { trpc, queryClient, fetchBalances, invalidateInventory } = setUp();
    await fetchBalances();
    await queryClient.fetchQuery(trpc.transaction.items.list.queryOptions({ limit: 20 }));
    await invalidateInventory();
    // The key is a prefix of the router path and so matches pages whatever their input.
    const [history] = queryClient.getQueryCache().findAll({ queryKey: [['transaction', 'items']] });
    expect(history?.state.isInvalidated).toBe(true);
  });

  // Both grants land between the two reads, so they show up as one delta of 30 and 5.
  it('announces the measured gains with the toast option', async () => {
    const { db, fetchBalances, invalidateInventory, toast } = setUp();
    await fetchBalances();
    db.ledger.grant(SEED_USER_IDS.aoi, CURRENCY.zeriz, 30n, 'REFERRAL_SIGNUP_BONUS');
    db.ledger.grant(SEED_USER_IDS.aoi, CURRENCY.vovuviz, 5n, 'REWARD_AD');
    await invalidateInventory({ withAutoInventoryChangeToast: true });
    // No bonus, no reason: the record holds the delta alone.
    expect(toast()).toStrictEqual({ delta: { zeriz: 30, vovuviz: 5 } });
  });

  // Each row removes one condition for a toast: the first has a cached reply but no option, the
  // second has the option but no earlier reply.
  it.each([
    ['without the option', false, true],
    ['when nothing was cached before', true, false],
  ])('sets no toast %s', async (_name, withAutoInventoryChangeToast, primed) => {
    const { db, fetchBalances, invalidateInventory, toast } = setUp();
    if (primed) await fetchBalances();
    db.ledger.grant(SEED_USER_IDS.aoi, CURRENCY.zeriz, 30n, 'CONSOLE');
    await invalidateInventory({ withAutoInventoryChangeToast });
    expect(toast()).toBeNull();
  });

  it('sets no toast when balances only fell, and leaves an earlier toast alone', async () => {
    const { db, fetchBalances, atoms, invalidateInventory, toast } = setUp();
    const earlier = { delta: { zeriz: 0, vovuviz: 100 }, reason: 'reward.reason.purchase' };
    atoms.set(inventoryChangeToastStateAtom, earlier);
    await fetchBalances();
    db.ledger.charge(SEED_USER_IDS.aoi, 200n, 'MEDIA_GENERATION');
    await invalidateInventory({ withAutoInventoryChangeToast: true });
    // Identity, not equality, shows that the atom was left untouched rather than rewritten with
    // the same values.
    expect(toast()).toBe(earlier);
  });

  // React Query's invalidate and refetch calls swallow fetch errors unless told to throw, so
  // callers can await the refresh after a spend without catching a failed read. The cache still
  // holds the old reply, so before and after are the same and no gain is found.
  it('resolves when the read fails, keeping the last reply and setting no toast', async () => {
    const { fetchBalances, signOut, invalidateInventory, toast, cachedBalances } = setUp();
    await fetchBalances();
    const before = cachedBalances();
    signOut();
    await expect(invalidateInventory({ withAutoInventoryChangeToast: true })).resolves.toBeUndefined();
    expect(cachedBalances()).toBe(before);
    expect(toast()).toBeNull();
  });
});
