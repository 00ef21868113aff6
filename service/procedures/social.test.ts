/*
 * Checks personas and the follow, follower and block lists over RPC with seeded users in different
 * situations: Kiko starts without personas, Aoi has several, and Ben may go beyond the free limit.
 * Most tests change something through one procedure and then read it back through another, such as
 * a chat after a persona is deleted. Expected ids and counts come from the seed, so a change there
 * can break them.
 */
import { TRPCClientError } from '@trpc/client';

import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';

import { FREE_PERSONA_LIMIT } from './persona';
import { rpcErrorCode as codeOf, serviceClient } from '../testing/rpc';

const { kiko, aoi, ben } = SEED_USER_IDS;

// A fresh service per test: these procedures change the seeded personas, follows and blocks.
let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0, replyDelayMs: 0 });
});
afterEach(() => service.close());

const clientOf = (userId?: string) => serviceClient(service, userId);

describe('personas', () => {
  it('makes the first persona the default, trims, and refuses one beyond the free limit', async () => {
    const client = clientOf(kiko);
    // Needs a user without live personas, since only then is the new one made the default.
    const first = await client.persona.create.mutate({ nickname: '  Hana ', biography: ' Me. ' });
    expect(first).toMatchObject({ nickname: 'Hana', biography: 'Me.' });
    expect(first.defaultSetAt).not.toBeNull();
    // Starts at 1 because the first persona already exists. With a limit of 3 it adds P1 and P2,
    // and the next create is one too many.
    for (let i = 1; i < FREE_PERSONA_LIMIT; i++) {
      const next = await client.persona.create.mutate({ nickname: `P${i}`, biography: 'x' });
      expect(next.defaultSetAt).toBeNull();
    }
    // The privilege flag and the refusal below must agree, or a client would offer a creation that
    // then fails.
    expect((await client.user.getViewerPrivileges.query()).allowCreatePersona).toBe(false);
    expect(await codeOf(client.persona.create.mutate({ nickname: 'One more', biography: 'x' }))).toBe(
      'INVENTORY::INSUFFICIENT_BALANCE',
    );
    // The pass lifts the limit.
    expect((await clientOf(ben).user.getViewerPrivileges.query()).allowCreatePersona).toBe(true);
  });

  // The long values are one character over the limits of 50 and 2000. The blank nickname has three
  // characters and fails only because it is trimmed before its length is checked.
  it.each([
    ['an empty nickname after trimming', { nickname: '   ', biography: 'x' }],
    ['a 51-character nickname', { nickname: 'n'.repeat(51), biography: 'x' }],
    ['a 2001-character biography', { nickname: 'n', biography: 'b'.repeat(2001) }],
  ])('refuses %s', async (_label, input) => {
    await expect(clientOf(kiko).persona.create.mutate(input)).rejects.toBeInstanceOf(TRPCClientError);
  });

  it('gets and updates only own live personas', async () => {
    const client = clientOf(aoi);
    expect(await client.persona.get.query({ id: 'persona_aoi_captain' })).toMatchObject({
      nickname: 'Captain Aoi',
    });
    // For a persona that is not live, or that belongs to someone else, get answers null, while
    // update below throws for the same kind of id.
    expect(await client.persona.get.query({ id: 'persona_aoi_old' })).toBeNull();
    expect(await clientOf(ben).persona.get.query({ id: 'persona_aoi_captain' })).toBeNull();
    await client.persona.update.mutate({ personaId: 'persona_aoi_captain', nickname: 'Cap', biography: 'B' });
    expect(await client.persona.get.query({ id: 'persona_aoi_captain' })).toMatchObject({ nickname: 'Cap' });
    expect(
      await codeOf(
        clientOf(ben).persona.update.mutate({
          personaId: 'persona_aoi_captain',
          nickname: 'x',
          biography: 'y',
        }),
      ),
    ).toBe('PERSONA::NOT_FOUND');
  });

  it('deletes a persona, moves its chats to the default, and keeps the default', async () => {
    const client = clientOf(aoi);
    // The chat has to play the persona first; otherwise the null expected after the deletion would
    // prove nothing.
    await client.chat.settings.update.mutate({ id: 'chat_aoi_kai', userPersonaId: 'persona_aoi_captain' });
    await client.persona.delete.mutate({ personaId: 'persona_aoi_captain' });
    expect((await client.chat.get.query({ id: 'chat_aoi_kai' })).userPersonaId).toBeNull();
    // The list leaves out deleted personas unless asked for them, so only the default remains.
    expect((await client.persona.list.query({ limit: 100 })).items.map((p) => p.id)).toEqual([
      'persona_aoi_default',
    ]);
    expect(await codeOf(client.persona.delete.mutate({ personaId: 'persona_aoi_default' }))).toBe(
      'PERSONA::DEFAULT_UNDELETABLE',
    );
  });
});

describe('user lists', () => {
  // An entry can be null when the related user is gone, hence the optional access.
  const ids = async (userId: string, feed: 'followers' | 'following' | 'blacklist') =>
    (await clientOf(userId).user.getUserList.query({ feed, limit: 20 })).items.map((user) => user?.id);

  it('follows and unfollows, once each, and the lists follow', async () => {
    const client = clientOf(kiko);
    await client.user.followUser.mutate({ userId: 'user_mika10' });
    // The repeat must succeed without adding a second entry; the exact list below would show a
    // duplicate.
    await client.user.followUser.mutate({ userId: 'user_mika10' });
    expect(await ids(kiko, 'following')).toEqual(['user_mika10']);
    expect(await ids('user_mika10', 'followers')).toContain(kiko);
    await client.user.unfollowUser.mutate({ userId: 'user_mika10' });
    expect(await ids(kiko, 'following')).toEqual([]);
    // Following oneself is answered as if the user did not exist.
    expect(await codeOf(client.user.followUser.mutate({ userId: kiko }))).toBe('USER::NOT_FOUND');
  });

  it('lists blocked users with their badges, newest first, and unblocks', async () => {
    // A limit of 1 with two blocked users leaves one over, so hasMore is true. The cursor '1' is
    // the offset at which the next page starts.
    const page = await clientOf(kiko).user.getUserList.query({ feed: 'blacklist', limit: 1 });
    expect(page.items).toEqual([expect.objectContaining({ id: 'user_taro16', badges: [] })]);
    expect(page.pagination).toEqual({ nextCursor: '1', hasMore: true });
    await clientOf(kiko).user.blacklist.unblock.mutate({ userId: 'user_taro16' });
    // Only the unblocked user disappears; the older block stays.
    expect(await ids(kiko, 'blacklist')).toEqual(['user_ren12']);
  });

  it('answers null for a related user that no longer exists', async () => {
    // Sora follows Kiko in the seed. Deleting the account leaves the follow entry in place, so the
    // list keeps its length and shows null there.
    await clientOf('user_sora11').user.deleteAccount.mutate();
    expect((await clientOf(kiko).user.getUserList.query({ feed: 'followers', limit: 20 })).items).toEqual([
      null,
    ]);
  });
});
