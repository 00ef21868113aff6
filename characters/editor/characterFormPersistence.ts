import { useCallback } from 'react';

import type { CharacterFormValues } from '@/characters/records/characterSchema';
import { storage } from '@/core/storage';
import {
  clearFormDrafts,
  formDraftKey,
  readFormDraft,
  removeFormDraft,
  useFormDraft,
} from '@/core/storage/formDraft';
import { CREATE_FORM_KEY_SUFFIX, STORAGE_KEY_PREFIXES, STORAGE_KEYS } from '@/core/storage/keys';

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

/** The slot's key, which names the account too. */
export function getStorageKey(userId: string, persistenceKey: string = CREATE_PERSISTENCE_KEY): string {
  return formDraftKey(PREFIX, userId, persistenceKey || CREATE_PERSISTENCE_KEY);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function getPersistedForm(
  userId: string,
  persistenceKey?: string,
): PersistedCharacterForm | undefined {
  const parsed = readFormDraft(getStorageKey(userId, persistenceKey), 'form data');
  if (!isObject(parsed) || !isObject(parsed.values)) return undefined;
  const basedOn = typeof parsed.basedOn === 'string' ? parsed.basedOn : null;
  return { values: parsed.values as EditorFormValues, basedOn };
}

export function getPersistedValues(userId: string, persistenceKey?: string): EditorFormValues | undefined {
  return getPersistedForm(userId, persistenceKey)?.values;
}

export function removePersistedForm(userId: string, persistenceKey?: string): void {
  removeFormDraft(getStorageKey(userId, persistenceKey));
}

/**
 * Every account's edits of the hand-off draft whose key holds `storedId`; they go with it, since
 * nothing opens that draft again.
 */
export function removePersistedFormsOfDraft(storedId: string): void {
  const suffix = `/${storedId}`;
  for (const key of storage.getAllKeys())
    if (key.startsWith(PREFIX) && key.endsWith(suffix)) removeFormDraft(key);
}

/** Every character form slot and imported or generated draft on this device; sign-out calls it. */
export function clearCharacterDrafts(): void {
  clearFormDrafts(
    PREFIX,
    STORAGE_KEY_PREFIXES.characterDraft,
    STORAGE_KEY_PREFIXES.characterDraftStoredAt,
    STORAGE_KEYS.lastImportDraft,
  );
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
 * values, the draft's, or those of an empty form); the slot keeps the `updatedAt` it was edited
 * from beside the values.
 */
export function useFormPersistence(
  userId: string,
  persistenceKey: string,
  baseValues: EditorFormValues,
  basedOn: string | null,
) {
  const stored = useCallback(
    (text: string) => JSON.stringify({ values: JSON.parse(text) as EditorFormValues, basedOn }),
    [basedOn],
  );
  return useFormDraft(getStorageKey(userId, persistenceKey), {
    baseValues,
    text: formValuesText,
    comparable: comparableText,
    stored,
    delayMs: AUTOSAVE_DELAY_MS,
    savedToastKey: 'character.form.auto-save',
  });
}
