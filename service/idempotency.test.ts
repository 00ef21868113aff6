import { createTRPCClient, httpBatchLink, httpLink } from '@trpc/client';

import { deferred } from '@/testing/async';

import { IDEMPOTENCY_KEY_TTL_MS, IdempotentAnswers, idempotencyKeyOf } from './idempotency';
import { referralCodeOf } from './procedures/referral';
import type { AppRouter } from './router';
import { SEED_USER_IDS } from './seed';
import { GENMEDIA_USER_IDS } from './seedGenmedia';
import { startService, type RunningService } from './server';

const { aoi, ben, dai, hana, kiko } = SEED_USER_IDS;

describe('IdempotentAnswers', () => {
  it('runs the work once and gives a repeat the same answer, also while the first still runs', async () => {
    const answers = new IdempotentAnswers();
    const first = deferred<{ ok: boolean; id: string }>();
    const work = jest.fn(() => first.promise);
    const one = answers.once('u\0p\0k', work, (a) => a.ok);
    const two = answers.once('u\0p\0k', work, (a) => a.ok);
    first.resolve({ ok: true, id: 'x' });
    expect(await one).toBe(await two);
    expect(await answers.once('u\0p\0k', work, (a) => a.ok)).toEqual({ ok: true, id: 'x' });
    expect(work).toHaveBeenCalledTimes(1);
    // Another scope is another write.
    await answers.once(
      'u\0p\0other',
      async () => ({ ok: true, id: 'y' }),
      (a) => a.ok,
    );
    expect(answers.size).toBe(2);
  });

  it.each([
    ['a failed answer', () => Promise.resolve({ ok: false })],
    ['a thrown one', () => Promise.reject(new Error('down'))],
  ])('forgets %s once it settled, so the same key may try again', async (_label, failing) => {
    const answers = new IdempotentAnswers();
    await answers.once('s', failing, (a) => a.ok).catch(() => undefined);
    await Promise.resolve();
    const again = jest.fn(async () => ({ ok: true }));
    expect(await answers.once('s', again, (a) => a.ok)).toEqual({ ok: true });
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('forgets an answer after a day', async () => {
    let now = 1_000;
    const answers = new IdempotentAnswers(() => now);
    const work = jest.fn(async () => ({ ok: true }));
    await answers.once('s', work, (a) => a.ok);
    now += IDEMPOTENCY_KEY_TTL_MS - 1;
    await answers.once('s', work, (a) => a.ok);
    expect(work).toHaveBeenCalledTimes(1);
    now += 1;
    await answers.once('s', work, (a) => a.ok);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['a b', null],
    ['k'.repeat(256), null],
    [['first', 'second'], 'first'],
    [' 0b0e1c2a-6f0e-4c59-9f7e-1d2c3b4a5f60 ', '0b0e1c2a-6f0e-4c59-9f7e-1d2c3b4a5f60'],
  ])('reads the header %j as %j', (header, key) => {
    expect(idempotencyKeyOf(header)).toBe(key);
  });
});

// A fresh service per test: every case changes balances, rows or one-time states.
let service: RunningService;
beforeEach(async () => {
  service = await startService({
    port: 0,
    replyDelayMs: 0,
    characterGenerationDelayMs: 0,
    genmediaDelayMs: 60_000,
  });
});
afterEach(() => service.close());

/** A client whose every request carries `key()` as its Idempotency-Key (none when it gives none). */
function clientOf(userId: string, key: () => string | undefined) {
  const token = service.mintSessionToken(userId);
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        headers: () => {
          const value = key();
          return { authorization: `Bearer ${token}`, ...(value ? { 'idempotency-key': value } : {}) };
        },
      }),
    ],
  });
}
type Client = ReturnType<typeof clientOf>;

const balance = (userId: string) =>
  service.db.ledger.balancesOf(userId).reduce((sum, row) => sum + row.usableBalance, 0n);

const firstMessageOf = (chatId: string) =>
  [...service.db.messages.values()].find((row) => row.chatId === chatId)!.id;

const character = {
  name: 'Mika',
  avatarUrl: '',
  visibility: 'PUBLIC' as const,
  description: 'A quiet librarian.',
  details: { v3CharacterPersonality: 'Calm.', exampleConversation: 'Hi.', introMessage: 'Hello.' },
};

