import { clearFormDrafts, formDraftKey, readFormDraft, useFormDraft } from '@/core/storage/formDraft';

import type { PersonaFormValues } from './personaFormSchema';

export const PERSONA_DRAFT_PREFIX = 'persona.edit-or-create.form-values.';
export const CREATE_PERSISTENCE_KEY = '#create';
export const DRAFT_DELAY_MS = 500;

/**
 * The draft's key. It names the account too: a new persona's draft ("#create") would otherwise
 * open in the next account signed in on this device.
 */
export function getStorageKey(userId: string, persistenceKey: string = CREATE_PERSISTENCE_KEY): string {
  return formDraftKey(PERSONA_DRAFT_PREFIX, userId, persistenceKey || CREATE_PERSISTENCE_KEY);
}

export function getPersistedValues(userId: string, persistenceKey?: string): PersonaFormValues | undefined {
  return readFormDraft(getStorageKey(userId, persistenceKey), 'persona form data') as
    PersonaFormValues | undefined;
}

/** Every persona draft on this device; sign-out calls it. */
export function clearPersonaDrafts(): void {
  clearFormDrafts(PERSONA_DRAFT_PREFIX);
}

// One key order, so equal values always give equal text.
function draftText(values: PersonaFormValues): string {
  return JSON.stringify({ nickname: values.nickname, biography: values.biography });
}

/**
 * The form's draft. `baseValues` are what the form would open with without a draft (the
 * service's values, or nothing for a new persona).
 */
export function usePersonaFormPersistence(
  userId: string,
  persistenceKey: string,
  baseValues: PersonaFormValues,
) {
  return useFormDraft(getStorageKey(userId, persistenceKey), {
    baseValues,
    text: draftText,
    delayMs: DRAFT_DELAY_MS,
    savedToastKey: 'persona.form.auto-save',
  });
}
