/*
 * Checks how the editor's opening props are put together from the service's character, a hand-off
 * draft and the unsent edits in a form slot. Cases seed storage where they need it and call
 * loadEditorProps with a stub as the character read. They then compare defaultValues, which
 * include unsent edits, with baseValues, which leave them out. Storage is shared between cases and
 * cleared before each.
 */
import type { Character } from '@/characters/records/types';
import { QLStorage, storage } from '@/core/storage';

import { clearCharacterDrafts, getPersistedForm, getStorageKey } from './characterFormPersistence';
import { loadEditorProps } from './loadEditorProps';
import { putAccountCharacterDraft } from '@/characters/records/characterDraftHandOff';

const USER = 'user_a';

/**
 * The author is USER, which the update cases need in order to open it. The null description and
 * the tag objects are there to be converted: the form is expected to have no description and only
 * the tag ids.
 */
const SERVED: Character = {
  id: 'character_x1',
  name: 'Luna',
  avatarUrl: 'https://media.example/luna.png',
  description: null,
  visibility: 'PRIVATE',
  tags: [{ id: 'tag_a', name: 'A' }],
  details: { v3CharacterPersonality: 'Calm.', exampleConversation: 'Hi', introMessage: 'Hello' },
  messageCount: 0,
  author: { id: USER, displayName: 'A', avatarUrl: null, badges: [], isFollowing: false },
  updatedAt: '2026-12-01T10:00:00.000Z',
};

/**
 * Resolves to null to stand for a character that the service does not find.
 */
const fetchOf = (character: Character | null) => jest.fn(async () => character);

/**
 * Writes the same JSON shape as the autosave, but directly, so a case can choose partial values
 * and any basedOn without mounting the hook.
 */
function storeSlot(key: string, values: object, basedOn: string | null) {
  storage.set(getStorageKey(USER, key), JSON.stringify({ values, basedOn }));
}

beforeEach(() => clearCharacterDrafts());

