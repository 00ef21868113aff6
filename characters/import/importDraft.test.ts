/*
 * Checks how storing an imported card clears out earlier hand-off drafts and how it reports a
 * draft that cannot be kept. `storeImportDraft` sweeps before it writes, so the tests seed drafts,
 * move the shared `now` forward and call it to set off the sweep. What survived is then read back
 * from the storage keys and the persisted edit forms. The refusal tests make the draft's `set`
 * throw and look at the error's `kind`.
 */
import { getPersistedForm, getStorageKey } from '@/characters/editor/characterFormPersistence';
import { QLStorage, storage } from '@/core/storage';
import { STORAGE_KEY_PREFIXES, STORAGE_KEYS } from '@/core/storage/keys';

import type { ImportedCharacterData } from './characterCard';
import { HAND_OFF_MAX_AGE_MS, ImportDraftNotStoredError, storeImportDraft } from './importDraft';

const CARD: ImportedCharacterData = {
  name: 'Rin',
  v3CharacterPersonality: 'Calm',
  exampleConversation: 'E',
  introMessage: 'Hi',
};
const HOUR = 60 * 60 * 1000;
const START = Date.parse('2026-12-30T09:00:00.000Z');
let now = START;

/**
 * Sorted because a new draft's id is random and may fall on either side of the fixed ones;
 * expected lists are sorted likewise.
 */
const handOffIds = () =>
  storage
    .getAllKeys()
    .filter((key) => key.startsWith(STORAGE_KEY_PREFIXES.characterDraft))
    .map((key) => key.slice(STORAGE_KEY_PREFIXES.characterDraft.length))
    .sort();
/** Edits autosaved from a hand-off draft, as the editor keeps them. */
const editFrom = (draftId: string, userId = 'user_a') =>
  storage.set(getStorageKey(userId, draftId), JSON.stringify({ values: { name: 'Edited' }, basedOn: null }));

beforeEach(() => {
  // `handOffIds` lists every stored draft, so one left by an earlier test would break the exact
  // comparisons.
  for (const key of storage.getAllKeys()) storage.remove(key);
  now = START;
  // The mock reads `now` at each call, so assigning `now` is enough to move the clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('hand-off drafts nobody will open', () => {
  it('go once older than a day, with the edits made from them; younger ones stay', () => {
    QLStorage.characterDraft.set('ai_old', { name: 'Old' });
    editFrom('ai_old');
    editFrom('ai_old', 'user_b');
    now += 2 * HOUR;
    QLStorage.characterDraft.set('ai_young', { name: 'Young' });
    editFrom('ai_young');
    // 25 hours after START: `ai_old` is 25 hours old and goes, `ai_young`, stored at hour 2, is 23
    // hours old and stays.
    now = START + HAND_OFF_MAX_AGE_MS + HOUR;
    const id = storeImportDraft(CARD);
    expect(handOffIds()).toEqual([id, 'ai_young'].sort());
    expect(getPersistedForm('user_a', 'ai_old')).toBeUndefined();
    expect(getPersistedForm('user_b', 'ai_old')).toBeUndefined();
    expect(getPersistedForm('user_a', 'ai_young')).toBeDefined();
    // Nothing is left of the dropped one, its time neither.
    expect(storage.getAllKeys().filter((key) => key.includes('ai_old'))).toEqual([]);
  });

  it('of unknown age (kept before ages were) are dated at first sight and go a day later', () => {
    // Written straight to the storage, past `QLStorage.characterDraft.set`, so no time is recorded
    // with it.
    storage.set(`${STORAGE_KEY_PREFIXES.characterDraft}legacy`, JSON.stringify({ name: 'Legacy' }));
    storeImportDraft(CARD);
    expect(handOffIds()).toContain('legacy');
    now += HAND_OFF_MAX_AGE_MS + 1;
    storeImportDraft(CARD);
    expect(handOffIds()).not.toContain('legacy');
  });

  it('include the previous import, which the next one replaces, but not an AI creation of the same hour', () => {
    const first = storeImportDraft(CARD);
    editFrom(first);
    QLStorage.characterDraft.set('ai_draft', { name: 'Generated' });
    // The clock has not moved, so age removes neither draft; `first` goes because its id was noted
    // under `lastImportDraft`, which `ai_draft` never was.
    const second = storeImportDraft({ ...CARD, name: 'Second' });
    expect(handOffIds()).toEqual([second, 'ai_draft'].sort());
    expect(getPersistedForm('user_a', first)).toBeUndefined();
    expect(storage.getString(STORAGE_KEYS.lastImportDraft)).toBe(second);
    expect(QLStorage.characterDraft.get(second)).toEqual({ ...CARD, name: 'Second' });
  });
});

describe('a draft the storage refuses', () => {
  const quotaExceeded = () =>
    Object.assign(new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded."), {
      name: 'QuotaExceededError',
    });

  it.each([
    ['a storage full of other things', 'x'.repeat(10_000), CARD, 'storage-full'],
    [
      'a character larger than all the storage holds',
      '',
      { ...CARD, name: 'N'.repeat(10_000) },
      'draft-not-stored',
    ],
  ] as const)('tells %s', (_label, other, card, kind) => {
    // With 10,000 characters stored, the card's 92 or so of JSON are the smaller part, hence
    // `storage-full`; in the other row the draft outweighs an empty storage.
    if (other) storage.set('quillochat-unsent-message::chat_1', other);
    jest.spyOn(QLStorage.characterDraft, 'set').mockImplementation(() => {
      throw quotaExceeded();
    });
    // Stays undefined when nothing is thrown, which fails the instance check below.
    let thrown: unknown;
    try {
      storeImportDraft(card);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ImportDraftNotStoredError);
    expect((thrown as ImportDraftNotStoredError).kind).toBe(kind);
    expect((thrown as Error).message).toMatch(/quota has been exceeded/);
  });

  it('for another reason says it could not keep it', () => {
    // The storage is as full as in the `storage-full` row, so only the kind of error makes the
    // difference here.
    storage.set('quillochat-unsent-message::chat_1', 'x'.repeat(10_000));
    jest.spyOn(QLStorage.characterDraft, 'set').mockImplementation(() => {
      throw new Error('The store is closed');
    });
    expect(() => storeImportDraft(CARD)).toThrow(
      expect.objectContaining({ kind: 'draft-not-stored', message: 'The store is closed' }),
    );
  });
});
