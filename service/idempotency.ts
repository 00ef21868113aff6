// A write sent again under the same `Idempotency-Key` (a browser or OkHttp resending a request
// whose answer was lost, or the app asking again after a reload) is the same write: it gets the
// first call's answer, or waits for the first call when that is still running, and nothing is
// done or charged twice. A key names one request: sent again with other input it is refused, and
// a key the service cannot keep is refused too, never taken as no key.

import { createHash } from 'node:crypto';

import { ServiceError } from './errors';

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** The app's keys are UUIDs; a longer one is refused. */
export const IDEMPOTENCY_KEY_MAX_LENGTH = 255;
/** How long a key's answer is kept, as services that take the header commonly do. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;
/** The most keys kept for one user; past it the user's oldest key goes first. */
export const IDEMPOTENCY_KEYS_PER_USER = 1000;
/** The most expired keys one call clears, so a day's worth going at once never stalls a call. */
const EXPIRED_PER_CALL = 64;

export const IDEMPOTENCY_KEY_INVALID = 'IDEMPOTENCY::KEY_INVALID';
export const IDEMPOTENCY_KEY_REUSED = 'IDEMPOTENCY::KEY_REUSED';

/** What a request's `Idempotency-Key` headers amount to. */
export type SentKey = { kind: 'none' } | { kind: 'key'; key: string } | { kind: 'invalid'; reason: string };

const VISIBLE_ASCII = /^[\x21-\x7e]+$/;

/**
 * Reads the header as sent (`headersDistinct`: one entry per header line) for a request of
 * `calls` calls. Surrounding blanks never reach here (HTTP strips them).
 */
export function sentKeyOf(values: readonly string[] | undefined, calls = 1): SentKey {
  if (!values || values.length === 0) return { kind: 'none' };
  const invalid = (reason: string): SentKey => ({ kind: 'invalid', reason });
  if (values.length > 1) return invalid(`Send one Idempotency-Key header, not ${values.length}`);
  const key = values[0]!;
  if (key === '') return invalid('The Idempotency-Key is empty');
  if (key.length > IDEMPOTENCY_KEY_MAX_LENGTH)
    return invalid(`The Idempotency-Key is longer than ${IDEMPOTENCY_KEY_MAX_LENGTH} characters`);
  if (!VISIBLE_ASCII.test(key))
    return invalid('The Idempotency-Key may hold only visible ASCII characters, without spaces');
  if (calls !== 1) return invalid(`An Idempotency-Key names one call, and this request holds ${calls}`);
  return { kind: 'key', key };
}

export function invalidKeyError(reason: string): ServiceError {
  return new ServiceError(IDEMPOTENCY_KEY_INVALID, reason);
}

/** JSON with object keys in order, so the same input sent in another key order is the same. */
function canonical(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
}

/** A short stand-in for a request's input, compared when its key comes again. */
export function inputFingerprint(input: unknown): string {
  return createHash('sha256').update(canonical(input)).digest('base64url');
}

/** One keyed call: who sent it (a user id, '' without a session), where, under which key, with what. */
export type KeyedCall = { owner: string; path: string; key: string; fingerprint: string };

type Entry = { scope: string; owner: string; at: number; fingerprint: string; answer: Promise<unknown> };
type Session = { id: string; owner: string; at: number };

/**
 * Items in the order they were made, oldest first. Removing from a Map leaves holes that its
 * iteration walks again on every call, so the order is kept apart: an item that went elsewhere
 * stays here until it reaches the front (or a compaction), and is passed over then.
 */
class MadeOrder<T> {
  private items: T[] = [];
  private head = 0;

  push(item: T): void {
    this.items.push(item);
  }

  /** The oldest item, dropping those that `isLive` no longer counts on the way. */
  oldest(isLive: (item: T) => boolean): T | undefined {
    while (this.head < this.items.length) {
      const item = this.items[this.head]!;
      if (isLive(item)) return item;
      this.dropOldest();
    }
    return undefined;
  }

  dropOldest(): void {
    this.head += 1;
    if (this.head === this.items.length) {
      this.items = [];
      this.head = 0;
    } else if (this.head >= 1024 && this.head * 2 >= this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
  }

  /** Drops passed-over items when they outnumber `live` by far, so an order never outgrows its map. */
  compact(live: number, isLive: (item: T) => boolean): void {
    if (this.items.length - this.head > 2 * live + 64) {
      this.items = this.items.slice(this.head).filter(isLive);
      this.head = 0;
    }
  }
}

type Owned = { count: number; order: MadeOrder<Entry> };

export type IdempotentAnswersOptions = {
  now?: () => number;
  ttlMs?: number;
  perOwner?: number;
};

/**
 * First answers by (owner, procedure, key). Entries are also kept in the order they were made,
 * overall and per owner, so expiry looks only at the oldest ones and the cap drops that owner's
 * oldest: a call costs the same however many keys are kept. Kept keys number at most the cap
 * times the users who wrote within the day.
 */
export class IdempotentAnswers {
  private readonly entries = new Map<string, Entry>();
  private readonly order = new MadeOrder<Entry>();
  private readonly byOwner = new Map<string, Owned>();
  /** Sessions that made keyed calls, so a repeat after its session ended (a deleted account) still finds them. */
  private readonly sessions = new Map<string, Session>();
  private readonly sessionOrder = new MadeOrder<Session>();
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly perOwner: number;
  private readonly isLiveEntry = (entry: Entry) => this.entries.get(entry.scope) === entry;
  private readonly isLiveSession = (session: Session) => this.sessions.get(session.id) === session;

