import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '@/kit/toast/toast';

import { accountDraftKey, clearDrafts, useDraftWriter } from './drafts';
import { storage } from './stores';

/**
 * A draft's key. It names the account too, so the next person signed in on this device never
 * opens someone else's unsent form.
 */
export function formDraftKey(prefix: string, userId: string, slot: string): string {
  return accountDraftKey(prefix, userId, slot);
}

/** The translation key of the toast shown when a draft could not be written. */
export const DRAFT_NOT_KEPT_TOAST_KEY = 'form.draft.not-kept';

// Drafts whose last write failed (a full storage), by key: a form opened again in this run of
// the app finds them here, and the next write of the same draft tries the store again.
const unwritten = new Map<string, string>();

/** The stored draft as parsed JSON; none when there is none or it is not JSON. */
export function readFormDraft(key: string, what: string): unknown {
  const text = unwritten.get(key) ?? storage.getString(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.warn(`Failed to parse persisted ${what}:`, error);
    return undefined;
  }
}

/** Removes one draft, kept or only held in memory. */
export function removeFormDraft(key: string): void {
  unwritten.delete(key);
  storage.remove(key);
}

/** Every stored key under any of `prefixes`; sign-out calls it. */
export function clearFormDrafts(...prefixes: string[]): void {
  for (const key of [...unwritten.keys()])
    if (prefixes.some((prefix) => key.startsWith(prefix))) unwritten.delete(key);
  clearDrafts(...prefixes);
}

export type FormDraftOptions<T> = {
  /** What the form opens with without a draft: values equal to these are never stored. */
  baseValues: T;
  /** One key order and no absent fields, so equal values always give equal text (keep it stable). */
  text: (values: T) => string;
  /** The text by which values count as the base ones; `text` unless told (keep it stable). */
  comparable?: (values: T) => string;
  /** What is stored for values of that text; the text itself unless told (memoise it). */
  stored?: (text: string) => string;
  delayMs: number;
  /** The translation key of the toast shown when the form is left with a draft kept. */
  savedToastKey: string;
};

/**
 * A form's draft, written `delayMs` after the last change. Values equal to the base ones are no
 * draft at all, so a draft never stands over newer service data unless the user changed
 * something. A pending write is flushed, never dropped, when the form goes away or the app is
 * hidden or unloaded; once the form was sent nothing more is written. A write the store refuses
 * (it is full) is said in a toast, held in memory and tried again with the next change; until
 * one succeeds, nothing claims the draft was saved.
 */
export function useFormDraft<T>(
  key: string,
  { baseValues, text, comparable = text, stored, delayMs, savedToastKey }: FormDraftOptions<T>,
) {
  const { t } = useTranslation();
  const baseText = comparable(baseValues);
  const writer = useDraftWriter(delayMs);
  const lastWritten = useRef('');
  const sent = useRef(false);
  // The last write failed; `failureSaid` once the user was told of this run of failures.
  const failed = useRef(false);
  const failureSaid = useRef(false);
  // Held aside so a new `t` never makes the operations new: the form's leave effect keys on them.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const sayNotKept = useCallback(() => {
    failureSaid.current = true;
    toast({ title: tRef.current(DRAFT_NOT_KEPT_TOAST_KEY), preset: 'error' });
  }, []);

  /** Writes the values unless the store already holds them; false when the store refused. */
  const write = useCallback(
    (values: T): boolean => {
      if (sent.current) return true;
      const valuesText = text(values);
      if (valuesText === lastWritten.current) {
        // Back to what the store holds: nothing newer waits in memory.
        unwritten.delete(key);
        failed.current = false;
        failureSaid.current = false;
        return true;
      }
      const isBase = comparable(values) === baseText;
      const value = isBase ? '' : stored ? stored(valuesText) : valuesText;
      try {
        if (isBase) storage.remove(key);
        else storage.set(key, value);
      } catch (error) {
        console.warn('[drafts] A draft could not be written', error);
        // `lastWritten` still names what the store holds, so the next change writes again.
        if (isBase) unwritten.delete(key);
        else unwritten.set(key, value);
        failed.current = true;
        if (!failureSaid.current) sayNotKept();
        return false;
      }
      unwritten.delete(key);
      lastWritten.current = valuesText;
      failed.current = false;
      failureSaid.current = false;
      return true;
    },
    [key, baseText, text, comparable, stored, sayNotKept],
  );

  const { flush } = writer;

  /**
   * Writes now; false when the store refused, which is said then and there. A write still
   * pending holds older values: it must not land after this one.
   */
  const directSave = useCallback(
    (values: T): boolean => {
      let kept = true;
      writer.writeNow(() => {
        // A press asks for an answer: a failure already said is said again.
        failureSaid.current = false;
        kept = write(values);
      });
      return kept;
    },
    [write, writer],
  );

  const save = useCallback(
    (values: T) => {
      if (sent.current) return;
      writer.schedule(() => write(values));
    },
    [write, writer],
  );

  const didSentToServer = useCallback(() => {
    writer.cancel();
    removeFormDraft(key);
    lastWritten.current = '';
    sent.current = true;
  }, [key, writer]);

  /** The draft is written first, so the toast is only ever said of what was kept. */
  const willLeavePersistenceBoundary = useCallback(() => {
    failureSaid.current = false;
    flush();
    if (sent.current) return;
    // A failure is said again as the form goes: its text is no longer on the screen.
    if (failed.current) {
      if (!failureSaid.current) sayNotKept();
    } else if (storage.contains(key)) toast({ title: tRef.current(savedToastKey), preset: 'done' });
  }, [flush, key, savedToastKey, sayNotKept]);

  return useMemo(
    () => ({ save, directSave, didSentToServer, willLeavePersistenceBoundary }),
    [save, directSave, didSentToServer, willLeavePersistenceBoundary],
  );
}