/** Each write that charges or creates: who calls it, the call, and what it changes. */
const writes: [string, string, (client: Client) => Promise<unknown>, () => unknown][] = [
  [
    'genmedia.create',
    GENMEDIA_USER_IDS.pico,
    (c) =>
      c.genmedia.create.mutate({
        prompts: 'a lighthouse',
        modelId: 'genmodel_aurora',
        category: 'GENERIC',
        width: 512,
        height: 512,
      }),
    () => [service.db.mediaGenerations.size, balance(GENMEDIA_USER_IDS.pico)],
  ],
  [
    'chat.genmedia.create',
    aoi,
    (c) =>
      c.chat.genmedia.create.mutate({
        category: 'MESSAGE_IMAGE',
        chatId: 'chat_aoi_luna',
        keyMessageId: firstMessageOf('chat_aoi_luna'),
      }),
    () => balance(aoi),
  ],
  [
    'character.generate',
    aoi,
    (c) => c.character.generate.mutate({ prompt: 'a shy knight' }),
    () => balance(aoi),
  ],
  ['character.create', kiko, (c) => c.character.create.mutate(character), () => service.db.characters.size],
  [
    'character.comments.create',
    ben,
    (c) => c.character.comments.create.mutate({ characterId: 'character_luna01', content: 'Lovely' }),
    () => service.db.comments.size,
  ],
  [
    'persona.create',
    kiko,
    (c) => c.persona.create.mutate({ nickname: 'Hana', biography: 'Me.' }),
    () => service.db.personas.size,
  ],
  [
    'chat.restart',
    dai,
    (c) => c.chat.restart.mutate({ id: 'chat_dai_kai' }),
    () => [...service.db.chats.keys()].sort(),
  ],
  [
    'referral.applyCode',
    hana,
    (c) => c.referral.applyCode.mutate({ referralCode: referralCodeOf(aoi) }),
    () => [balance(hana), balance(aoi)],
  ],
  [
    'character.featuring.request.create',
    aoi,
    (c) => c.character.featuring.request.create.mutate({ characterId: 'character_luna01' }),
    () => service.db.featuringRequests.size,
  ],
  [
    'report.create',
    ben,
    (c) =>
      c.report.create.mutate({
        refType: 'character',
        refId: 'character_luna01',
        reason: 'REPETITIVE_RESPONSE',
      }),
    () => service.db.reports.length,
  ],
  [
    'share.create',
    ben,
    (c) => c.share.create.mutate({ subjectId: 'character_luna01' }),
    () => service.db.shares.size,
  ],
];

describe('writes that charge or create, sent again under the same Idempotency-Key', () => {
  it.each(writes)(
    '%s answers the first answer and does nothing more',
    async (_path, userId, call, effect) => {
      const client = clientOf(userId, () => 'key-of-one-tap');
      const before = effect();
      const first = await call(client);
      const afterFirst = effect();
      expect(afterFirst).not.toEqual(before);
      expect(await call(client)).toEqual(first);
      expect(effect()).toEqual(afterFirst);
    },
  );

  it('answers a repeat that arrives while the first call still runs with that call’s answer', async () => {
    await service.close();
    service = await startService({ port: 0, characterGenerationDelayMs: 300 });
    const client = clientOf(aoi, () => 'resent-at-once');
    const before = balance(aoi);
    const [one, two] = await Promise.all([
      client.character.generate.mutate({ prompt: 'a shy knight' }),
      client.character.generate.mutate({ prompt: 'a shy knight' }),
    ]);
    expect(two).toEqual(one);
    expect(before - balance(aoi)).toBe(50n);
  });

  it.each([
    ['no key', () => undefined],
    [
      'a new key per call',
      (() => {
        let n = 0;
        return () => `tap-${++n}`;
      })(),
    ],
  ])('with %s, each call is a write of its own', async (_label, key) => {
    const client = clientOf(ben, key);
    const post = () =>
      client.character.comments.create.mutate({ characterId: 'character_luna01', content: 'Hi' });
    const before = service.db.comments.size;
    const [one, two] = [await post(), await post()];
    expect(one.id).not.toBe(two.id);
    expect(service.db.comments.size).toBe(before + 2);
  });

  it('keeps one user’s key apart from another’s, and a procedure’s from another procedure’s', async () => {
    const key = () => 'same-key';
    const before = service.db.comments.size;
    const byBen = await clientOf(ben, key).character.comments.create.mutate({
      characterId: 'character_luna01',
      content: 'Ben',
    });
    const byAoi = await clientOf(aoi, key).character.comments.create.mutate({
      characterId: 'character_luna01',
      content: 'Aoi',
    });
    expect(byAoi.id).not.toBe(byBen.id);
    expect(service.db.comments.size).toBe(before + 2);
    await clientOf(ben, key).share.create.mutate({ subjectId: 'character_luna01' });
    expect(service.db.shares.size).toBeGreaterThan(0);
  });

  it('lets a key whose first call failed try again', async () => {
    const client = clientOf(kiko, () => 'retry-after-refusal');
    await expect(
      client.character.comments.create.mutate({ characterId: 'character_none', content: 'x' }),
    ).rejects.toThrow();
    const posted = await client.character.comments.create.mutate({
      characterId: 'character_luna01',
      content: 'x',
    });
    expect(service.db.comments.get(posted.id)).toBeDefined();
  });

  it('takes no key for a batch of several calls: one header cannot name each of them', async () => {
    const token = service.mintSessionToken(ben);
    const batch = createTRPCClient<AppRouter>({
      links: [
        httpBatchLink({
          url: `${service.url}/trpc`,
          headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'one-for-two' },
        }),
      ],
    });
    const before = service.db.comments.size;
    const [one, two] = await Promise.all([
      batch.character.comments.create.mutate({ characterId: 'character_luna01', content: 'A' }),
      batch.character.comments.create.mutate({ characterId: 'character_luna01', content: 'B' }),
    ]);
    expect(one.id).not.toBe(two.id);
    expect(service.db.comments.size).toBe(before + 2);
  });
});
