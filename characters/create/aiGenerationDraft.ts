import { accountDraftKey, clearDrafts } from '@/core/storage/drafts';
import type { RouterInputs } from '@/core/rpc';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';

/** The AI creation form as it is kept: `withGenmedia` only when the avatar is asked for. */
export type StoredAiGenerationForm = RouterInputs['character']['generate'];

export const AVATAR_ON: NonNullable<StoredAiGenerationForm['withGenmedia']> = { avatar: { enabled: true } };

// The account's own key: the bare key of older versions was shown to whoever signed in next.
const formKey = (userId: string) => accountDraftKey(`${STORAGE_KEYS.aiGenerationForm}::`, userId);

/** Only the two fields, so the stored text holds nothing else the form may carry. */
function storedShape(values: StoredAiGenerationForm): StoredAiGenerationForm {
  return values.withGenmedia ? { prompt: values.prompt, withGenmedia: AVATAR_ON } : { prompt: values.prompt };
}

export function saveAiGenerationForm(userId: string, values: StoredAiGenerationForm): void {
  storage.set(formKey(userId), JSON.stringify(storedShape(values)));
}

/** The account's stored form, or null when none is kept (or what is kept is not a form). */
export function getAiGenerationForm(userId: string): StoredAiGenerationForm | null {
  const text = storage.getString(formKey(userId));
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredAiGenerationForm> | null;
    if (!value || typeof value.prompt !== 'string') return null;
    return storedShape({
      prompt: value.prompt,
      withGenmedia: value.withGenmedia?.avatar?.enabled ? AVATAR_ON : undefined,
    });
  } catch (error) {
    console.warn('[AiGenerationForm] Stored form is not JSON, ignoring', error);
    return null;
  }
}

export function clearAiGenerationForm(userId: string): void {
  storage.remove(formKey(userId));
}

/** Every account's stored form, and the unscoped one older versions kept; sign-out calls it. */
export function clearAiGenerationForms(): void {
  clearDrafts(STORAGE_KEYS.aiGenerationForm);
}
