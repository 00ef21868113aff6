/*
 * Checks following, profiles and creator stats through a client, against a service started anew
 * for each test. The first test walks one creator through follow and unfollow, doing each twice to
 * show that repeats change nothing. The refusal table covers the error codes, and the last test
 * reads stats as a visitor.
 */
import { TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { serviceClient } from '../testing/rpc';

let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0 });
});
afterEach(() => service.close());

const clientAs = (userId?: string) => serviceClient(service, userId);

const CREATOR = 'user_ren12';

describe('follows', () => {
  it('follow and unfollow change the profile flag, the counts and the following feed, once each', async () => {
    const aoi = clientAs(SEED_USER_IDS.aoi);
    // Later counts are compared with this snapshot, so the test does not depend on how many
    // followers the seed gives the creator.
    const before = await aoi.user.getFollowingStatus.query({ userId: CREATOR });
    expect((await aoi.user.getPublicProfile.query({ userId: CREATOR })).isFollowing).toBe(false);

    await aoi.user.followUser.mutate({ userId: CREATOR });
    // The repeat must not count again: `followedBy` rises by 1 below, not 2, and `following` stays
    // as it was.
    await aoi.user.followUser.mutate({ userId: CREATOR });
    expect((await aoi.user.getPublicProfile.query({ userId: CREATOR })).isFollowing).toBe(true);
    expect(await aoi.user.getFollowingStatus.query({ userId: CREATOR })).toEqual({
      ...before,
      followedBy: before.followedBy + 1,
    });
    // A function, so each call queries afresh. The author filter keeps other followed creators
    // out, which lets the feed be exactly empty after the unfollow.
    const feed = () =>
      aoi.character.list.query({ feed: 'following', limit: 5, filter: { authorId: CREATOR } });
    expect((await feed()).items.length).toBeGreaterThan(0);

    await aoi.user.unfollowUser.mutate({ userId: CREATOR });
    await aoi.user.unfollowUser.mutate({ userId: CREATOR });
    expect(await aoi.user.getFollowingStatus.query({ userId: CREATOR })).toEqual(before);
    expect((await feed()).items).toEqual([]);
    expect((await aoi.user.getPublicProfile.query({ userId: CREATOR })).isFollowing).toBe(false);
  });

  // Each call is wrapped in a function because the table is built before `beforeEach` has assigned
  // `service`.
  it.each([
    ['a visitor follows', () => clientAs().user.followUser.mutate({ userId: CREATOR }), 'AUTH::UNAUTHORIZED'],
    [
      'a user follows themself',
      () =>
        clientAs(SEED_USER_IDS.aoi).user.followUser.mutate({
          userId: SEED_USER_IDS.aoi,
        }),
      'USER::NOT_FOUND',
    ],
    [
      'an unknown user is read',
      () => clientAs().user.getPublicProfile.query({ userId: 'user_nobody' }),
      'USER::NOT_FOUND',
    ],
  ])('refuses when %s', async (_, call, code) => {
    // Turns the rejection into a value. A call that wrongly succeeds gives undefined, which fails
    // the instance check below.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TRPCClientError);
    expect((error as TRPCClientError<AppRouter>).data?.code).toBe(code);
  });

  it('counts likes and messages of the creator’s public characters', async () => {
    const stats = await clientAs().user.getCreatorStats.query({ userId: CREATOR });
    expect(stats.likes).toBeGreaterThanOrEqual(0);
    expect(stats.messageCount).toBeGreaterThan(0);
  });
});