  constructor(options: IdempotentAnswersOptions = {}) {
    this.now = options.now ?? Date.now;
    this.ttlMs = options.ttlMs ?? IDEMPOTENCY_KEY_TTL_MS;
    this.perOwner = options.perOwner ?? IDEMPOTENCY_KEYS_PER_USER;
  }

  /**
   * The first answer for `call`, running `work` only when there is none. A failed first call is
   * forgotten once it settles (a failure did nothing), so the same key may try again. The same
   * key with other input is refused with IDEMPOTENCY::KEY_REUSED.
   */
  once<T>(call: KeyedCall, work: () => Promise<T>, succeeded: (answer: T) => boolean): Promise<T> {
    const now = this.now();
    this.expire(now);
    const scope = `${call.owner}\u0000${call.path}\u0000${call.key}`;
    let first = this.entries.get(scope);
    if (first && now - first.at >= this.ttlMs) {
      this.remove(first);
      first = undefined;
    }
    if (first) {
      if (first.fingerprint !== call.fingerprint)
        return Promise.reject(
          new ServiceError(
            IDEMPOTENCY_KEY_REUSED,
            'This Idempotency-Key was sent before with another request; use a new key for a new request',
            'UNPROCESSABLE_CONTENT',
          ),
        );
      return first.answer as Promise<T>;
    }
    const answer = work();
    const entry: Entry = { scope, owner: call.owner, at: now, fingerprint: call.fingerprint, answer };
    this.add(entry);
    const forget = () => {
      if (this.isLiveEntry(entry)) this.remove(entry);
    };
    answer.then((value) => (succeeded(value) ? undefined : forget()), forget);
    return answer;
  }

  /** Notes that `sessionId` (a digest of a token) belongs to `owner`, as of now. */
  rememberSession(sessionId: string, owner: string): void {
    const session: Session = { id: sessionId, owner, at: this.now() };
    this.sessions.set(sessionId, session);
    this.sessionOrder.push(session);
    this.sessionOrder.compact(this.sessions.size, this.isLiveSession);
  }

  /** The owner of a session that made keyed calls within the kept time, after it ended. */
  ownerOfSession(sessionId: string): string | undefined {
    const session = this.sessions.get(sessionId);
    return session && this.now() - session.at < this.ttlMs ? session.owner : undefined;
  }

  get size(): number {
    return this.entries.size;
  }

  private add(entry: Entry): void {
    this.entries.set(entry.scope, entry);
    this.order.push(entry);
    this.order.compact(this.entries.size, this.isLiveEntry);
    let owned = this.byOwner.get(entry.owner);
    if (!owned) {
      owned = { count: 0, order: new MadeOrder() };
      this.byOwner.set(entry.owner, owned);
    }
    owned.count += 1;
    owned.order.push(entry);
    if (owned.count > this.perOwner) this.remove(owned.order.oldest(this.isLiveEntry)!);
    else owned.order.compact(owned.count, this.isLiveEntry);
  }

  private remove(entry: Entry): void {
    this.entries.delete(entry.scope);
    const owned = this.byOwner.get(entry.owner);
    if (!owned) return;
    owned.count -= 1;
    if (owned.count === 0) this.byOwner.delete(entry.owner);
  }

  /** Clears the oldest expired keys, a few per call; a lookup never takes an expired one. */
  private expire(now: number): void {
    for (let budget = EXPIRED_PER_CALL; budget > 0; budget--) {
      const entry = this.order.oldest(this.isLiveEntry);
      if (!entry || now - entry.at < this.ttlMs) break;
      this.remove(entry);
      this.order.dropOldest();
    }
    for (let budget = EXPIRED_PER_CALL; budget > 0; budget--) {
      const session = this.sessionOrder.oldest(this.isLiveSession);
      if (!session || now - session.at < this.ttlMs) break;
      this.sessions.delete(session.id);
      this.sessionOrder.dropOldest();
    }
  }
}

const perService = new WeakMap<object, IdempotentAnswers>();

/** The answers of one running service (its `Db`), so tests never share them. */
export function idempotentAnswersOf(owner: object): IdempotentAnswers {
  let answers = perService.get(owner);
  if (!answers) {
    answers = new IdempotentAnswers();
    perService.set(owner, answers);
  }
  return answers;
}
