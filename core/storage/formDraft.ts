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

/** The stored draft as parsed JSON; none when there is none or it is not JSON. */
export function readFormDraft(key: string, what: string): unknown {
  const text = storage.getString(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.warn(`Failed to parse persisted ${what}:`, error);
    return undefined;
  }
}

/** Every stored key under any of `prefixes`; sign-out calls it. */
export function clearFormDrafts(...prefixes: string[]): void {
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
 * hidden or unloaded; once the form was sent nothing more is written.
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
  // Held aside so a new `t` never makes the operations new: the form's leave effect keys on them.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const write = useCallback(
    (values: T) => {
      if (sent.current) return;
      const valuesText = text(values);
      if (valuesText === lastWritten.current) return;
      lastWritten.current = valuesText;
      if (comparable(values) === baseText) storage.remove(key);
      else storage.set(key, stored ? stored(valuesText) : valuesText);
    },
    [key, baseText, text, comparable, stored],
  );

  const { flush } = writer;

  // A write still pending holds older values: it must not land after this one.
  const directSave = useCallback((values: T) => writer.writeNow(() => write(values)), [write, writer]);

  const save = useCallback(
    (values: T) => {
      if (sent.current) return;
      writer.schedule(() => write(values));
    },
    [write, writer],
  );

  const didSentToServer = useCallback(() => {
    writer.cancel();
    storage.remove(key);
    lastWritten.current = '';
    sent.current = true;
  }, [key, writer]);

  /** The draft is written first, so the toast is only ever said of what was kept. */
  const willLeavePersistenceBoundary = useCallback(() => {
    flush();
    if (!sent.current && storage.contains(key)) toast({ title: tRef.current(savedToastKey), preset: 'done' });
  }, [flush, key, savedToastKey]);

  return useMemo(
    () => ({ save, directSave, didSentToServer, willLeavePersistenceBoundary }),
    [save, directSave, didSentToServer, willLeavePersistenceBoundary],
  );
}
