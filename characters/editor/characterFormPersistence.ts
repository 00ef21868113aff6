import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { CharacterFormValues } from '@/characters/records/characterSchema';
import { storage } from '@/core/storage';
import { CREATE_FORM_KEY_SUFFIX, STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { toast } from '@/kit/toast/toast';

/** The form's values as they stand: any field may still be missing until the schema passes. */
export type EditorFormValues = Partial<Omit<CharacterFormValues, 'details'>> & {
  details?: Partial<CharacterFormValues['details']>;
};

export const CREATE_PERSISTENCE_KEY = CREATE_FORM_KEY_SUFFIX;
export const AUTOSAVE_DELAY_MS = 500;

const PREFIX = STORAGE_KEY_PREFIXES.characterFormValues;

/** What a slot holds: the unsent values and the service's `updatedAt` they were edited from. */
export type PersistedCharacterForm = {
  values: EditorFormValues;
  /** The character's `updatedAt` when the form opened; null for a character not made yet. */
  basedOn: string | null;
};

/**
 * The slot's key. It names the account too, so the next person signed in on this device never
 * opens someone else's unsent character.
 */
export function getStorageKey(userId: string, persistenceKey: string = CREATE_PERSISTENCE_KEY): string {
  return `${PREFIX}${userId}/${persistenceKey || CREATE_PERSISTENCE_KEY}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function getPersistedForm(
  userId: string,
  persistenceKey?: string,
): PersistedCharacterForm | undefined {
  const text = storage.getString(getStorageKey(userId, persistenceKey));
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed) || !isObject(parsed.values)) return undefined;
    const basedOn = typeof parsed.basedOn === 'string' ? parsed.basedOn : null;
    return { values: parsed.values as EditorFormValues, basedOn };
  } catch (error) {
    console.warn('Failed to parse persisted form data:', error);
    return undefined;
  }
}

export function getPersistedValues(userId: string, persistenceKey?: string): EditorFormValues | undefined {
  return getPersistedForm(userId, persistenceKey)?.values;
}

export function removePersistedForm(userId: string, persistenceKey?: string): void {
  storage.remove(getStorageKey(userId, persistenceKey));
}

/** Every character form slot and imported or generated draft on this device; sign-out calls it. */
export function clearCharacterDrafts(): void {
  for (const key of storage.getAllKeys())
    if (key.startsWith(PREFIX) || key.startsWith(STORAGE_KEY_PREFIXES.characterDraft)) storage.remove(key);
}

/** The sum of the detail texts' lengths in 16-bit units; absent texts count 0. */
export function calculateTotalDetailsLength(
  details: Partial<Record<string, string | undefined>> | undefined,
) {
  return Object.values(details ?? {}).reduce((sum, text) => sum + (text?.length ?? 0), 0);
}

/** One key order and no absent fields, so equal values always give equal text. */
export function formValuesText(values: EditorFormValues): string {
  const details = values.details;
  return JSON.stringify({
    name: values.name,
    avatarUrl: values.avatarUrl,
    visibility: values.visibility,
    description: values.description,
    tagIds: values.tagIds,
    details: details && {
      v3CharacterPersonality: details.v3CharacterPersonality,
      exampleConversation: details.exampleConversation,
      introMessage: details.introMessage,
    },
  });
}

const orNothing = <T extends string | string[]>(value: T | undefined) =>
  value === undefined || value.length === 0 ? undefined : value;

/** The text by which two forms count as the same: an emptied field is no edit. */
export function comparableText(values: EditorFormValues): string {
  const details = values.details ?? {};
  return formValuesText({
    name: orNothing(values.name),
    avatarUrl: orNothing(values.avatarUrl),
    visibility: values.visibility,
    description: orNothing(values.description),
    tagIds: orNothing(values.tagIds),
    details: {
      v3CharacterPersonality: orNothing(details.v3CharacterPersonality),
      exampleConversation: orNothing(details.exampleConversation),
      introMessage: orNothing(details.introMessage),
    },
  });
}

/**
 * The form's autosave. `baseValues` are what the form opens with without a slot (the service's
 * values, the draft's, or those of an empty form): values equal to them are no edit, so they are
 * never stored and never stand over newer service data. A pending write is flushed, never
 * dropped, when the form goes away.
 */
export function useFormPersistence(
  userId: string,
  persistenceKey: string,
  baseValues: EditorFormValues,
  basedOn: string | null,
) {
  const { t } = useTranslation();
  const key = getStorageKey(userId, persistenceKey);
  const baseText = comparableText(baseValues);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<EditorFormValues | null>(null);
  const lastWritten = useRef('');
  const sent = useRef(false);
  // Held aside so a new `t` never makes the operations new: the form's leave effect keys on them.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const directSave = useCallback(
    (values: EditorFormValues) => {
      pending.current = null;
      if (sent.current) return;
      const text = formValuesText(values);
      if (text === lastWritten.current) return;
      lastWritten.current = text;
      if (comparableText(values) === baseText) storage.remove(key);
      else storage.set(key, JSON.stringify({ values: JSON.parse(text), basedOn }));
    },
    [key, baseText, basedOn],
  );

  const flush = useCallback(() => {
    cancelTimer();
    if (pending.current) directSave(pending.current);
  }, [directSave]);

  const save = useCallback(
    (values: EditorFormValues) => {
      if (sent.current) return;
      cancelTimer();
      pending.current = values;
      timer.current = setTimeout(() => directSave(values), AUTOSAVE_DELAY_MS);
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

  /** The slot is written first, so "Automatically Saved" is only said of what was kept. */
  const willLeavePersistenceBoundary = useCallback(() => {
    flush();
    if (!sent.current && storage.contains(key))
      toast({ title: tRef.current('character.form.auto-save'), preset: 'done' });
  }, [flush, key]);

  useEffect(() => flush, [flush]);

  return useMemo(
    () => ({ save, directSave, didSentToServer, willLeavePersistenceBoundary }),
    [save, directSave, didSentToServer, willLeavePersistenceBoundary],
  );
}
