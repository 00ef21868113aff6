import type { Db } from './db';
import { ServiceError } from './errors';
import { CURRENCY, serviceDayOf, type CurrencyId } from './ledger';

// Rewarded ads: the ad network tells the service (its server-to-server postback) that a user has
// earned the reward of one shown ad, naming the nonce the app gave the ad as its custom data.
// The service credits each nonce once, within the day's quota, and keeps the order so the app
// can find it by that nonce.

export const DAILY_AD_QUOTA = 5;
export const AD_REWARD_ITEMS: readonly { entityId: CurrencyId; amount: number }[] = [
  { entityId: CURRENCY.zeriz, amount: 30 },
];

export const AD_NONCE_PATTERN = /^[A-Za-z0-9_-]{16}$/;
export const AD_QUOTA_REACHED_CODE = 'ADS::DAILY_LIMIT_REACHED';
export const AD_INVALID_NONCE_CODE = 'ADS::INVALID_NONCE';
export const AD_NONCE_TAKEN_CODE = 'ADS::NONCE_TAKEN';

export type AdsOrderRow = {
  id: string;
  userId: string;
  nonce: string;
  rewardItems: { entityId: CurrencyId; amount: number }[];
  createdAt: string;
};

export class AdRewards {
  private readonly orders = new Map<string, AdsOrderRow>();
  /** Per user, the service day of the last credited ad and how many were credited on it. */
  private readonly watched = new Map<string, { day: number; count: number }>();
  private nextOrder = 1;

  constructor(private readonly db: Db) {}

  claimedToday(userId: string, now: number = this.db.ledger.now()): number {
    const row = this.watched.get(userId);
    return row && row.day === serviceDayOf(now) ? row.count : 0;
  }

  quotaOf(userId: string): { remainingTimes: number; claimedTimes: number } {
    const claimedTimes = this.claimedToday(userId);
    return { remainingTimes: Math.max(0, DAILY_AD_QUOTA - claimedTimes), claimedTimes };
  }

  /**
   * The postback of one earned reward. A nonce credits once: a repeat for the same user answers
   * the order already made; a nonce of another user's order, or one over the day's quota, is refused.
   */
  credit(userId: string, nonce: string): AdsOrderRow {
    if (!AD_NONCE_PATTERN.test(nonce)) throw new ServiceError(AD_INVALID_NONCE_CODE, 'Invalid ad nonce');
    const existing = this.orders.get(nonce);
    if (existing) {
      if (existing.userId !== userId) throw new ServiceError(AD_NONCE_TAKEN_CODE, 'Nonce already used');
      return existing;
    }
    const now = this.db.ledger.now();
    const claimed = this.claimedToday(userId, now);
    if (claimed >= DAILY_AD_QUOTA) {
      throw new ServiceError(AD_QUOTA_REACHED_CODE, "Today's rewarded ads have all been watched");
    }
    const rewardItems = AD_REWARD_ITEMS.map((item) => ({ ...item }));
    for (const item of rewardItems)
      this.db.ledger.grant(userId, item.entityId, BigInt(item.amount), 'REWARD_AD');
    this.watched.set(userId, { day: serviceDayOf(now), count: claimed + 1 });
    const row: AdsOrderRow = {
      id: `adsorder_${String(this.nextOrder++).padStart(8, '0')}`,
      userId,
      nonce,
      rewardItems,
      createdAt: new Date(now).toISOString(),
    };
    this.orders.set(nonce, row);
    return row;
  }

  /** The user's order for a nonce; another user's is not theirs to see. */
  orderOf(userId: string, nonce: string): AdsOrderRow | null {
    const row = this.orders.get(nonce);
    return row && row.userId === userId ? row : null;
  }
}

const adsByDb = new WeakMap<Db, AdRewards>();

export function adsOf(db: Db): AdRewards {
  let ads = adsByDb.get(db);
  if (!ads) {
    ads = new AdRewards(db);
    adsByDb.set(db, ads);
  }
  return ads;
}
