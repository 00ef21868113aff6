// Every mutation of the router, sent twice under one Idempotency-Key, answers the first answer
// and does not run again. The list comes from the router itself, so a new mutation fails here
// until it has an input below, and fails after that if it escapes the key.
import { request } from 'node:http';

import { referralCodeOf } from './procedures/referral';
import { appRouter } from './router';
import { SEED_USER_IDS } from './seed';
import { GENMEDIA_USER_IDS } from './seedGenmedia';
import { startService, type RunningService } from './server';

const { aoi, ben, dai, emi, eri, hana, kiko, nao, oto } = SEED_USER_IDS;

/**
 * Each test gets its own instance, so the helpers and the input functions below read this variable
 * when they are called. Reading `service.url` or `service.db` while the file loads would fail,
 * because nothing is assigned until `beforeEach` has run.
 */
let service: RunningService;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why every address below is built from
  // `service.url`. The reply and character delays are zero so that answers come at once, while the
  // genmedia delay of 60,000 ms is far longer than a test should take.
  service = await startService({
    port: 0,
    replyDelayMs: 0,
    characterGenerationDelayMs: 0,
    genmediaDelayMs: 60_000,
  });
});
afterEach(() => service.close());

/**
 * The tRPC envelope holds either `result` or `error`. Both are optional here, so a test has to
 * check which one came back before it trusts the answer.
 */
type Answer = { status: number; body: { result?: { data?: unknown }; error?: { data?: { code?: string } } } };

