/*
 * Checks sign-in, sessions, profile changes, privileges, account deletion and push devices over
 * RPC against a running service. Development procedures supply what an outside provider would:
 * codes, ID tokens and impersonation tokens, which the tests then use like a real client. Clients
 * differ just in the token they send, so one test can act as several users or as nobody. Where an
 * answer would not show the effect, the tests look into the service's database directly.
 */
import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';

import { pushDevicesOf } from './push';

/**
 * Replaced before each test, so the helpers below read it when called and must not be used while
 * the tests are being declared.
 */
let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0 });
});
afterEach(() => service.close());

function clientWith(token?: string) {
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        // Without a token no authorization header is sent at all, which is how a signed-out client
        // looks to the service.
        headers: () => (token ? { authorization: `Bearer ${token}` } : {}),
      }),
    ],
  });
}

const anonymous = () => clientWith();
/**
 * Every call mints a new session token, so two clients of one user are two sessions.
 */
const signedIn = (userId: string) => clientWith(service.mintSessionToken(userId));

/**
 * Returns the error so that a test can inspect both its codes. A call that unexpectedly succeeds
 * makes this helper throw, so the test fails.
 */
async function failureOf(call: Promise<unknown>): Promise<TRPCClientError<AppRouter>> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return error as TRPCClientError<AppRouter>;
}

/**
 * Decodes the middle of the three dot-separated parts, the payload, which is base64url-coded JSON.
 * The signature is not verified, so this shows the contents and proves nothing about validity.
 */
function payloadOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8'));
}

describe('impersonation tokens', () => {
  it('are JSON Web Tokens of type impersonation that work as a session of the user', async () => {
    const { token } = await anonymous().user.dev.mintImpersonationToken.mutate({
      userId: SEED_USER_IDS.chika,
    });
    expect(token.split('.')).toHaveLength(3);
    expect(payloadOf(token)).toMatchObject({ sub: SEED_USER_IDS.chika, quillo_typ: 'impersonation' });
    // Reading the claims is not enough: the token must also be accepted as a session and resolve
    // to the right user.
    expect((await clientWith(token).user.getViewer.query()).id).toBe(SEED_USER_IDS.chika);
  });

  it('stop working once expired', async () => {
    const { token } = await anonymous().user.dev.mintImpersonationToken.mutate({ userId: SEED_USER_IDS.aoi });
    expect(await anonymous().user.dev.expireSession.mutate({ token })).toEqual({ expired: true });
    // -32001 is the number tRPC gives an UNAUTHORIZED error, so the token is refused as a session
    // and not for some other reason.
    expect((await failureOf(clientWith(token).user.getViewer.query())).shape?.code).toBe(-32001);
  });

  it('end by themselves after their lifetime', async () => {
    // The network calls need these three to run for real, or the request would never finish. The
    // clock must be faked before the token is minted, so that its expiry is scheduled on the fake
    // timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { token } = await anonymous().user.dev.mintImpersonationToken.mutate({
        userId: SEED_USER_IDS.aoi,
        ttlSeconds: 60,
      });
      // Both claims are in seconds, so a lifetime of 60 puts `exp` exactly 60 after `iat`.
      expect(payloadOf(token).exp).toBe((payloadOf(token).iat as number) + 60);
      // Timers count in milliseconds: 60 seconds are 60,000.
      jest.advanceTimersByTime(60_000);
      // Looks in the session map itself, which shows that the entry was removed and not merely
      // refused on use.
      expect(service.db.sessions.has(token)).toBe(false);
    } finally {
      // Runs even when an assertion fails, so the service is closed and later tests run on real
      // timers.
      jest.useRealTimers();
    }
  });

  it('are only minted for known users', async () => {
    const error = await failureOf(
      anonymous().user.dev.mintImpersonationToken.mutate({ userId: 'user_nobody' }),
    );
    expect(error.data?.code).toBe('USER::NOT_FOUND');
  });
});

