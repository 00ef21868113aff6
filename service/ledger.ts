import { ServiceError } from './errors';

// Balances, their bookings and passes: the wallet side of the service.

export const CURRENCY = {
  zeriz: 'ecoentity_currency_zeriz',
  vovuviz: 'ecoentity_currency_vovuviz',
} as const;
export type CurrencyId = (typeof CURRENCY)[keyof typeof CURRENCY];

export const INSUFFICIENT_BALANCE_CODE = 'INVENTORY::INSUFFICIENT_BALANCE';
export const ALREADY_CLAIMED_CODE = 'REWARD::ALREADY_CLAIMED';

export const TRANSACTION_TYPES = [
  'CHARACTER_GENERATION',
  'CHARACTER_USAGE_REBATE',
  'CONSOLE',
  'EVENT_VOTE',
  'FAILED_MEDIA_GENERATION_REFUND',
  'FAILED_MESSAGE_REFUND',
  'MEDIA_GENERATION',
  'PURCHASE',
  'REFERRAL_REVENUE_SHARE',
  'REFERRAL_SIGNUP_BONUS',
  'REGULAR_MESSAGE_COST',
  'REWARD_AD',
  'REWARD_DAILY_BONUS',
  'REWARD_WELCOME_BONUS',
] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

/** Whole amounts; text for those beyond the range of ordinary numbers. */
export type SeedAmount = number | string;
export type StartingBalance = { zeriz: SeedAmount; vovuviz: SeedAmount };

export const DEFAULT_STARTING_BALANCE: StartingBalance = { zeriz: 300, vovuviz: 0 };

export type BalanceRow = { entityId: CurrencyId; usableBalance: bigint };

export type TransactionRow = {
  id: string;
  userId: string;
  entityId: CurrencyId;
  type: TransactionType;
  delta: bigint;
  createdAt: string;
};

export type SubscriptionRow = { userId: string; privilegeId: string; since: string };

export type LedgerSeed = {
  /** Per user; users not listed (new sign-ups too) start with `defaultStartingBalance`. */
  startingBalances?: Record<string, StartingBalance>;
  defaultStartingBalance?: StartingBalance;
  subscriptions?: SubscriptionRow[];
  /** Per user, how many more daily claims carry the welcome bonus. */
  welcomeBonusClaims?: Record<string, number>;
};

/** Free diamonds are spent first, paid ones once none are left. */
const SPENDING_ORDER: readonly CurrencyId[] = [CURRENCY.zeriz, CURRENCY.vovuviz];

function wholeAmount(value: SeedAmount | bigint): bigint {
  const amount = BigInt(value);
  if (amount < 0n) throw new Error(`A balance cannot start below 0: ${value}`);
  return amount;
}

export class Ledger {
  private readonly balances = new Map<string, Map<CurrencyId, bigint>>();
  private readonly bookings: TransactionRow[] = [];
  private readonly subscriptions = new Map<string, SubscriptionRow>();
  /** The service day of each user's last daily-bonus claim. */
  private readonly dailyBonusClaimedDays = new Map<string, number>();
  private readonly startingBalances: Record<string, StartingBalance>;
  private readonly defaultStartingBalance: StartingBalance;
  private nextBookingNumber = 1;
  private readonly welcomeClaimsLeft: Map<string, number>;
  /** How far the service's clock runs ahead of the machine's (moved by tests). */
  private clockOffsetMs = 0;

