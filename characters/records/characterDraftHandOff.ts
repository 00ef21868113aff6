import { accountDraftKey } from '@/core/storage/drafts';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { QLStorage } from '@/core/storage/qlStorage';
import { storage } from '@/core/storage/stores';

// The hand-off from a creation screen to the editor. A generated character is the account's own
// (its payer's prompt and charge), so its slot names the account: the next person signed in on
// this device never opens it. Slots without an account (the card import's) are still read.

const slotOf = (userId: string, draftId: string) =>
  accountDraftKey(STORAGE_KEY_PREFIXES.characterDraft, userId, draftId);

export function putAccountCharacterDraft(userId: string, draftId: string, value: unknown): void {
  storage.set(slotOf(userId, draftId), JSON.stringify(value));
}

/** The draft handed to `userId` under `draftId`, or null; a corrupt value throws to the caller. */
export function readCharacterDraft<T>(userId: string, draftId: string): T | null {
  const text = storage.getString(slotOf(userId, draftId));
  if (text === undefined || text === '') return QLStorage.characterDraft.get<T>(draftId);
  return JSON.parse(text) as T;
}

export function deleteCharacterDraft(userId: string, draftId: string): void {
  storage.remove(slotOf(userId, draftId));
  QLStorage.characterDraft.delete(draftId);
}