describe('user.authorize', () => {
  // The code is bound to this value when it is issued, so redeeming it has to repeat the same
  // string.
  const redirectUri = 'app.quillochat://';

  it('redeems a Google code once, for the redirect URI it was issued with', async () => {
    const { code } = await anonymous().user.dev.issueGoogleCode.mutate({
      userId: SEED_USER_IDS.aoi,
      redirectUri,
    });
    const input = { provider: 'google', platform: 'android', code, redirectUri } as const;
    const { token } = await anonymous().user.authorize.mutate(input);
    expect((await clientWith(token).user.getViewer.query()).id).toBe(SEED_USER_IDS.aoi);

    // The identical input is sent again; the first redemption is the sole difference, so the
    // refusal shows that the code was used up.
    const again = await failureOf(anonymous().user.authorize.mutate(input));
    expect(again.shape?.code).toBe(-32001);
    expect(again.data?.code).toBe('AUTH::INVALID_CREDENTIAL');
  });

  it('refuses a Google code sent with another redirect URI', async () => {
    const { code } = await anonymous().user.dev.issueGoogleCode.mutate({
      userId: SEED_USER_IDS.aoi,
      redirectUri,
    });
    // The code is fresh and has not been redeemed, which leaves the changed URI as the reason for
    // the refusal.
    const error = await failureOf(
      anonymous().user.authorize.mutate({
        provider: 'google',
        platform: 'android',
        code,
        redirectUri: 'evil://',
      }),
    );
    expect(error.data?.code).toBe('AUTH::INVALID_CREDENTIAL');
  });

  // Each case picks the nonce and expected user to send from a fresh login. The two failing cases
  // change one of them each, so both checks are proven separately.
  it.each([
    ['the right nonce and user', (l: Line) => ({ nonce: l.nonce, expectedUserId: l.lineUserId }), true],
    ['another nonce', (l: Line) => ({ nonce: `${l.nonce}x`, expectedUserId: l.lineUserId }), false],
    ['another LINE user', (l: Line) => ({ nonce: l.nonce, expectedUserId: 'Uother' }), false],
  ])('signs in with a LINE ID token given %s: %s', async (_what, pick, works) => {
    const line = await anonymous().user.dev.issueLineLogin.mutate({ userId: SEED_USER_IDS.ben });
    // Not awaited yet, because the two branches below need it in different ways: as a result or as
    // a failure.
    const call = anonymous().user.authorize.mutate({
      provider: 'line',
      platform: 'android',
      idToken: line.idToken,
      ...pick(line),
    });
    if (works) {
      expect((await clientWith((await call).token).user.getViewer.query()).id).toBe(SEED_USER_IDS.ben);
    } else {
      expect((await failureOf(call)).data?.code).toBe('AUTH::INVALID_CREDENTIAL');
    }
  });

  it('refuses a shape that mixes the providers', async () => {
    // Google sign-in is sent with the fields of a LINE login. The error is a bad request, not an
    // invalid credential, so the shape is rejected before any credential is looked at.
    const error = await failureOf(
      anonymous().user.authorize.mutate(
        // The input is wrong on purpose.
        { provider: 'google', platform: 'android', idToken: 'x', nonce: 'y' } as never,
      ),
    );
    expect(error.data?.code).toBe('COMMON::BAD_REQUEST');
  });
});

type Line = { idToken: string; nonce: string; lineUserId: string };

describe('user.profile.update', () => {
  it('changes only the fields it is given', async () => {
    const client = signedIn(SEED_USER_IDS.aoi);
    // Two updates with different fields: the name set by the first must survive the second, which
    // does not mention it.
    await client.user.profile.update.mutate({ displayName: 'Aoi 2' });
    // Null is a given value that clears the picture; leaving the field out would keep it.
    await client.user.profile.update.mutate({ genderInterest: 'for-male', avatarUrl: null });
    const viewer = await client.user.getViewer.query();
    expect(viewer).toMatchObject({
      displayName: 'Aoi 2',
      avatarUrl: null,
      profile: { genderInterest: 'for-male' },
    });
    expect(viewer.email).toBe('aoi@example.com');
  });

  // A name of blanks counts as empty, and an unknown field is refused instead of being dropped
  // silently.
  it.each([
    ['an empty name', { displayName: '  ' }],
    ['an unknown interest', { genderInterest: 'everyone' }],
    ['a field it does not know', { isAdmin: true }],
  ])('refuses %s', async (_what, input) => {
    // The cast lets input through that the client's types would reject, so that the service's own
    // validation is tested.
    const error = await failureOf(signedIn(SEED_USER_IDS.aoi).user.profile.update.mutate(input as never));
    expect(error.data?.code).toBe('COMMON::BAD_REQUEST');
  });
});

