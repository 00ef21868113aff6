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

type Link<T> = { item: T; prev: Link<T> | null; next: Link<T> | null };

/**
 * Items in the order they were made, oldest first, as a linked list: taking any item out costs
 * the same however many are kept, so no call ever walks or copies the list.
 */
class MadeOrder<T> {
  private first: Link<T> | null = null;
  private last: Link<T> | null = null;

  push(item: T): Link<T> {
    const link: Link<T> = { item, prev: this.last, next: null };
    if (this.last) this.last.next = link;
    else this.first = link;
    this.last = link;
    return link;
  }

  remove(link: Link<T>): void {
    if (link.prev) link.prev.next = link.next;
    else this.first = link.next;
    if (link.next) link.next.prev = link.prev;
    else this.last = link.prev;
    link.prev = link.next = null;
  }

  oldest(): T | undefined {
    return this.first?.item;
  }
}

type Entry = {
  scope: string;
  owner: string;
  at: number;
  fingerprint: string;
  answer: Promise<unknown>;
  /** Its places in the overall order and in its owner's. */
  overall?: Link<Entry>;
  mine?: Link<Entry>;
};
type Session = { id: string; owner: string; at: number; link?: Link<Session> };
type Owned = { order: MadeOrder<Entry>; count: number };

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
      if (this.entries.get(entry.scope) === entry) this.remove(entry);
    };
    answer.then((value) => (succeeded(value) ? undefined : forget()), forget);
    return answer;
  }

  /** Notes that `sessionId` (a digest of a token) belongs to `owner`, as of now. */
  rememberSession(sessionId: string, owner: string): void {
    const before = this.sessions.get(sessionId);
    if (before?.link) this.sessionOrder.remove(before.link);
    const session: Session = { id: sessionId, owner, at: this.now() };
    session.link = this.sessionOrder.push(session);
    this.sessions.set(sessionId, session);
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
    entry.overall = this.order.push(entry);
    let owned = this.byOwner.get(entry.owner);
    if (!owned) {
      owned = { order: new MadeOrder(), count: 0 };
      this.byOwner.set(entry.owner, owned);
    }
    entry.mine = owned.order.push(entry);
    owned.count += 1;
    if (owned.count > this.perOwner) this.remove(owned.order.oldest()!);
  }

  private remove(entry: Entry): void {
    this.entries.delete(entry.scope);
    if (entry.overall) this.order.remove(entry.overall);
    const owned = this.byOwner.get(entry.owner);
    if (!owned || !entry.mine) return;
    owned.order.remove(entry.mine);
    owned.count -= 1;
    if (owned.count === 0) this.byOwner.delete(entry.owner);
  }

  /** Clears the oldest expired keys, a few per call; a lookup never takes an expired one. */
  private expire(now: number): void {
    for (let budget = EXPIRED_PER_CALL; budget > 0; budget--) {
      const entry = this.order.oldest();
      if (!entry || now - entry.at < this.ttlMs) break;
      this.remove(entry);
    }
    for (let budget = EXPIRED_PER_CALL; budget > 0; budget--) {
      const session = this.sessionOrder.oldest();
      if (!session || now - session.at < this.ttlMs) break;
      this.sessionOrder.remove(session.link!);
      this.sessions.delete(session.id);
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
