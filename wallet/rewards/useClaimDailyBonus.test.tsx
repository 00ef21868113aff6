/*
 * Runs the real claim hook and its mutation against a scripted tRPC link, with a mounted reader of
 * the rewards record beside it. A test scripts the claim's answer and the record, `claimWith`
 * performs one claim, and the assertions look at the order of service calls, the inventory toast
 * state, the error toast and the query cache. The toast state sits in a store shared by the tests,
 * so it is cleared before each of them.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import { serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { rpc, useRpc } from '@/core/rpc/client';
import { store } from '@/core/state/store';
import { kitTestI18n } from '@/kit/testing/renderWithI18n';
import { toast } from '@/kit/toast/toast';
import type { AppRouter } from '@/service/router';
import { createTestProviders } from '@/testing';
import { invalidateInventory } from '@/wallet/inventory/queries';
import { inventoryChangeToastStateAtom } from '@/wallet/inventory/inventoryChangeToastState';

import type { StoreRewards } from './types';
import { useClaimDailyBonus } from './useClaimDailyBonus';

// Replaced by bare mocks so that a test can tell whether the error toast was shown and whether the
// wallet was asked to refresh; the other exports of the inventory module stay real.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));

const ZERIZ = 'ecoentity_currency_zeriz';
const VOVUVIZ = 'ecoentity_currency_vovuviz';

type Script = { claim: () => unknown; rewards: StoreRewards };

/** A service that answers the claim and the rewards record as scripted, recording each call. */
function scriptedService(script: Script) {
  const calls: string[] = [];
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        // The path is noted before the answer is made, so a claim that throws is recorded too.
        calls.push(op.path);
        try {
          // `script.rewards` is looked up on each call rather than copied at the start, so a claim
          // script can change what the next read returns. Any path other than the claim gets the
          // record.
          const data = op.path === 'store.rewards.claim' ? script.claim() : script.rewards;
          observer.next({ result: { type: 'data', data } });
          observer.complete();
        } catch (error) {
          // An exception thrown by the claim script reaches the hook as a failed call, in the
          // error type that the tRPC client uses.
          observer.error(TRPCClientError.from(error as Error));
        }
        return () => {};
      });
  return { calls, client: createTRPCClient<AppRouter>({ links: [link] }) };
}

const REWARDS_KEY = rpc.store.rewards.list.queryKey();

async function claimWith(script: Script) {
  const service = scriptedService(script);
  const providers = createTestProviders({ client: service.client, i18n: kitTestI18n });
  // A mounted reader, as the app always has one while the chain runs.
  const { result } = renderHook(
    () => ({ rewards: useQuery(useRpc().store.rewards.list.queryOptions()), bonus: useClaimDailyBonus() }),
    { wrapper: providers.wrapper },
  );
  // The first read must have finished before the claim, or its call could be mistaken for the
  // refetch that the claim causes.
  await waitFor(() => expect(result.current.rewards.data).toEqual(script.rewards));
  // Emptied in place because the link holds on to this same array. From here on `calls[0]` is the
  // claim itself.
  service.calls.length = 0;
  await act(() => result.current.bonus.claim());
  return { ...service, queryClient: providers.queryClient };
}

beforeEach(() => {
  (toast as jest.Mock).mockClear();
  (invalidateInventory as jest.Mock).mockClear();
  store.set(inventoryChangeToastStateAtom, null);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so it can override `claimable` or add a welcome bonus to the default of
 * 50 zeriz.
 */
const daily = (extra: Partial<StoreRewards['dailyBonus']> = {}): StoreRewards => ({
  dailyBonus: { claimable: true, rewardItems: [{ entityId: ZERIZ, amount: 50 }], ...extra },
  dailyAdBonus: { quota: { remainingTimes: 5, claimedTimes: 0 } },
});

describe('useClaimDailyBonus', () => {
  it('announces what the claim granted, then reads the bonus and the wallet again', async () => {
    const { calls } = await claimWith({ claim: () => [{ entityId: ZERIZ, amount: 50 }], rewards: daily() });
    expect(calls[0]).toBe('store.rewards.claim');
    expect(calls.slice(1)).toContain('store.rewards.list');
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 50, vovuviz: 0 },
      reason: 'reward.reason.daily-bonus',
    });
    // With no expected arguments, this also demands that the function was called without any.
    expect(invalidateInventory).toHaveBeenCalledWith();
  });

  // The record promises 50 zeriz and 100 vovuviz while the claim returns 150 and 7. As both pairs
  // differ, the expected delta can only come from the claim's reply.
  it('announces a welcome bonus with the amounts the claim granted, not those the record promised', async () => {
    await claimWith({
      claim: () => [
        { entityId: ZERIZ, amount: 150 },
        { entityId: VOVUVIZ, amount: 7 },
      ],
      rewards: daily({ welcomeBonus: { current: [{ entityId: VOVUVIZ, amount: 100 }] } }),
    });
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 150, vovuviz: 7 },
      reason: 'reward.reason.welcome-bonus',
    });
  });

  it('shows the error toast on a failed claim, leaves the record alone and does not throw', async () => {
    const { calls, queryClient } = await claimWith({
      claim: () => {
        // The text equals that of the already-claimed failure in the next test, but this is a
        // plain error without the service's code. It must count as a real failure, so the message
        // alone does not decide.
        throw new Error("Today's bonus has already been claimed");
      },
      rewards: daily(),
    });
    // The claim is the only call: a failed claim causes no refetch of the list.
    expect(calls).toEqual(['store.rewards.claim']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ preset: 'error' }));
    expect(store.get(inventoryChangeToastStateAtom)).toBeNull();
    expect(queryClient.getQueryState(REWARDS_KEY)?.isInvalidated).toBe(false);
    expect(invalidateInventory).not.toHaveBeenCalled();
  });

  it('takes a bonus claimed meanwhile elsewhere as claimed: no failure, the record and wallet read again', async () => {
    // The script needs a name here because its own claim function replaces `rewards` while the
    // claim is running.
    const script: Script = {
      claim: () => {
        // Another tab claimed first: the service's record has moved on.
        script.rewards = daily({ claimable: false });
        throw serviceFailure('REWARD::ALREADY_CLAIMED', "Today's bonus has already been claimed");
      },
      rewards: daily(),
    };
    const { calls, queryClient } = await claimWith(script);
    expect(toast).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(calls[0]).toBe('store.rewards.claim');
    expect(calls.slice(1)).toContain('store.rewards.list');
    expect(invalidateInventory).toHaveBeenCalledWith();
    // The refetched record may reach the cache after `claim` has resolved, hence the wait.
    await waitFor(() =>
      expect(queryClient.getQueryData<StoreRewards>(REWARDS_KEY)?.dailyBonus.claimable).toBe(false),
    );
    // Nothing was granted by this claim, so nothing is announced.
    expect(store.get(inventoryChangeToastStateAtom)).toBeNull();
  });
});