describe('user.getViewerPrivileges', () => {
  it('allows private characters with a pass only', async () => {
    // The two users differ in the seed data: this one holds a pass, the next does not.
    expect(await signedIn(SEED_USER_IDS.ben).user.getViewerPrivileges.query()).toMatchObject({
      allowCreatePrivateCharacter: true,
    });
    expect(await signedIn(SEED_USER_IDS.chika).user.getViewerPrivileges.query()).toMatchObject({
      allowCreatePrivateCharacter: false,
    });
  });
});

describe('user.deleteAccount', () => {
  it('removes the account, every session of it and its devices; the others stay', async () => {
    const first = service.mintSessionToken(SEED_USER_IDS.aoi);
    // A second session of the same user, left unused until after the deletion, to show that it
    // ends along with the one that asked for it.
    const second = service.mintSessionToken(SEED_USER_IDS.aoi);
    await clientWith(first).push.associateDevice.mutate({ channel: 'GOOGLE_FCM', pushToken: 'fcm-aoi' });

    await clientWith(first).user.deleteAccount.mutate();

    expect((await failureOf(clientWith(second).user.getViewer.query())).shape?.code).toBe(-32001);
    // Read from the database, since no session of the deleted user is left to ask through.
    expect(pushDevicesOf(service.db, SEED_USER_IDS.aoi)).toEqual([]);
    expect([...service.db.chats.values()].some((chat) => chat.userId === SEED_USER_IDS.aoi)).toBe(false);
    expect((await signedIn(SEED_USER_IDS.ben).user.getViewer.query()).id).toBe(SEED_USER_IDS.ben);
    // A sign-out right after the deletion can no longer unlink anything.
    const unlink = clientWith(first).push.dissociateDevice.mutate({
      channel: 'GOOGLE_FCM',
      pushToken: 'fcm-aoi',
    });
    expect((await failureOf(unlink)).shape?.code).toBe(-32001);
  });
});

describe('push devices', () => {
  const device = { channel: 'GOOGLE_FCM', pushToken: 'fcm-token-1' } as const;

  it('belong to the account that linked them last', async () => {
    await signedIn(SEED_USER_IDS.aoi).push.associateDevice.mutate(device);
    // The same token is linked by a second account, as when two people sign in on one phone. The
    // link moves over, so the first account has no device left.
    await signedIn(SEED_USER_IDS.ben).push.associateDevice.mutate(device);
    expect(pushDevicesOf(service.db, SEED_USER_IDS.aoi)).toEqual([]);
    expect(pushDevicesOf(service.db, SEED_USER_IDS.ben)).toEqual([expect.objectContaining(device)]);
  });

  it('are unlinked only by their own account', async () => {
    await signedIn(SEED_USER_IDS.aoi).push.associateDevice.mutate(device);
    // The call succeeds but changes nothing, because the link belongs to the other account; the
    // next line confirms that it is still there.
    await signedIn(SEED_USER_IDS.ben).push.dissociateDevice.mutate(device);
    expect(pushDevicesOf(service.db, SEED_USER_IDS.aoi)).toHaveLength(1);
    await signedIn(SEED_USER_IDS.aoi).push.dissociateDevice.mutate(device);
    expect(pushDevicesOf(service.db, SEED_USER_IDS.aoi)).toEqual([]);
  });

  // One case per field, each with the other field valid, so that neither check can hide behind the
  // other.
  it.each([
    ['an unknown channel', { channel: 'WEB_PUSH', pushToken: 'x' }],
    ['an empty token', { channel: 'GOOGLE_FCM', pushToken: '' }],
  ])('refuse %s', async (_what, input) => {
    const error = await failureOf(signedIn(SEED_USER_IDS.aoi).push.associateDevice.mutate(input as never));
    expect(error.data?.code).toBe('COMMON::BAD_REQUEST');
  });

  it('need a session', async () => {
    // The device itself is valid, so the missing session is what gets the call refused.
    expect((await failureOf(anonymous().push.associateDevice.mutate(device))).shape?.code).toBe(-32001);
  });
});
