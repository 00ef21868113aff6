import { useCallback, useEffect, useMemo, useRef } from 'react';

import { itemStorageKey } from './keys';
import { whenPageHides } from './pageHide';
import { storage } from './stores';

/**
 * The key of an account's draft: it names the account, so the next person signed in on this
 * device never opens someone else's unsent text. A family with one draft per account has no slot.
 * Both parts are escaped as item keys are (an id of the usual letters keeps its plain key).
 */
export function accountDraftKey(prefix: string, userId: string, slot?: string): string {
  const account = itemStorageKey(prefix, userId);
  return slot === undefined ? account : itemStorageKey(`${account}/`, slot);
}

type PendingWrite = { flush: () => void; cancel: () => void };

const pendingWrites = new Set<PendingWrite>();
let stopWatchingPage: (() => void) | null = null;
// Moves on at every clearing: a screen still mounted from before a sign-out writes nothing more.
let draftEpoch = 0;

/** Writes every draft still waiting for its timer; leaving, hiding and unloading the app call it. */
export function flushPendingDraftWrites(): void {
  for (const write of [...pendingWrites]) {
    try {
      write.flush();
    } catch (error) {
      console.warn('[drafts] A pending draft write failed', error);
    }
  }
}

function holdPendingWrite(write: PendingWrite): () => void {
  pendingWrites.add(write);
  // A reload or a closed tab gives no time for a timer: the last keystrokes go out now.
  stopWatchingPage ??= whenPageHides(flushPendingDraftWrites);
  return () => {
    pendingWrites.delete(write);
  };
}

/**
 * Removes every stored draft under any of `prefixes` (scoped or not) and drops the writes still
 * pending, which belong to the account going away. Sign-out calls it.
 */
export function clearDrafts(...prefixes: string[]): void {
  draftEpoch += 1;
  for (const write of [...pendingWrites]) write.cancel();
  for (const key of storage.getAllKeys())
    if (prefixes.some((prefix) => key.startsWith(prefix))) storage.remove(key);
}

export type DraftWriter = {
  /** Runs `write` `delayMs` after the last call, or earlier when flushed; replaces a pending one. */
  schedule: (write: () => void) => void;
  /** Cancels a pending write and runs `write` now. */
  writeNow: (write: () => void) => void;
  /** Runs the pending write now, if there is one. */
  flush: () => void;
  /** Drops the pending write. */
  cancel: () => void;
};

/**
 * The one timer of a draft. A pending write runs when the screen goes, when the app is hidden
 * or the page unloaded, or after `delayMs` of quiet; once the drafts were cleared at sign-out,
 * this screen writes nothing more.
 */
export function useDraftWriter(delayMs: number): DraftWriter {
  const epoch = useRef(draftEpoch);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<(() => void) | null>(null);
  const release = useRef<(() => void) | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = null;
    release.current?.();
    release.current = null;
  }, []);

  const flush = useCallback(() => {
    const write = pending.current;
    cancel();
    if (write && epoch.current === draftEpoch) write();
  }, [cancel]);

  const schedule = useCallback(
    (write: () => void) => {
      cancel();
      if (epoch.current !== draftEpoch) return;
      pending.current = write;
      timer.current = setTimeout(flush, delayMs);
      release.current = holdPendingWrite({ flush, cancel });
    },
    [cancel, flush, delayMs],
  );

  const writeNow = useCallback(
    (write: () => void) => {
      cancel();
      if (epoch.current === draftEpoch) write();
    },
    [cancel],
  );

  useEffect(() => flush, [flush]);

  return useMemo(() => ({ schedule, writeNow, flush, cancel }), [schedule, writeNow, flush, cancel]);
}