describe('loading the editor', () => {
  it('starts a new character as public with the unsent values of the last new one over it', async () => {
    expect(
      (await loadEditorProps({ type: 'create-from-scratch' }, USER, fetchOf(null))).defaultValues,
    ).toEqual({
      visibility: 'PUBLIC',
    });
    // The slot's PRIVATE has to win over the PUBLIC of an empty form in defaultValues, while
    // baseValues stay PUBLIC; otherwise the restored edits would compare as no change.
    storeSlot('#create', { name: 'Half done', visibility: 'PRIVATE' }, null);
    const props = await loadEditorProps({ type: 'create-from-scratch' }, USER, fetchOf(null));
    expect(props).toMatchObject({
      defaultValues: { name: 'Half done', visibility: 'PRIVATE' },
      baseValues: { visibility: 'PUBLIC' },
      persistenceKey: '#create',
      isCreating: true,
    });
    // Another account on the device does not see it.
    expect(
      (await loadEditorProps({ type: 'create-from-scratch' }, 'user_b', fetchOf(null))).defaultValues,
    ).toEqual({
      visibility: 'PUBLIC',
    });
  });

  it.each([
    [
      'a draft with only a name',
      { name: 'Rin' },
      {
        visibility: 'PUBLIC',
        name: 'Rin',
        description: '',
        details: { introMessage: '', exampleConversation: '', v3CharacterPersonality: '' },
      },
    ],
    [
      'an AI answer with extra fields and an avatar',
      {
        name: 'Rin',
        description: 'D',
        avatarUrl: 'https://a/b.png',
        introMessage: 'I',
        exampleConversation: 'E',
        v3CharacterPersonality: 'P',
        tags: ['x'],
      },
      {
        visibility: 'PUBLIC',
        name: 'Rin',
        description: 'D',
        avatarUrl: 'https://a/b.png',
        details: { introMessage: 'I', exampleConversation: 'E', v3CharacterPersonality: 'P' },
      },
    ],
    [
      'fields of the wrong type, and a null avatar',
      { name: 7, avatarUrl: null, introMessage: ['x'] },
      {
        visibility: 'PUBLIC',
        name: '',
        description: '',
        details: { introMessage: '', exampleConversation: '', v3CharacterPersonality: '' },
      },
    ],
  ])('opens %s as the draft has it', async (_label, draft, expected) => {
    // A draft is flat, while the form nests its three long texts under details. Missing or wrongly
    // typed texts open as empty strings, so the name 7 becomes '', a null avatar is left out, and
    // extra fields such as tags are dropped.
    QLStorage.characterDraft.set('draft1', draft);
    const props = await loadEditorProps(
      { type: 'create-from-draft', draftId: 'draft1' },
      USER,
      fetchOf(null),
    );
    expect(props.defaultValues).toEqual(expected);
    expect(props.baseValues).toEqual(expected);
    expect(props).toMatchObject({ persistenceKey: 'draft1', isCreating: true, handOffDraftId: 'draft1' });
  });

  it("reopens a draft with the edits autosaved under its id, this account's only", async () => {
    QLStorage.characterDraft.set('draft1', { name: 'Imported', introMessage: 'Hi' });
    storeSlot('draft1', { name: 'Autosaved', details: { exampleConversation: 'Typed' } }, null);
    const open = (userId: string) =>
      loadEditorProps({ type: 'create-from-draft', draftId: 'draft1' }, userId, fetchOf(null));

    const mine = await open(USER);
    // The details are merged one by one: introMessage comes from the draft, exampleConversation
    // from the slot, and the personality from neither. Replacing details as a whole would lose the
    // imported Hi.
    expect(mine.defaultValues).toMatchObject({
      name: 'Autosaved',
      details: { introMessage: 'Hi', exampleConversation: 'Typed', v3CharacterPersonality: '' },
    });
    // Equal to the hand-off is no edit: the slot compares with the draft, not with the edits.
    expect(mine.baseValues).toMatchObject({ name: 'Imported' });
    // The hand-off itself carries no account here, so the other user can open it, but the edits
    // sit under a key that names USER and stay out of sight.
    expect((await open('user_b')).defaultValues).toMatchObject({ name: 'Imported' });
  });

  it('opens a generated character for the account it was handed to, and for nobody else', async () => {
    putAccountCharacterDraft(USER, 'draft1', { name: 'Generated' });
    const open = (userId: string) =>
      loadEditorProps({ type: 'create-from-draft', draftId: 'draft1' }, userId, fetchOf(null));
    expect((await open(USER)).defaultValues).toMatchObject({ name: 'Generated' });
    // For the wrong account the draft reads as if nothing were stored: an empty name and no error.
    expect((await open('user_b')).defaultValues).toMatchObject({ name: '' });
  });

  it('opens an empty public form for a draft id with nothing stored', async () => {
    const props = await loadEditorProps(
      { type: 'create-from-draft', draftId: 'missing' },
      USER,
      fetchOf(null),
    );
    expect(props.defaultValues).toMatchObject({ visibility: 'PUBLIC', name: '' });
  });

  it('fails for a draft that is not JSON', async () => {
    // Written as raw text under the draft's full key, because the point is a value that cannot be
    // parsed. If the key did not match the one the loader reads, the draft would count as missing
    // and open an empty form instead of failing.
    storage.set('quillochat-character-draft::broken', '{not json');
    await expect(
      loadEditorProps({ type: 'create-from-draft', draftId: 'broken' }, USER, fetchOf(null)),
    ).rejects.toThrow(SyntaxError);
  });

  it("lays unsent edits over the service's values, field by field", async () => {
    // basedOn equals the served updatedAt, so the edits still belong to the current save and are
    // applied.
    storeSlot('character_x1', { name: 'Luna II', details: { introMessage: 'Hey' } }, SERVED.updatedAt!);
    const props = await loadEditorProps(
      { type: 'update', characterId: 'character_x1' },
      USER,
      fetchOf(SERVED),
    );
    // The name and introMessage come from the slot and the rest from the service. toEqual treats
    // an undefined field like an absent one, so the null description may come out either way, but
    // not as null.
    expect(props.defaultValues).toEqual({
      name: 'Luna II',
      avatarUrl: SERVED.avatarUrl,
      visibility: 'PRIVATE',
      tagIds: ['tag_a'],
      details: { v3CharacterPersonality: 'Calm.', exampleConversation: 'Hi', introMessage: 'Hey' },
    });
    expect(props.baseValues.name).toBe('Luna');
    expect(props).toMatchObject({
      persistenceKey: 'character_x1',
      basedOn: SERVED.updatedAt,
      isCreating: false,
    });
  });

  it('drops unsent edits made from an older save of the character', async () => {
    storeSlot('character_x1', { name: 'Stale' }, '2026-11-30T10:00:00.000Z');
    const props = await loadEditorProps(
      { type: 'update', characterId: 'character_x1' },
      USER,
      fetchOf(SERVED),
    );
    expect(props.defaultValues.name).toBe('Luna');
    // Loading also deletes the outdated slot, so the stale edits cannot turn up at a later
    // opening.
    expect(getPersistedForm(USER, 'character_x1')).toBeUndefined();
  });

  it.each([
    ['no character', null],
    ["another user's character", { ...SERVED, author: { ...SERVED.author!, id: 'user_b' } }],
  ])('fails for %s', async (_label, served) => {
    // Both rows expect the same message, so a character owned by someone else cannot be told apart
    // from one that does not exist.
    await expect(
      loadEditorProps({ type: 'update', characterId: 'character_x1' }, USER, fetchOf(served)),
    ).rejects.toThrow('Character not found: character_x1');
  });

  it('fails for a read that fails, and for a type it does not know', async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    await expect(loadEditorProps({ type: 'update', characterId: 'c' }, USER, failing)).rejects.toThrow(
      'offline',
    );
    // The cast lets an unknown type past the compiler. The reader passed in would throw offline,
    // so getting the type message instead shows that the unknown type is what is reported.
    await expect(loadEditorProps({ type: 'nope' } as never, USER, failing)).rejects.toThrow(
      'Invalid props.type: {"type":"nope"}',
    );
  });
});
