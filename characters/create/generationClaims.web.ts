import type { GenerationClaims } from './generationClaims.types';

// Every tab of the origin shares the kept generations. A tab waiting on one holds a Web Lock
// named by its key; the browser lets it go when the tab closes or reloads, so a free lock means
// the page that sent the call went away.
const held = new Set<string>();
const lockName = (key: string) => `quillochat-ai-generation:${key}`;

type Locks = {
  request: (
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ) => Promise<unknown>;
};

const locks = (): Locks | undefined =>
  (globalThis.navigator as { locks?: Locks } | undefined)?.locks ?? undefined;

export const generationClaims: GenerationClaims = {
  hold: (key, done) => {
    held.add(key);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    void settled.then(() => held.delete(key));
    void locks()
      ?.request(lockName(key), {}, () => settled)
      .catch(() => {});
  },
  isFree: async (key) => {
    if (held.has(key)) return false;
    const available = locks();
    if (!available) return true;
    try {
      return (await available.request(lockName(key), { ifAvailable: true }, (lock) => lock !== null)) === true;
    } catch {
      return false;
    }
  },
};
