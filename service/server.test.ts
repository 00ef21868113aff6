/*
 * Runs the real service on a free port and checks it from outside, through a typed RPC client and
 * plain fetch calls, looking into its database where an effect has no answer to show. One service
 * is shared by nearly all tests, so sessions, heartbeats and ledger entries made by one test are
 * still there for the next. Most tests sign in by minting a token directly, then read the result,
 * the failure or the recorded response headers.
 */
import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';

import type { AppRouter } from './router';
import { SEED_USER_IDS } from './seed';
import { startService, type RunningService } from './server';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

/** A client that records the response headers of every call it makes. */
function clientWith(headers: Record<string, string> = {}) {
  const responses: Headers[] = [];
  const client = createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        // The same headers go out with every call. A rotated token is not picked up, so a client
        // goes on using the token it began with.
        headers: () => headers,
        // httpLink sends one request per call, so responses[0] belongs to the first call when
        // calls are awaited in turn. The headers are stored before the client reads the body,
        // which is why failed answers are recorded too.
        fetch: async (url, init) => {
          const response = await fetch(url, init as RequestInit);
          responses.push(response.headers);
          return response;
        },
      }),
    ],
  });
  return { client, responses };
}

/**
 * The extra headers are spread last, so an authorization among them would replace the minted one.
 */
const signedIn = (userId: string, extra: Record<string, string> = {}) => {
  const token = service.mintSessionToken(userId);
  return { token, ...clientWith({ authorization: `Bearer ${token}`, ...extra }) };
};

/**
 * Turns the expected rejection into a value the test can inspect. A call that succeeds yields
 * undefined and makes this throw, so a test cannot pass because nothing failed.
 */
async function failureOf(call: Promise<unknown>): Promise<TRPCClientError<AppRouter>> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return error as TRPCClientError<AppRouter>;
}

