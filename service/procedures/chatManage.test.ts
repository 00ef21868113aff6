/*
 * Covers opening, restarting, deleting and configuring chats over HTTP, and the lists of
 * generation modes, generated images and personas. The cases lean on fixed seed ids: most act as
 * Aoi, who owns the chats whose ids start with chat_aoi, while Ben serves as the other user and as
 * the administrator. Results are usually checked by reading back through the API, so a test covers
 * the stored state as well as the reply.
 */
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode as codeOf, serviceClient } from '../testing/rpc';

const { aoi, ben } = SEED_USER_IDS;

// A fresh service per test: these procedures change the seeded chats.
let service: RunningService;
beforeEach(async () => {
  // A short reply delay is set for the whole file. The assertions here do not wait on it.
  service = await startService({ port: 0, replyDelayMs: 50 });
});
afterEach(() => service.close());

const clientOf = (userId?: string) => serviceClient(service, userId);

/**
 * Returns ids in the order the service lists them, pinned chats first and then the most recently
 * active, so tests can check position as well as presence.
 */
const listIds = async (userId: string) =>
  (await clientOf(userId).chat.list.query({ limit: 50 })).items.map((chat) => chat.id);

describe('chat.create', () => {
  it('opens a new chat with the greeting, and answers the same chat when asked again', async () => {
    const client = clientOf(ben);
    const { id } = await client.chat.create.mutate({ characterId: 'character_kai02' });
    expect(id).toMatch(/^chat_/);
    const messages = await client.message.list.query({ chatId: id, limit: 5 });
    // The greeting is the only message, so opening a chat does not trigger a further reply.
    expect(messages.items.map((m) => [m.role, m.content])).toEqual([
      ['CHARACTER', 'Hey! Can I copy your notes?'],
    ]);
    // The new chat is unpinned, so it can come first only while Ben has no pinned chat.
    expect((await listIds(ben))[0]).toBe(id);
    // The second call finds the existing chat by user and character and returns its id instead of
    // opening another.
    expect(await client.chat.create.mutate({ characterId: 'character_kai02' })).toEqual({ id });
  });

  it.each([
    ['an unknown character', 'character_nobody'],
    ["another author's private character", 'character_nova03'],
  ])('refuses %s', async (_label, characterId) => {
    expect(await codeOf(clientOf(ben).chat.create.mutate({ characterId }))).toBe('CHARACTER::NOT_FOUND');
  });
});

describe('chat.restart and chat.delete', () => {
  it('restart replaces the chat by a new one that keeps the settings and starts from the greeting', async () => {
    const client = clientOf(aoi);
    const before = await client.chat.get.query({ id: 'chat_aoi_luna' });
    const { id } = await client.chat.restart.mutate({ id: 'chat_aoi_luna' });
    expect(id).not.toBe('chat_aoi_luna');
    // The old id stops working at once. A client that keeps it after a restart gets NOT_FOUND and
    // has to move to the returned id.
    expect(await codeOf(client.chat.get.query({ id: 'chat_aoi_luna' }))).toBe('CHAT::NOT_FOUND');
    const after = await client.chat.get.query({ id });
    expect(after).toMatchObject({
      pinnedAt: before.pinnedAt,
      generationMode: before.generationMode,
      character: { id: 'character_luna01' },
    });
    // One message remains, the greeting, so none of the old conversation was carried over.
    expect((await client.message.list.query({ chatId: id, limit: 50 })).items).toHaveLength(1);
  });

  it('refuses to restart a chat whose character was deleted, and deletes it', async () => {
    const client = clientOf(aoi);
    // Restarting needs a character to greet with, while deleting does not. The delete that follows
    // also shows that the refused restart left the chat in place.
    expect(await codeOf(client.chat.restart.mutate({ id: 'chat_aoi_gone' }))).toBe('CHAT::CHARACTER_DELETED');
    expect(await client.chat.delete.mutate({ id: 'chat_aoi_gone' })).toEqual({ id: 'chat_aoi_gone' });
    expect(await listIds(aoi)).not.toContain('chat_aoi_gone');
  });

  it.each(['restart', 'delete'] as const)("refuses to %s another user's chat", async (action) => {
    // The code is the same as for an unknown id, so the reply does not tell Ben that the chat
    // exists. Reading Aoi's list afterwards confirms that nothing was removed.
    expect(await codeOf(clientOf(ben).chat[action].mutate({ id: 'chat_aoi_kai' }))).toBe('CHAT::NOT_FOUND');
    expect(await listIds(aoi)).toContain('chat_aoi_kai');
  });
});

