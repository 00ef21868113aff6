// A write sent again under the same `Idempotency-Key` (a browser or OkHttp resending a request
// whose answer was lost, or the app asking again after a reload) is the same write: it gets the
// first call's answer, or waits for the first call when that is still running, and nothing is
// done or charged twice.

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** Longer keys are no key at all; the app's are UUIDs. */
export const IDEMPOTENCY_KEY_MAX_LENGTH = 255;
/** How long a key's answer is kept, as services that take the header commonly do. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

/** The key a request carries, or null when it has none usable. */
export function idempotencyKeyOf(header: string | string[] | undefined): string | null {
  const value = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!value || value.length > IDEMPOTENCY_KEY_MAX_LENGTH || !/^[\x21-\x7e]+$/.test(value)) return null;
  return value;
}

type Entry = { at: number; answer: Promise<unknown> };

/** First answers by scope (user, procedure, key). */
export class IdempotentAnswers {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The first answer for `scope`, running `work` only when there is none. A failed first call is
   * forgotten once it settles (a failure did nothing), so the same key may try again.
   */
  once<T>(scope: string, work: () => Promise<T>, succeeded: (answer: T) => boolean): Promise<T> {
    const now = this.now();
    for (const [key, entry] of this.entries)
      if (now - entry.at >= IDEMPOTENCY_KEY_TTL_MS) this.entries.delete(key);
    const first = this.entries.get(scope);
    if (first) return first.answer as Promise<T>;
    const answer = work();
    const entry: Entry = { at: now, answer };
    this.entries.set(scope, entry);
    const forget = () => {
      if (this.entries.get(scope) === entry) this.entries.delete(scope);
    };
    answer.then((value) => (succeeded(value) ? undefined : forget()), forget);
    return answer;
  }

  get size(): number {
    return this.entries.size;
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
