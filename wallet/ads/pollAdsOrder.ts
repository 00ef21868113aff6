import type { RouterOutputs } from '@/core/rpc';
import { isRpcClientError } from '@/core/rpc/errors';
import type { RewardItem } from '@/wallet/inventory/inventoryChangeToastState';
import { fetchAdsOrder } from '@/wallet/store/queries';

export type AdsOrder = RouterOutputs['store']['adsOrder']['get'] | undefined;

export type PollAdsOrderOptions = {
  pollingInterval?: number;
  maxRetries?: number;
  getOrder?: (nonce: string) => Promise<AdsOrder>;
  wait?: (ms: number) => Promise<void>;
};

const WAIT_FACTOR = 1.25;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait before retry n (from 1): the interval grown by a quarter each time, capped. */
export function adsOrderPollWait(retry: number, pollingInterval = 3000, maxRetries = 10): number {
  const cap = pollingInterval + maxRetries * 1000;
  return Math.min(cap, Math.round(pollingInterval * WAIT_FACTOR ** (retry - 1)));
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Asks the service for the order of an ad's nonce until it has one, then answers what it
 * credited. The ad network reports the reward to the service on its own time, so a missing order
 * is retried like a failed call; the last failure is the poll's.
 */
export async function pollAdsOrder(
  nonce: string,
  {
    pollingInterval = 3000,
    maxRetries = 10,
    getOrder = fetchAdsOrder,
    wait = sleep,
  }: PollAdsOrderOptions = {},
): Promise<RewardItem[]> {
  for (let retry = 0; ; retry++) {
    try {
      const order = await getOrder(nonce);
      if (order?.id) return order.rewardItems ?? [];
      throw new Error('Ad reward not found');
    } catch (error) {
      const retriesLeft = maxRetries - retry;
      if (retriesLeft <= 0) {
        console.error('All retries exhausted for ad reward polling:', error);
        throw error;
      }
      if (isAbort(error) || isRpcClientError(error)) {
        console.warn('Network error while polling ad reward', { retriesLeft, error });
      } else {
        console.error('Critical error while polling ad reward', { retriesLeft, error });
      }
      await wait(adsOrderPollWait(retry + 1, pollingInterval, maxRetries));
    }
  }
}