describe('chat.settings.update', () => {
  it('changes only the fields it is given', async () => {
    const client = clientOf(aoi);
    // Three separate updates with one field each: the read that follows finds all three values, so
    // no call reset what an earlier one had set.
    await client.chat.settings.update.mutate({ id: 'chat_aoi_kai', pinned: true });
    await client.chat.settings.update.mutate({ id: 'chat_aoi_kai', generationMode: 'quillo-f3-pro-0507' });
    await client.chat.settings.update.mutate({ id: 'chat_aoi_kai', userPersonaId: 'persona_aoi_captain' });
    expect(await client.chat.get.query({ id: 'chat_aoi_kai' })).toMatchObject({
      pinnedAt: expect.any(String),
      generationMode: 'quillo-f3-pro-0507',
      userPersonaId: 'persona_aoi_captain',
      userPersona: { nickname: 'Captain Aoi' },
      backgroundImage: null,
    });
    // Sending false clears the pin, unlike leaving the field out, and the generation mode set
    // earlier survives.
    await client.chat.settings.update.mutate({ id: 'chat_aoi_kai', pinned: false });
    expect(await client.chat.get.query({ id: 'chat_aoi_kai' })).toMatchObject({
      pinnedAt: null,
      generationMode: 'quillo-f3-pro-0507',
    });
  });

  it.each([
    ['a mode not offered', { generationMode: 'quillo-x9' }, 'CHAT::INVALID_GENERATION_MODE'],
    [
      'an internal mode to a user',
      { generationMode: 'quillo-f4-regular-0905' },
      'CHAT::INVALID_GENERATION_MODE',
    ],
    ['a deleted persona', { userPersonaId: 'persona_aoi_old' }, 'PERSONA::NOT_FOUND'],
    ['an unknown persona', { userPersonaId: 'persona_nobody' }, 'PERSONA::NOT_FOUND'],
  ])('refuses %s and changes nothing', async (_label, change, code) => {
    const client = clientOf(aoi);
    const before = await client.chat.get.query({ id: 'chat_aoi_kai' });
    // A valid pinned: true travels with each bad value. Comparing the whole record with the
    // earlier one shows that the valid half was not applied either, and that updatedAt did not
    // move.
    expect(
      await codeOf(client.chat.settings.update.mutate({ id: 'chat_aoi_kai', pinned: true, ...change })),
    ).toBe(code);
    expect(await client.chat.get.query({ id: 'chat_aoi_kai' })).toEqual(before);
  });

  it('answers a refusal armed through the development switch once', async () => {
    const armed = await fetch(`${service.url}/dev/refuse-next`, {
      method: 'POST',
      body: JSON.stringify({ path: 'chat.settings.update', code: 'CHAT::UPDATE_FAILED' }),
    });
    expect(armed.status).toBe(200);
    // A function, so that each use sends a new request. The first call uses up the armed refusal
    // and the second, with identical input, succeeds.
    const update = () =>
      clientOf(aoi).chat.settings.update.mutate({ id: 'chat_aoi_kai', generationMode: 'quillo-f3-pro-0507' });
    expect(await codeOf(update())).toBe('CHAT::UPDATE_FAILED');
    await expect(update()).resolves.toMatchObject({ generationMode: 'quillo-f3-pro-0507' });
  });
});

describe('generation modes, chat images and personas', () => {
  it('offers internal modes to administrators only, each with its cost', async () => {
    const forUser = await clientOf(aoi).chat.generationMode.list.query();
    const forAdmin = await clientOf(ben).chat.generationMode.list.query();
    // Ben's account is the administrator in the seed, which is why his list alone contains the
    // internal mode.
    expect(forUser.some((mode) => mode.isInternal)).toBe(false);
    expect(forAdmin.filter((mode) => mode.isInternal).map((mode) => mode.id)).toEqual([
      'quillo-f4-regular-0905',
    ]);
    expect(forUser.find((mode) => mode.id === 'quillo-f3-pro-0507')).toEqual({
      id: 'quillo-f3-pro-0507',
      cost: 5,
      isInternal: false,
    });
  });

  it("lists a chat's images by category, and only the owner's", async () => {
    const input = { chatId: 'chat_aoi_luna', limit: 5, filter: { category: 'MESSAGE_IMAGE' as const } };
    const { items } = await clientOf(aoi).chat.genmedia.list.query(input);
    // The exact array means one matching image in the seed. The URL is checked only from its path
    // on, because the port differs from run to run.
    expect(items).toEqual([
      expect.objectContaining({
        status: 'COMPLETED',
        mediaUrls: [expect.stringMatching(/\/media\/generated\/luna-atlas\.png\?w=832&h=1216$/)],
      }),
    ]);
    const backgrounds = await clientOf(aoi).chat.genmedia.list.query({
      ...input,
      filter: { category: 'CHAT_BACKGROUND' },
    });
    // The same chat gives an empty list for the other category, so the filter is applied and an
    // empty result is not an error.
    expect(backgrounds.items).toEqual([]);
    expect(await codeOf(clientOf(ben).chat.genmedia.list.query(input))).toBe('CHAT::NOT_FOUND');
  });

  it('lists personas newest first, leaving deleted ones out unless asked', async () => {
    // Passing false here and leaving the flag out, as the last call does for Ben, are both
    // accepted.
    const ids = async (includeDeleted: boolean) =>
      (await clientOf(aoi).persona.list.query({ limit: 100, includeDeleted })).items.map((p) => p.id);
    expect(await ids(false)).toEqual(['persona_aoi_captain', 'persona_aoi_default']);
    // The deleted persona returns to its place by age, between the other two, and not at the end.
    expect(await ids(true)).toEqual(['persona_aoi_captain', 'persona_aoi_old', 'persona_aoi_default']);
    expect((await clientOf(ben).persona.list.query({ limit: 100 })).items).toEqual([]);
  });
});
