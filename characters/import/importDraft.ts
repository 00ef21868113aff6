import { removePersistedFormsOfDraft } from '@/characters/editor/characterFormPersistence';
import { randomSafeString } from '@/core/random/randomSafeString';
import { QLStorage, storage } from '@/core/storage';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { isStorageFullError, isStoreFullerThan } from '@/core/storage/quota';

import type { ImportedCharacterData } from './characterCard';

/** A hand-off draft nobody opened within this long is taken for abandoned. */
export const HAND_OFF_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export type ImportDraftFailure = 'storage-full' | 'draft-not-stored';

export class ImportDraftNotStoredError extends Error {
  readonly kind: ImportDraftFailure;

  constructor(kind: ImportDraftFailure, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ImportDraftNotStoredError';
    this.kind = kind;
  }
}

function dropDraft(storedId: string): void {
  QLStorage.characterDraft.delete(storedId);
  removePersistedFormsOfDraft(storedId);
}

/** Removes the hand-off drafts (imported or generated) older than a day, with their edits. */
export function dropStaleHandOffs(now = Date.now()): void {
  try {
    for (const storedId of QLStorage.characterDraft.dropOlderThan(HAND_OFF_MAX_AGE_MS, now))
      removePersistedFormsOfDraft(storedId);
  } catch (error) {
    console.warn('[drafts] Abandoned hand-off drafts could not be removed', error);
  }
}

/**
 * Removes the hand-off drafts nobody will open: those older than a day and the previous
 * import's, which this one replaces (the editor opened on it was left), each with the edits
 * autosaved from it.
 */
export function dropAbandonedHandOffs(now = Date.now()): void {
  dropStaleHandOffs(now);
  const previous = storage.getString(STORAGE_KEYS.lastImportDraft);
  if (previous) dropDraft(previous);
  storage.remove(STORAGE_KEYS.lastImportDraft);
}

/**
 * Stores an imported character as a fresh hand-off draft and answers its id. Throws an
 * `ImportDraftNotStoredError` that tells a full storage from a character too large to keep.
 */
export function storeImportDraft(result: ImportedCharacterData): string {
  try {
    dropAbandonedHandOffs();
  } catch (error) {
    console.warn('[drafts] Abandoned hand-off drafts could not be removed', error);
  }
  const draftId = randomSafeString(16);
  try {
    QLStorage.characterDraft.set(draftId, result);
  } catch (error) {
    const full = isStorageFullError(error) && isStoreFullerThan(JSON.stringify(result).length);
    throw new ImportDraftNotStoredError(full ? 'storage-full' : 'draft-not-stored', error);
  }
  try {
    storage.set(STORAGE_KEYS.lastImportDraft, draftId);
  } catch (error) {
    // Then the day's limit alone removes it.
    console.warn('[drafts] The latest import could not be noted', error);
  }
  return draftId;
}
