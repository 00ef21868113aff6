import { act, renderHook } from '@testing-library/react-native';

import { rpcHooks, rpcUtils } from '@/core/rpc';
import { store } from '@/core/state/store';
import { I18nWrapper } from '@/kit/testing/renderWithI18n';
import { toast } from '@/kit/toast/toast';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';
import { inventoryChangeToastStateAtom } from '@/wallet/inventory/inventoryChangeToastState';

import { useClaimDailyBonus } from './useClaimDailyBonus';

jest.mock('@/core/rpc', () => ({
  rpcHooks: { store: { rewards: { claim: { useMutation: jest.fn() } } } },
  rpcUtils: {
    store: { rewards: { list: { getData: jest.fn(), invalidate: jest.fn(), refetch: jest.fn() } } },
  },
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/wallet/inventory/invalidateInventory', () => ({ invalidateInventory: jest.fn(async () => {}) }));

const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';
const mutateAsync = jest.fn();
const rewardsList = rpcUtils.store.rewards.list as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  mutateAsync.mockReset();
  (rpcHooks.store.rewards.claim.useMutation as jest.Mock).mockReturnValue({ mutateAsync, isPending: false });
  for (const fn of Object.values(rewardsList)) fn.mockReset();
  (toast as jest.Mock).mockClear();
  (invalidateInventory as jest.Mock).mockClear();
  store.set(inventoryChangeToastStateAtom, null);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function claim() {
  const { result } = renderHook(() => useClaimDailyBonus(), { wrapper: I18nWrapper });
  await act(() => result.current.claim());
}

describe('useClaimDailyBonus', () => {
  it('announces what the claim granted and refreshes the bonus and the wallet', async () => {
    rewardsList.getData!.mockReturnValue({ dailyBonus: { claimable: true, rewardItems: [] } });
    mutateAsync.mockResolvedValue([{ entityId: ZERIZ, amount: 50 }]);
    await claim();
    expect(mutateAsync).toHaveBeenCalledWith({ type: 'daily_bonus' });
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 50, vovuviz: 0 },
      reason: 'reward.reason.daily-bonus',
    });
    expect(rewardsList.invalidate).toHaveBeenCalled();
    expect(invalidateInventory).toHaveBeenCalledWith();
    expect(rewardsList.refetch).toHaveBeenCalled();
  });

  it('announces a welcome bonus from the record as it stood before the claim', async () => {
    rewardsList.getData!.mockReturnValue({
      dailyBonus: {
        claimable: true,
        rewardItems: [{ entityId: ZERIZ, amount: 50 }],
        welcomeBonus: { current: [{ entityId: VOVUVIZ, amount: 100 }] },
      },
    });
    mutateAsync.mockResolvedValue([{ entityId: ZERIZ, amount: 999 }]);
    await claim();
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 50, vovuviz: 0 },
      bonus: { zeriz: 0, vovuviz: 100 },
      reason: 'reward.reason.welcome-bonus',
    });
  });

  it('shows the error toast on a failed claim, changes nothing and does not throw', async () => {
    mutateAsync.mockRejectedValue(new Error('REWARD::ALREADY_CLAIMED'));
    await claim();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ preset: 'error' }));
    expect(store.get(inventoryChangeToastStateAtom)).toBeNull();
    expect(rewardsList.invalidate).not.toHaveBeenCalled();
    expect(invalidateInventory).not.toHaveBeenCalled();
  });
});