/** One call over plain HTTP, each header line as given (a header may come twice). */
function post(
  path: string,
  input: unknown,
  { token, headers = [] }: { token?: string; headers?: [string, string][] } = {},
): Promise<Answer> {
  // Given as a list, the headers are sent as they stand: Node adds no Host of its own.
  const lines: [string, string][] = [
    ['host', new URL(service.url).host],
    ['content-type', 'application/json'],
    ...headers,
  ];
  if (token) lines.push(['authorization', `Bearer ${token}`]);
  // `JSON.stringify(undefined)` gives undefined rather than a string, and `Buffer.byteLength`
  // would throw on it. A mutation without input, such as `user.deleteAccount`, therefore sends an
  // empty body with a content length of 0.
  const body = input === undefined ? '' : JSON.stringify(input);
  // The length counts bytes, not characters: `é` is one character but two bytes in UTF-8, and too
  // small a number would cut the JSON short.
  lines.push(['content-length', String(Buffer.byteLength(body))]);
  return new Promise((resolve, reject) => {
    // `flat()` turns the pairs into name, value, name, value, the list form Node takes for raw
    // headers. Two `idempotency-key` pairs stay two header lines, which the duplicate-header cases
    // at the end depend on.
    const req = request(`${service.url}/trpc/${path}`, { method: 'POST', headers: lines.flat() }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // A throw inside this event handler would not reject the surrounding promise, so a body
        // that is not JSON is caught and turned into a rejection that shows the path, the status
        // and the raw text.
        try {
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Answer['body'] });
        } catch {
          reject(new Error(`${path}: ${res.statusCode} ${text}`));
        }
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

// The codes as the app and the real service read them.
const KEY_REUSED = 'IDEMPOTENCY::KEY_REUSED';
const KEY_INVALID = 'IDEMPOTENCY::KEY_INVALID';

/**
 * Gives undefined for a successful answer, so comparing it with an expected code also fails when
 * the call went through.
 */
const codeOf = (answer: Answer) => answer.body.error?.data?.code;

/**
 * Arms a refusal with `code` for the next run of `path`. The status is checked because an unarmed
 * refusal would let a test of "does not run again" pass or fail for the wrong reason.
 */
async function refuseNext(path: string, code: string) {
  const response = await fetch(`${service.url}/dev/refuse-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, code }),
  });
  expect(response.status).toBe(200);
}

/** A write done without a key, to set up what the case under test needs. */
async function setUp<T>(path: string, input: unknown, userId?: string): Promise<T> {
  const answer = await post(path, input, { token: userId ? service.mintSessionToken(userId) : undefined });
  // Stops here with the failing path, so a broken preparation is not mistaken for a fault in the
  // mutation under test.
  if (!answer.body.result) throw new Error(`${path} failed while setting up: ${JSON.stringify(answer.body)}`);
  return answer.body.result.data as T;
}

/**
 * Ordered by comparing the ids as text, smallest first; "first" and "last" in the helpers below
 * mean that order. The result is a new array, so callers may `pop()` it without touching the
 * database.
 */
const messagesOf = (chatId: string) =>
  [...service.db.messages.values()]
    .filter((row) => row.chatId === chatId)
    .sort((a, b) => (a.id < b.id ? -1 : 1));
const firstMessageOf = (chatId: string) => messagesOf(chatId)[0]!.id;
/**
 * The chat must hold at least one `USER` message; otherwise `pop()` gives undefined and reading
 * `id` throws.
 */
const lastUserMessageOf = (chatId: string) =>
  messagesOf(chatId)
    .filter((row) => row.role === 'USER')
    .pop()!.id;

const REDIRECT_URI = 'https://app.quillochat.example/oauth';
const CHARACTER = {
  name: 'Mika',
  avatarUrl: '',
  visibility: 'PUBLIC' as const,
  description: 'A quiet librarian.',
  details: { v3CharacterPersonality: 'Calm.', exampleConversation: 'Hi.', introMessage: 'Hello.' },
};
const PERSONA = { nickname: 'Hana', biography: 'Me.' };
const DEVICE = { channel: 'GOOGLE_FCM', pushToken: 'fcm-token-keyed' };

/** Who sends each mutation (none: without a session) and an input its first call succeeds with. */
type Case = { as: string | null; input: () => unknown };
/**
 * Inputs are functions because many need the running service or rows made in it. They may return a
 * promise, which the test awaits. A row's key must be the exact router path, since the test looks
 * it up by that path.
 */
const CASES: Record<string, Case> = {
  'meta.bonjour': { as: aoi, input: () => ({ platform: 'ANDROID' }) },
  'user.authorize': {
    as: null,
    // The code is issued through an unkeyed call first, and the same redirect address goes into
    // both requests.
    input: async () => {
      const { code } = await setUp<{ code: string }>('user.dev.issueGoogleCode', {
        userId: aoi,
        redirectUri: REDIRECT_URI,
      });
      return { provider: 'google', platform: 'web', code, redirectUri: REDIRECT_URI };
    },
  },
  'user.profile.update': { as: aoi, input: () => ({ displayName: 'Aoi again' }) },
  'user.deleteAccount': { as: kiko, input: () => undefined },
  'user.dev.mintImpersonationToken': { as: null, input: () => ({ userId: aoi }) },
  'user.dev.expireSession': { as: null, input: () => ({ token: service.mintSessionToken(ben) }) },
  'user.dev.issueGoogleCode': { as: null, input: () => ({ userId: aoi, redirectUri: REDIRECT_URI }) },
  'user.dev.issueLineLogin': { as: null, input: () => ({ userId: aoi }) },
  'user.followUser': { as: ben, input: () => ({ userId: dai }) },
  'user.unfollowUser': { as: ben, input: () => ({ userId: dai }) },
  'user.blacklist.block': { as: ben, input: () => ({ userId: dai }) },
  'user.blacklist.unblock': { as: ben, input: () => ({ userId: dai }) },
  'user.markNotificationsAsRead': { as: nao, input: () => ({ beforeNotificationId: 'notification_nao43' }) },
  'store.rewards.claim': { as: emi, input: () => ({ type: 'daily_bonus' }) },
  'store.purchase.callback': {
    as: eri,
    // A purchase is made through the dev endpoint first, so the callback has a purchase token to
    // present. The account id given there is the same user who sends the callback.
    input: async () => {
      const response = await fetch(`${service.url}/dev/store/purchase`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          productId: 'vovuviz_100',
          productType: 'inapp',
          packageName: 'app.quillochat',
          obfuscatedAccountId: eri,
          storeAccountId: 'device-1',
        }),
      });
      const { purchaseToken } = (await response.json()) as { purchaseToken: string };
      return {
        platform: 'GOOGLE_PLAY',
        packageName: 'app.quillochat',
        productId: 'vovuviz_100',
        purchaseToken,
      };
    },
  },
  'push.associateDevice': { as: aoi, input: () => DEVICE },
  'push.dissociateDevice': { as: aoi, input: () => DEVICE },
  'chat.create': { as: ben, input: () => ({ characterId: 'character_kai02' }) },
  'chat.restart': { as: dai, input: () => ({ id: 'chat_dai_kai' }) },
  'chat.delete': { as: aoi, input: () => ({ id: 'chat_aoi_kai' }) },
  'chat.settings.update': { as: aoi, input: () => ({ id: 'chat_aoi_kai', pinned: true }) },
  'chat.genmedia.create': {
    as: aoi,
    input: () => ({
      category: 'MESSAGE_IMAGE',
      chatId: 'chat_aoi_luna',
      keyMessageId: firstMessageOf('chat_aoi_luna'),
    }),
  },
  'message.create': {
    as: aoi,
    input: () => ({
      chatId: 'chat_aoi_luna',
      messageContent: 'Hello again',
      nonce: 'nonce-keyed',
      async: true,
    }),
  },
  'message.roll': {
    as: aoi,
    input: () => ({
      chatId: 'chat_aoi_luna',
      messageId: lastUserMessageOf('chat_aoi_luna'),
      messageContent: 'Once more',
      nonce: 'nonce-rolled',
      async: true,
    }),
  },
  'message.markRead': {
    as: aoi,
    input: () => ({ chatId: 'chat_aoi_luna', seenUntilMessageId: messagesOf('chat_aoi_luna').pop()!.id }),
  },
  'message.delete': {
    as: aoi,
    input: () => ({ chatId: 'chat_aoi_luna', messageIds: [firstMessageOf('chat_aoi_luna')] }),
  },
  'message.edit': {
    as: aoi,
    // Picks the first message of type `TEXT` in id order, so the edit is not aimed at a message of
    // another type.
    input: () => ({
      chatId: 'chat_aoi_luna',
      messageId: messagesOf('chat_aoi_luna').find((row) => row.type === 'TEXT')!.id,
      messageContent: 'Edited',
    }),
  },
  'report.create': {
    as: ben,
    input: () => ({ refType: 'character', refId: 'character_luna01', reason: 'REPETITIVE_RESPONSE' }),
  },
  'character.like': { as: ben, input: () => ({ characterId: 'character_luna01' }) },
  'character.unlike': { as: ben, input: () => ({ characterId: 'character_luna01' }) },
  'character.delete': { as: aoi, input: () => ({ id: 'character_luna01' }) },
  'character.generate': { as: aoi, input: () => ({ prompt: 'a shy knight' }) },
  'character.create': { as: kiko, input: () => CHARACTER },
  'character.update': {
    as: kiko,
    // Kiko creates the character first, so the update names one of the sender's own. `id` and
    // `name` are written after the spread, so the new name replaces the shared one and `CHARACTER`
    // itself is not changed.
    input: async () => {
      const { id } = await setUp<{ id: string }>('character.create', CHARACTER, kiko);
      return { ...CHARACTER, id, name: 'Mika, renamed' };
    },
  },
  'character.featuring.request.create': { as: aoi, input: () => ({ characterId: 'character_luna01' }) },
  'character.comments.create': {
    as: ben,
    input: () => ({ characterId: 'character_luna01', content: 'Lovely' }),
  },
  'character.comments.delete': {
    as: ben,
    // Ben posts the comment that Ben then deletes, so sender and author match.
    input: async () => {
      const { id } = await setUp<{ id: string }>(
        'character.comments.create',
        { characterId: 'character_luna01', content: 'Soon gone' },
        ben,
      );
      return { commentId: id };
    },
  },
  'persona.create': { as: kiko, input: () => PERSONA },
  'persona.update': {
    as: kiko,
    input: async () => {
      const { id } = await setUp<{ id: string }>('persona.create', PERSONA, kiko);
      return { personaId: id, nickname: 'Hana B', biography: 'Still me.' };
    },
  },
  'persona.delete': {
    as: kiko,
    // Two personas are created and the second is the one deleted, which leaves the first in place.
    input: async () => {
      await setUp('persona.create', PERSONA, kiko);
      const { id } = await setUp<{ id: string }>('persona.create', { ...PERSONA, nickname: 'Second' }, kiko);
      return { personaId: id };
    },
  },
  'share.create': { as: ben, input: () => ({ subjectId: 'character_luna01' }) },
  'referral.applyCode': { as: hana, input: () => ({ referralCode: referralCodeOf(aoi) }) },
  'mailbox.items.markAsRead': { as: oto, input: () => ({ ids: ['mailbox_otowelcome'] }) },
  'genmedia.create': {
    as: GENMEDIA_USER_IDS.pico,
    input: () => ({
      prompts: 'a lighthouse',
      modelId: 'genmodel_aurora',
      category: 'GENERIC',
      width: 512,
      height: 512,
    }),
  },
};

/**
 * Procedures are keyed by their full dotted path, such as `user.profile.update`, so nested routers
 * need no walking. The list is built while the file loads because `it.each` needs its rows before
 * any test runs.
 */
const mutations = Object.entries(
  appRouter._def.procedures as unknown as Record<string, { _def: { type: string } }>,
)
  .filter(([, procedure]) => procedure._def.type === 'mutation')
  .map(([path]) => path);

describe('every mutation of the router', () => {
  // The check runs both ways: a mutation without a row shows up in the first list, and a row left
  // behind by a renamed or removed mutation shows up in the second. Comparing with an empty array
  // makes a failure print the paths concerned.
  it('has an input in this table, and the table names only mutations', () => {
    expect(mutations.filter((path) => !(path in CASES))).toEqual([]);
    expect(Object.keys(CASES).filter((path) => !mutations.includes(path))).toEqual([]);
  });

  it.each(mutations)(
    '%s answers a repeated key with its first answer and does not run again',
    async (path) => {
      const entry = CASES[path];
      if (!entry) throw new Error(`${path} has no input in CASES`);
      const token = entry.as ? service.mintSessionToken(entry.as) : undefined;
      // Built once and used for all three sends. Calling `input()` again could give other values,
      // such as a new persona id, and the repeat would then be refused as a reused key instead of
      // answered.
      const input = await entry.input();
      const key: [string, string][] = [['idempotency-key', `key-of-${path}`]];
      const first = await post(path, input, { token, headers: key });
      // The first call has to succeed: a failed one is forgotten by the service, so its repeat
      // would run again and the rest of the test would prove nothing.
      expect(first.body.error).toBeUndefined();
      expect(first.status).toBe(200);

      // Run again, the procedure would meet this refusal; the repeat must be answered before it.
      await refuseNext(path, 'TEST::RAN_AGAIN');
      // Status and body must both match the first answer. The armed refusal is still waiting
      // afterwards, because a repeat answered from the kept entry does not run the procedure.
      expect(await post(path, input, { token, headers: key })).toEqual(first);
      // The control: the same input without a key does run and meets the refusal. Without this
      // line, the check above could also pass because the refusal had not been armed at all.
      expect(codeOf(await post(path, input, { token }))).toBe('TEST::RAN_AGAIN');
    },
  );
});

describe('a key sent again with other input', () => {
  // Owner, path and key are the same in both calls, so the second finds the first one's entry. The
  // fingerprints differ, and the refusal comes before any work is started.
  it('refuses a comment on another character under a reused key and posts nothing', async () => {
    const token = service.mintSessionToken(ben);
    const headers: [string, string][] = [['idempotency-key', 'one-comment']];
    const first = await post(
      'character.comments.create',
      { characterId: 'character_luna01', content: 'On Luna' },
      { token, headers },
    );
    expect(first.status).toBe(200);
    // Counted after the first comment, so a difference later can come only from the second call.
    const count = service.db.comments.size;
    const other = await post(
      'character.comments.create',
      { characterId: 'character_kai02', content: 'On Kai' },
      { token, headers },
    );
    expect(codeOf(other)).toBe(KEY_REUSED);
    expect(other.status).toBe(422);
    expect(service.db.comments.size).toBe(count);
  });

  it('refuses an AI creation with another prompt under a reused key, charging nothing more', async () => {
    const token = service.mintSessionToken(aoi);
    const headers: [string, string][] = [['idempotency-key', 'one-creation']];
    // Sums every balance row, so a charge taken from any of them shows. The sum starts at `0n`
    // because the balances are bigints, which cannot be added to a plain number.
    const balance = () => service.db.ledger.balancesOf(aoi).reduce((sum, row) => sum + row.usableBalance, 0n);
    expect((await post('character.generate', { prompt: 'a shy knight' }, { token, headers })).status).toBe(
      200,
    );
    // Read after the first creation, so whatever that one cost is already out of the figure.
    const after = balance();
    const other = await post('character.generate', { prompt: 'a loud pirate' }, { token, headers });
    expect(codeOf(other)).toBe(KEY_REUSED);
    expect(other.status).toBe(422);
    expect(balance()).toBe(after);
  });

  // Keys are sorted before hashing, so both inputs become
  // `{"characterId":"character_luna01","content":"A"}` and share one fingerprint.
  it('takes the same input in another key order as the same request', async () => {
    const token = service.mintSessionToken(ben);
    const headers: [string, string][] = [['idempotency-key', 'same-input']];
    const first = await post(
      'character.comments.create',
      { characterId: 'character_luna01', content: 'A' },
      { token, headers },
    );
    const again = await post(
      'character.comments.create',
      { content: 'A', characterId: 'character_luna01' },
      { token, headers },
    );
    expect(again).toEqual(first);
  });
});

describe('a key the service cannot keep', () => {
  const comment = { characterId: 'character_luna01', content: 'Unprotected?' };
  // 256 characters is one past the limit of 255. A key of spaces reaches the service empty, since
  // HTTP strips blanks around a header value, while the inner space survives and fails the
  // character check. Header lines are counted before their values are read, so sending the same
  // key twice is refused just like two different keys.
  it.each<[string, [string, string][]]>([
    ['an empty key', [['idempotency-key', '']]],
    ['spaces only', [['idempotency-key', '   ']]],
    ['an inner space', [['idempotency-key', 'tap 1']]],
    ['a key over 255 characters', [['idempotency-key', 'k'.repeat(256)]]],
    [
      'two headers',
      [
        ['idempotency-key', 'tap-1'],
        ['idempotency-key', 'tap-2'],
      ],
    ],
    [
      'the same key twice',
      [
        ['idempotency-key', 'tap-1'],
        ['idempotency-key', 'tap-1'],
      ],
    ],
  ])('refuses a write with %s and does nothing', async (_label, headers) => {
    const token = service.mintSessionToken(ben);
    const count = service.db.comments.size;
    const answer = await post('character.comments.create', comment, { token, headers });
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe(KEY_INVALID);
    // An ignored key would have let the comment through, since the input is otherwise valid; the
    // unchanged count shows the write was refused before it did anything.
    expect(service.db.comments.size).toBe(count);
  });

  // The key `a b` holds a space and would be refused on a mutation, so a 200 here shows that the
  // header was not looked at.
  it('reads no key on a query, which is never kept', async () => {
    const response = await fetch(
      `${service.url}/trpc/character.get?input=${encodeURIComponent(JSON.stringify({ id: 'character_luna01' }))}`,
      { headers: { 'idempotency-key': 'a b' } },
    );
    expect(response.status).toBe(200);
  });
});
