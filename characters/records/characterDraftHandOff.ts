import { accountDraftKey } from '@/core/storage/drafts';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { QLStorage } from '@/core/storage/qlStorage';
import { storage } from '@/core/storage/stores';

// The hand-off from a creation screen to the editor. A generated character is the account's own
// (its payer's prompt and charge), so its slot names the account: the next person signed in on
// this device never opens it. Slots without an account (the card import's) are still read.

const slotOf = (userId: string, draftId: string) =>
  accountDraftKey(STORAGE_KEY_PREFIXES.characterDraft, userId, draftId);
// Dated beside it as every hand-off is, so the sweep of drafts nobody opened takes it too.
const storedAtOf = (userId: string, draftId: string) =>
  STORAGE_KEY_PREFIXES.characterDraftStoredAt +
  slotOf(userId, draftId).slice(STORAGE_KEY_PREFIXES.characterDraft.length);

export function putAccountCharacterDraft(userId: string, draftId: string, value: unknown): void {
  storage.set(slotOf(userId, draftId), JSON.stringify(value));
  try {
    storage.set(storedAtOf(userId, draftId), String(Date.now()));
  } catch (error) {
    // A draft without its time is dated at the next sweep.
    console.warn('[drafts] The time of a hand-off draft could not be kept', error);
  }
}

/** The draft handed to `userId` under `draftId`, or null; a corrupt value throws to the caller. */
export function readCharacterDraft<T>(userId: string, draftId: string): T | null {
  const text = storage.getString(slotOf(userId, draftId));
  if (text === undefined || text === '') return QLStorage.characterDraft.get<T>(draftId);
  return JSON.parse(text) as T;
}

export function deleteCharacterDraft(userId: string, draftId: string): void {
  storage.remove(slotOf(userId, draftId));
  storage.remove(storedAtOf(userId, draftId));
  QLStorage.characterDraft.delete(draftId);
}
