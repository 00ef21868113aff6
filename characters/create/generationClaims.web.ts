import type { GenerationClaims } from './generationClaims.types';

// Every tab of the origin shares the kept generations. A tab waiting on one holds a Web Lock
// named by its key; the browser lets it go when the tab closes or reloads, so a free lock means
// the page that sent the call went away.
const held = new Set<string>();
// Another tab's store may take a moment to see what this one removed: the lock is kept that long.
const SETTLE_MS = 500;
const lockName = (key: string) => `quillochat-ai-generation:${key}`;

type Locks = {
  request: (
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ) => Promise<unknown>;
};

// A reload cuts the page's calls, and their failure reaches the page before it goes: such a call
// is still in flight for the service, and the next page asks for it again.
let leaving = false;
if (typeof window !== 'undefined') {
  const leave = () => {
    leaving = true;
  };
  window.addEventListener('beforeunload', leave);
  window.addEventListener('pagehide', leave);
  // Back from the page cache: the page lives on.
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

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
      return (
        (await available.request(lockName(key), { ifAvailable: true }, (lock) => lock !== null)) === true
      );
    } catch {
      return false;
    }
  },
  exclusive: async (key, work) => {
    if (held.has(key)) return false;
    const available = locks();
    if (!available) {
      work();
      return true;
    }
    const ran = await available.request(lockName(key), { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      work();
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      return true;
    });
    return ran === true;
  },
  isLeaving: () => leaving,
};