  constructor(seed: LedgerSeed = {}) {
    this.startingBalances = seed.startingBalances ?? {};
    this.defaultStartingBalance = seed.defaultStartingBalance ?? DEFAULT_STARTING_BALANCE;
    for (const row of seed.subscriptions ?? []) this.subscriptions.set(row.userId, { ...row });
    this.welcomeClaimsLeft = new Map(Object.entries(seed.welcomeBonusClaims ?? {}));
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Moves the service's clock on, so that a test can reach the next service day. */
  advanceClock(ms: number): number {
    this.clockOffsetMs += ms;
    return this.now();
  }

  /** How many more daily claims carry the welcome bonus. */
  welcomeBonusClaimsLeft(userId: string): number {
    return this.welcomeClaimsLeft.get(userId) ?? 0;
  }

  private account(userId: string): Map<CurrencyId, bigint> {
    let account = this.balances.get(userId);
    if (!account) {
      const start = this.startingBalances[userId] ?? this.defaultStartingBalance;
      account = new Map([
        [CURRENCY.zeriz, wholeAmount(start.zeriz)],
        [CURRENCY.vovuviz, wholeAmount(start.vovuviz)],
      ]);
      this.balances.set(userId, account);
    }
    return account;
  }

  balancesOf(userId: string): BalanceRow[] {
    return [...this.account(userId)].map(([entityId, usableBalance]) => ({ entityId, usableBalance }));
  }

  balanceOf(userId: string, entityId: CurrencyId): bigint {
    return this.account(userId).get(entityId) ?? 0n;
  }

  private book(userId: string, entityId: CurrencyId, delta: bigint, type: TransactionType): TransactionRow {
    const account = this.account(userId);
    account.set(entityId, (account.get(entityId) ?? 0n) + delta);
    const row: TransactionRow = {
      id: `transaction_${String(this.nextBookingNumber++).padStart(8, '0')}`,
      userId,
      entityId,
      type,
      delta,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.bookings.push(row);
    return row;
  }

  /** Adds to one currency and books it. */
  grant(userId: string, entityId: CurrencyId, amount: bigint, type: TransactionType): TransactionRow {
    if (amount <= 0n) throw new Error(`A grant must be positive: ${amount}`);
    return this.book(userId, entityId, amount, type);
  }

  /**
   * Takes `cost` from the free balance, then the paid one. When both together fall short nothing
   * is taken and the call fails with INVENTORY::INSUFFICIENT_BALANCE.
   */
  charge(userId: string, cost: bigint, type: TransactionType): TransactionRow[] {
    if (cost < 0n) throw new Error(`A cost cannot be negative: ${cost}`);
    const account = this.account(userId);
    const available = SPENDING_ORDER.reduce((sum, id) => sum + (account.get(id) ?? 0n), 0n);
    if (available < cost) throw new ServiceError(INSUFFICIENT_BALANCE_CODE, 'Insufficient balance');
    const rows: TransactionRow[] = [];
    let left = cost;
    for (const entityId of SPENDING_ORDER) {
      if (left === 0n) break;
      const taken = (account.get(entityId) ?? 0n) < left ? (account.get(entityId) ?? 0n) : left;
      if (taken > 0n) rows.push(this.book(userId, entityId, -taken, type));
      left -= taken;
    }
    return rows;
  }

  /** A user's bookings, newest first. */
  transactionsOf(userId: string): TransactionRow[] {
    return this.bookings.filter((row) => row.userId === userId).reverse();
  }

  activeSubscriptionOf(userId: string): SubscriptionRow | null {
    return this.subscriptions.get(userId) ?? null;
  }

  /** Starts a pass, as the store's server notification of a new subscription does. */
  activateSubscription(userId: string, privilegeId: string, now: number = Date.now()): SubscriptionRow {
    const existing = this.subscriptions.get(userId);
    if (existing?.privilegeId === privilegeId) return existing;
    const row = { userId, privilegeId, since: new Date(now).toISOString() };
    this.subscriptions.set(userId, row);
    return row;
  }

  /** Whether the bonus of the service day that `now` falls in is still to be claimed. */
  isDailyBonusClaimable(userId: string, now: number = this.now()): boolean {
    return this.dailyBonusClaimedDays.get(userId) !== serviceDayOf(now);
  }

  /**
   * Grants the day's bonus once per service day, with the welcome bonus while the user's welcome
   * period lasts; a second claim fails and grants nothing.
   */
  claimDailyBonus(
    userId: string,
    items: readonly { entityId: CurrencyId; amount: bigint }[],
    welcomeItems: readonly { entityId: CurrencyId; amount: bigint }[] = [],
    now: number = this.now(),
  ): TransactionRow[] {
    if (!this.isDailyBonusClaimable(userId, now)) {
      throw new ServiceError(ALREADY_CLAIMED_CODE, "Today's bonus has already been claimed");
    }
    this.dailyBonusClaimedDays.set(userId, serviceDayOf(now));
    const rows = items.map((item) => this.grant(userId, item.entityId, item.amount, 'REWARD_DAILY_BONUS'));
    const welcomeLeft = this.welcomeBonusClaimsLeft(userId);
    if (welcomeLeft > 0) {
      this.welcomeClaimsLeft.set(userId, welcomeLeft - 1);
      for (const item of welcomeItems)
        rows.push(this.grant(userId, item.entityId, item.amount, 'REWARD_WELCOME_BONUS'));
    }
    return rows;
  }
}

const DAY_MS = 86_400_000;
/** Service days begin at 4 a.m. Japan time (UTC+9). */
const SERVICE_DAY_SHIFT_MS = (9 - 4) * 3_600_000;

export function serviceDayOf(time: number): number {
  return Math.floor((time + SERVICE_DAY_SHIFT_MS) / DAY_MS);
}