describe('user.getViewer', () => {
  // The avatar address must carry the port picked at start, and the 3 unread must match the
  // notifications seeded for Aoi. The badges are matched in part, but their number and order are
  // fixed.
  it('answers the session user as a Viewer record', async () => {
    const { client } = signedIn(SEED_USER_IDS.aoi);
    expect(await client.user.getViewer.query()).toEqual({
      id: SEED_USER_IDS.aoi,
      username: 'aoi',
      displayName: 'Aoi',
      email: 'aoi@example.com',
      avatarUrl: `${service.url}/media/avatars/aoi.png`,
      isAdmin: false,
      badges: [
        expect.objectContaining({ id: 'badge_creator', name: 'Creator', imageUrl: expect.any(String) }),
        expect.objectContaining({ id: 'badge_early', description: expect.any(String) }),
      ],
      unreadNotificationCount: 3,
      profile: { genderInterest: 'all' },
    });
  });

  // An empty object is expected, so a genderInterest sent as null would fail here.
  it('leaves the gender interest out for a user who has not chosen one', async () => {
    const viewer = await signedIn(SEED_USER_IDS.chika).client.user.getViewer.query();
    expect(viewer.profile).toEqual({});
    expect(viewer.email).toBe('chika@example.com');
  });

  // Each case fails for a different reason, yet the caller must get the same three codes: the
  // numeric RPC code, the named code and the HTTP status.
  it.each([
    ['no authorisation header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['a header that is not a bearer token', { authorization: 'Basic abc' }],
  ])('is unauthorised (-32001, AUTH::UNAUTHORIZED) with %s', async (_, headers) => {
    const error = await failureOf(clientWith(headers).client.user.getViewer.query());
    expect(error.shape?.code).toBe(-32001);
    expect(error.data?.code).toBe('AUTH::UNAUTHORIZED');
    expect(error.data?.httpStatus).toBe(401);
  });
});

describe('meta.bonjour', () => {
  // The count is exact, so no earlier test on this shared service may record a heartbeat for Ben.
  it('records the heartbeat of the session user', async () => {
    const { client } = signedIn(SEED_USER_IDS.ben);
    await client.meta.bonjour.mutate({ platform: 'ANDROID' });
    await client.meta.bonjour.mutate({ platform: 'ANDROID' });
    expect(service.db.heartbeats.get(SEED_USER_IDS.ben)).toMatchObject({ platform: 'ANDROID', count: 2 });
  });

  // Only the letter case is wrong. The failure names the field twice: as a path for code and at
  // the start of the message for people.
  it('refuses a platform outside the list, naming the field', async () => {
    const { client } = signedIn(SEED_USER_IDS.ben);
    // @ts-expect-error the input is wrong on purpose
    const error = await failureOf(client.meta.bonjour.mutate({ platform: 'android' }));
    expect(error.data?.code).toBe('COMMON::BAD_REQUEST');
    expect(error.data).toMatchObject({ issues: [{ path: ['platform'] }] });
    expect(error.message).toMatch(/^Invalid input: platform: /);
  });

  it('needs a session', async () => {
    // The platform is a valid one, so the missing session is the only thing left to refuse.
    const error = await failureOf(clientWith().client.meta.bonjour.mutate({ platform: 'WEB' }));
    expect(error.shape?.code).toBe(-32001);
  });
});

describe('development procedures', () => {
  // The named code travels unchanged in data, while the numeric code and the status depend on it:
  // both 400 cases share -32600, and the unauthorised one has its own pair. No session is needed
  // to call this.
  it.each([
    ['MODERATION::FLAGGED', -32600, 400],
    ['INVENTORY::INSUFFICIENT_BALANCE', -32600, 400],
    ['AUTH::UNAUTHORIZED', -32001, 401],
  ])('meta.fail answers %s', async (code, shapeCode, httpStatus) => {
    const error = await failureOf(clientWith().client.meta.fail.query({ code, message: 'told to' }));
    expect(error.message).toBe('told to');
    expect(error.shape?.code).toBe(shapeCode);
    expect(error.data).toMatchObject({ code, httpStatus });
  });

  it('meta.fail refuses a code that is not AREA::CODE', async () => {
    const error = await failureOf(clientWith().client.meta.fail.query({ code: 'FLAGGED' }));
    expect(error.data?.code).toBe('COMMON::BAD_REQUEST');
  });

  it('meta.slow waits and is bounded', async () => {
    const { client } = clientWith();
    const started = Date.now();
    await client.meta.slow.query({ ms: 120 });
    // Asks for 120 ms but accepts 110, leaving room for timer rounding. Ten minutes must be
    // refused as bad input, while the 20 seconds used in the startService test must still be
    // allowed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    const error = await failureOf(client.meta.slow.query({ ms: 10 * 60_000 }));
    expect(error.data?.code).toBe('COMMON::BAD_REQUEST');
  });
});

describe('token rotation', () => {
  const arm = (body: object) =>
    fetch(`${service.url}/dev/rotate-next`, { method: 'POST', body: JSON.stringify(body) });

  // Arming covers one answer only: the first carries a new token and the second none. The second
  // call still succeeds with the old token, so rotation does not end the old session at once.
  it('hands out a working session for the same user, once', async () => {
    const { token, client, responses } = signedIn(SEED_USER_IDS.aoi);
    expect((await arm({ token })).status).toBe(200);
    await client.user.getViewer.query();
    await client.user.getViewer.query();
    const rotated = responses[0]?.get('x-quillochat-set-token');
    expect(rotated).toBeTruthy();
    expect(rotated).not.toBe(token);
    expect(responses[1]?.get('x-quillochat-set-token')).toBeNull();

    const viewer = await clientWith({ authorization: `Bearer ${rotated}` }).client.user.getViewer.query();
    expect(viewer.id).toBe(SEED_USER_IDS.aoi);
  });

  it('also rotates on a failed answer, and only for the armed session', async () => {
    const other = signedIn(SEED_USER_IDS.ben);
    const { token, client, responses } = signedIn(SEED_USER_IDS.aoi);
    await arm({ token });
    // Ben calls first on purpose. If arming applied to whichever request came next, Ben's answer
    // would use up the rotation and both header checks below would fail.
    await failureOf(other.client.meta.fail.query({ code: 'MODERATION::FLAGGED' }));
    await failureOf(client.meta.fail.query({ code: 'MODERATION::FLAGGED' }));
    expect(other.responses[0]?.get('x-quillochat-set-token')).toBeNull();
    expect(responses[0]?.get('x-quillochat-set-token')).toBeTruthy();
  });

  it('refuses to arm for a token that is no session', async () => {
    expect((await arm({ token: 'nobody' })).status).toBe(404);
  });
});

describe('web build access', () => {
  const APP_HEADERS = [
    'authorization',
    'content-type',
    'x-quillochat-locale',
    'x-quillochat-client-platform',
    'x-quillochat-client-version',
    'user-agent',
    'cache-control',
    'last-event-id',
    'x-requested-with',
  ];
  // Sends by hand the question a browser asks before a cross-origin call with custom headers.
  const preflight = (origin: string) =>
    fetch(`${service.url}/trpc/user.getViewer`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': APP_HEADERS.join(','),
      },
    });

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006'])(
    'lets %s send the app headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // The list may be separated with or without spaces, and may hold more headers than the app
      // sends.
      const allowed = response.headers.get('access-control-allow-headers')!.split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(APP_HEADERS));
    },
  );

  it('does not open the service to other sites', async () => {
    // The second origin begins with the text of a permitted host, so comparing only the start of
    // the origin would wrongly accept it.
    for (const origin of ['https://example.com', 'http://127.0.0.1.example.com']) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  // Page scripts can read a custom response header only if it is exposed. The request carries no
  // session, so this also covers answers that are failures.
  it('lets the page read the rotation header', async () => {
    const response = await fetch(`${service.url}/trpc/user.getViewer`, {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(response.headers.get('access-control-expose-headers')).toContain('x-quillochat-set-token');
  });
});

describe('development endpoints', () => {
  // The call has to come before the lookup, which returns the headers stored under that
  // procedure's path.
  it('records the last request headers per procedure', async () => {
    const { token, client } = signedIn(SEED_USER_IDS.aoi, {
      'x-quillochat-client-version': '9.9.9',
      'x-quillochat-locale': 'ko',
      'x-quillochat-client-platform': 'android',
      'user-agent': 'QuilloTest/1',
    });
    await client.user.getViewer.query();
    const response = await fetch(`${service.url}/dev/last-headers?path=user.getViewer`);
    expect(await response.json()).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-quillochat-client-version': '9.9.9',
      'x-quillochat-locale': 'ko',
      'x-quillochat-client-platform': 'android',
      'user-agent': 'QuilloTest/1',
    });
  });

  it('mints sessions for seeded users only', async () => {
    const mint = (body: unknown) =>
      fetch(`${service.url}/dev/session`, { method: 'POST', body: JSON.stringify(body) });
    const ok = await mint({ userId: SEED_USER_IDS.chika });
    const { token } = (await ok.json()) as { token: string };
    const viewer = await clientWith({ authorization: `Bearer ${token}` }).client.user.getViewer.query();
    expect(viewer.id).toBe(SEED_USER_IDS.chika);
    expect((await mint({ userId: 'user_nobody' })).status).toBe(404);
    expect((await mint({})).status).toBe(400);
  });

  // Amounts go in as JSON numbers and are kept as bigint, hence 7 and 7n. The test compares with
  // the balance read beforehand, not a fixed sum, and the first transaction listed must be the new
  // one. The last check shows that none of the refused grants was booked.
  it('grants to a seeded user, booked as an operator grant', async () => {
    const grant = (body: unknown) =>
      fetch(`${service.url}/dev/grant`, { method: 'POST', body: JSON.stringify(body) });
    const zeriz = 'ecoentity_currency_zeriz';
    const before = service.db.ledger.balanceOf(SEED_USER_IDS.ben, zeriz);
    expect((await grant({ userId: SEED_USER_IDS.ben, entityId: zeriz, amount: 7 })).status).toBe(200);
    expect(service.db.ledger.balanceOf(SEED_USER_IDS.ben, zeriz)).toBe(before + 7n);
    expect(service.db.ledger.transactionsOf(SEED_USER_IDS.ben)[0]).toMatchObject({
      type: 'CONSOLE',
      delta: 7n,
    });
    expect((await grant({ userId: 'user_nobody', entityId: zeriz, amount: 7 })).status).toBe(404);
    for (const bad of [0, -1, 1.5]) {
      expect((await grant({ userId: SEED_USER_IDS.ben, entityId: zeriz, amount: bad })).status).toBe(400);
    }
    expect(service.db.ledger.balanceOf(SEED_USER_IDS.ben, zeriz)).toBe(before + 7n);
  });
});

describe('startService', () => {
  it('closes while a request is still in flight, and each service keeps its own sessions', async () => {
    const other = await startService({ port: 0 });
    const token = other.mintSessionToken(SEED_USER_IDS.aoi);
    // clientWith talks to the shared service, so the token minted by the other one is unknown
    // there.
    const foreign = await failureOf(
      clientWith({ authorization: `Bearer ${token}` }).client.user.getViewer.query(),
    );
    expect(foreign.shape?.code).toBe(-32001);

    // The catch is attached at once, so the broken connection becomes a value and not an unhandled
    // rejection.
    const pending = fetch(`${other.url}/trpc/meta.slow?input=${encodeURIComponent('{"ms":20000}')}`).catch(
      () => 'aborted',
    );
    // Gives the request time to arrive, so that it is truly in flight when close is called.
    // Closing within 2 seconds proves it did not wait for the 20 second answer.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('aborted');
  });
});
