import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { storage } from '@/core/storage';
import { toast } from '@/kit/toast/toast';

import type { PersonaFormValues } from './personaFormSchema';

export const PERSONA_DRAFT_PREFIX = 'persona.edit-or-create.form-values.';
export const CREATE_PERSISTENCE_KEY = '#create';
export const DRAFT_DELAY_MS = 500;

/**
 * The draft's key. It names the account too: a new persona's draft ("#create") would otherwise
 * open in the next account signed in on this device.
 */
export function getStorageKey(userId: string, persistenceKey: string = CREATE_PERSISTENCE_KEY): string {
  return `${PERSONA_DRAFT_PREFIX}${userId}/${persistenceKey || CREATE_PERSISTENCE_KEY}`;
}

export function getPersistedValues(userId: string, persistenceKey?: string): PersonaFormValues | undefined {
  const text = storage.getString(getStorageKey(userId, persistenceKey));
  if (!text) return undefined;
  try {
    return JSON.parse(text) as PersonaFormValues;
  } catch (error) {
    console.warn('Failed to parse persisted persona form data:', error);
    return undefined;
  }
}

/** Every persona draft on this device; sign-out calls it. */
export function clearPersonaDrafts(): void {
  for (const key of storage.getAllKeys()) if (key.startsWith(PERSONA_DRAFT_PREFIX)) storage.remove(key);
}

// One key order, so equal values always give equal text.
function draftText(values: PersonaFormValues): string {
  return JSON.stringify({ nickname: values.nickname, biography: values.biography });
}

/**
 * The form's draft. `baseValues` are what the form would open with without a draft (the
 * service's values, or nothing for a new persona): values equal to them are no draft at all, so
 * a draft never stands over newer service data unless the user changed something. The pending
 * write is flushed, never dropped, when the form goes away.
 */
export function usePersonaFormPersistence(
  userId: string,
  persistenceKey: string,
  baseValues: PersonaFormValues,
) {
  const { t } = useTranslation();
  const key = getStorageKey(userId, persistenceKey);
  const baseText = draftText(baseValues);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<PersonaFormValues | null>(null);
  const lastWritten = useRef('');
  const sent = useRef(false);
  // Held aside so a new `t` never makes the operations new: the form leaves when they change.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const directSave = useCallback(
    (values: PersonaFormValues) => {
      pending.current = null;
      const text = draftText(values);
      if (text === lastWritten.current) return;
      lastWritten.current = text;
      if (text === baseText) storage.remove(key);
      else storage.set(key, text);
    },
    [key, baseText],
  );

  const flush = useCallback(() => {
    cancelTimer();
    if (pending.current) directSave(pending.current);
  }, [directSave]);

  const save = useCallback(
    (values: PersonaFormValues) => {
      cancelTimer();
      pending.current = values;
      timer.current = setTimeout(() => directSave(values), DRAFT_DELAY_MS);
    },
    [directSave],
  );

  const didSentToServer = useCallback(() => {
    cancelTimer();
    pending.current = null;
    storage.remove(key);
    lastWritten.current = '';
    sent.current = true;
  }, [key]);

  /** The draft is written first, so "Draft saved" is only ever said of what was kept. */
  const willLeavePersistenceBoundary = useCallback(() => {
    flush();
    if (!sent.current && storage.contains(key))
      toast({ title: tRef.current('persona.form.auto-save'), preset: 'done' });
  }, [flush, key]);

  useEffect(() => flush, [flush]);

  return useMemo(
    () => ({ save, directSave, didSentToServer, willLeavePersistenceBoundary }),
    [save, directSave, didSentToServer, willLeavePersistenceBoundary],
  );
}
