import { CURRENCY } from '@/service/ledger';
import { SEED_USER_IDS } from '@/service/seed';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { createInvalidateInventory } from './queries';
import { inventoryChangeToastStateAtom } from './inventoryChangeToastState';

// Sentry starts timers on import; the refresh reports nothing here.
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

function setUp() {
  const env = createWalletTestEnv({ userId: SEED_USER_IDS.aoi });
  const invalidateInventory = createInvalidateInventory(env.utils, env.atoms);
  const toast = () => env.atoms.get(inventoryChangeToastStateAtom);
  const cachedBalances = () => env.utils.inventory.list.getData();
  return { ...env, invalidateInventory, toast, cachedBalances };
}

describe('invalidateInventory', () => {
  it('refetches the balances the service now holds', async () => {
    const { db, utils, invalidateInventory, cachedBalances } = setUp();
    await utils.inventory.list.fetch();
    db.ledger.charge(SEED_USER_IDS.aoi, 20n, 'REGULAR_MESSAGE_COST');
    await invalidateInventory();
    expect(cachedBalances()).toEqual([
      { entityId: CURRENCY.zeriz, usableBalance: '100' },
      { entityId: CURRENCY.vovuviz, usableBalance: '2500' },
    ]);
  });

  it('marks every cached transaction page stale', async () => {
    const { utils, queryClient, invalidateInventory } = setUp();
    await utils.inventory.list.fetch();
    await utils.transaction.items.list.fetch({ limit: 20 });
    await invalidateInventory();
    const [history] = queryClient.getQueryCache().findAll({ queryKey: [['transaction', 'items']] });
    expect(history?.state.isInvalidated).toBe(true);
  });

  it('announces the measured gains with the toast option', async () => {
    const { db, utils, invalidateInventory, toast } = setUp();
    await utils.inventory.list.fetch();
    db.ledger.grant(SEED_USER_IDS.aoi, CURRENCY.zeriz, 30n, 'REFERRAL_SIGNUP_BONUS');
    db.ledger.grant(SEED_USER_IDS.aoi, CURRENCY.vovuviz, 5n, 'REWARD_AD');
    await invalidateInventory({ withAutoInventoryChangeToast: true });
    // No bonus, no reason: the record holds the delta alone.
    expect(toast()).toStrictEqual({ delta: { zeriz: 30, vovuviz: 5 } });
  });

  it.each([
    ['without the option', false, true],
    ['when nothing was cached before', true, false],
  ])('sets no toast %s', async (_name, withAutoInventoryChangeToast, primed) => {
    const { db, utils, invalidateInventory, toast } = setUp();
    if (primed) await utils.inventory.list.fetch();
    db.ledger.grant(SEED_USER_IDS.aoi, CURRENCY.zeriz, 30n, 'CONSOLE');
    await invalidateInventory({ withAutoInventoryChangeToast });
    expect(toast()).toBeNull();
  });

  it('sets no toast when balances only fell, and leaves an earlier toast alone', async () => {
    const { db, utils, atoms, invalidateInventory, toast } = setUp();
    const earlier = { delta: { zeriz: 0, vovuviz: 100 }, reason: 'reward.reason.purchase' };
    atoms.set(inventoryChangeToastStateAtom, earlier);
    await utils.inventory.list.fetch();
    db.ledger.charge(SEED_USER_IDS.aoi, 200n, 'MEDIA_GENERATION');
    await invalidateInventory({ withAutoInventoryChangeToast: true });
    expect(toast()).toBe(earlier);
  });

  it('resolves when the read fails, keeping the last reply and setting no toast', async () => {
    const { utils, signOut, invalidateInventory, toast, cachedBalances } = setUp();
    await utils.inventory.list.fetch();
    const before = cachedBalances();
    signOut();
    await expect(invalidateInventory({ withAutoInventoryChangeToast: true })).resolves.toBeUndefined();
    expect(cachedBalances()).toBe(before);
    expect(toast()).toBeNull();
  });
});
