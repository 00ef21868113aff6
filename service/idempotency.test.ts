/*
 * Checks that a write sent twice under one idempotency key is done once. The first part drives the
 * store of answers directly, with a hand-moved clock and promises the case settles itself, to pin
 * down expiry, the cap per owner and what a failure leaves behind. The middle part covers how the
 * header is read. The last part starts a real service and sends writes through a tRPC client,
 * comparing balances and row counts before and after. Those cases change service state, so they
 * depend on the fresh service made before each one.
 */
import { createTRPCClient, httpBatchLink, httpLink } from '@trpc/client';

import { deferred } from '@/testing/async';

import {
  IDEMPOTENCY_KEY_INVALID,
  IDEMPOTENCY_KEY_REUSED,
  IDEMPOTENCY_KEY_TTL_MS,
  IdempotentAnswers,
  inputFingerprint,
  sentKeyOf,
  type KeyedCall,
} from './idempotency';
import { referralCodeOf } from './procedures/referral';
import type { AppRouter } from './router';
import { SEED_USER_IDS } from './seed';
import { GENMEDIA_USER_IDS } from './seedGenmedia';
import { startService, type RunningService } from './server';
import { rpcErrorCode } from './testing/rpc';

const { aoi, ben, dai, hana, kiko } = SEED_USER_IDS;

/**
 * Two calls built with the same key are the same write, since owner, path and input default to the
 * same values; a case overrides just the part it wants to differ.
 */
const call = (key: string, over: Partial<KeyedCall> = {}): KeyedCall => ({
  owner: 'user_a',
  path: 'p',
  key,
  fingerprint: inputFingerprint({ n: 1 }),
  ...over,
});
/**
 * Tells the store whether an answer counts as a success and may be kept for repeats.
 */
const ok = (answer: { ok: boolean }) => answer.ok;

describe('IdempotentAnswers', () => {
  it('runs the work once and gives a repeat the same answer, also while the first still runs', async () => {
    const answers = new IdempotentAnswers();
    // Stays open until the case resolves it, so the second call arrives with the first still
    // running.
    const first = deferred<{ ok: boolean; id: string }>();
    const work = jest.fn(() => first.promise);
    const one = answers.once(call('k'), work, ok);
    const two = answers.once(call('k'), work, ok);
    first.resolve({ ok: true, id: 'x' });
    // Compares by identity: both callers get the very object the one run produced, not two equal
    // ones.
    expect(await one).toBe(await two);
    expect(await answers.once(call('k'), work, ok)).toEqual({ ok: true, id: 'x' });
    expect(work).toHaveBeenCalledTimes(1);
    // Another key, owner or procedure is another write.
    for (const other of [call('other'), call('k', { owner: 'user_b' }), call('k', { path: 'q' })])
      await answers.once(other, async () => ({ ok: true, id: 'y' }), ok);
    // Four writes are kept: the first `k`, then `other`, `k` of user_b and `k` of path `q`. The
    // repeats added none.
    expect(answers.size).toBe(4);
  });

  it('refuses the key sent again with other input, while the first runs and after it', async () => {
    const answers = new IdempotentAnswers();
    const first = deferred<{ ok: boolean }>();
    const running = answers.once(call('k'), () => first.promise, ok);
    const other = call('k', { fingerprint: inputFingerprint({ n: 2 }) });
    const work = jest.fn(async () => ({ ok: true }));
    // The first call has no answer yet, so the input has to be compared on arrival; waiting for
    // that answer first would hang here, as it is resolved further down.
    await expect(answers.once(other, work, ok)).rejects.toMatchObject({
      serviceCode: IDEMPOTENCY_KEY_REUSED,
    });
    first.resolve({ ok: true });
    await running;
    await expect(answers.once(other, work, ok)).rejects.toMatchObject({
      serviceCode: IDEMPOTENCY_KEY_REUSED,
    });
    expect(work).not.toHaveBeenCalled();
  });

  it('takes the same input in another key order as the same input', () => {
    expect(inputFingerprint({ a: 1, b: { c: [1, { d: 2, e: 3 }] } })).toBe(
      inputFingerprint({ b: { c: [1, { e: 3, d: 2 }] }, a: 1 }),
    );
    // A number and its string form, or undefined and null, must not share a fingerprint, or a
    // changed input would get the old answer.
    expect(inputFingerprint({ a: 1 })).not.toBe(inputFingerprint({ a: '1' }));
    expect(inputFingerprint(undefined)).not.toBe(inputFingerprint(null));
  });

  it.each([
    ['a failed answer', () => Promise.resolve({ ok: false })],
    ['a thrown one', () => Promise.reject(new Error('down'))],
  ])('forgets %s once it settled, so the same key may try again', async (_label, failing) => {
    const answers = new IdempotentAnswers();
    // The second row rejects; swallowing that here lets both rows go on to the retry.
    await answers.once(call('s'), failing, ok).catch(() => undefined);
    // The key may be dropped just after the caller has its answer, so the promise queue gets one
    // more turn before the retry.
    await Promise.resolve();
    const again = jest.fn(async () => ({ ok: true }));
    expect(await answers.once(call('s'), again, ok)).toEqual({ ok: true });
    expect(again).toHaveBeenCalledTimes(1);
    // The one entry is the successful retry; the failure left nothing behind.
    expect(answers.size).toBe(1);
  });

  it('forgets an answer after a day, oldest first', async () => {
    let now = 1_000;
    const answers = new IdempotentAnswers({ now: () => now });
    const work = jest.fn(async () => ({ ok: true }));
    await answers.once(call('old'), work, ok);
    now += 1000;
    await answers.once(call('new'), work, ok);
    // A day less a millisecond after the old one: both are answered.
    now += IDEMPOTENCY_KEY_TTL_MS - 1000 - 1;
    // A repeat does not renew the key: `old` is answered here at an age of one millisecond under
    // the limit and is still gone one millisecond later.
    await answers.once(call('old'), work, ok);
    await answers.once(call('new'), work, ok);
    expect(work).toHaveBeenCalledTimes(2);
    // A day after the old one: it went, the newer one stays.
    now += 1;
    await answers.once(call('new'), work, ok);
    // Nothing asked for `old` at this point, so the call for `new` is what cleared it. `old` had
    // reached exactly the limit, which already counts as expired, while `new` was 1000 ms younger.
    expect(answers.size).toBe(1);
    expect(work).toHaveBeenCalledTimes(2);
    await answers.once(call('old'), work, ok);
    expect(work).toHaveBeenCalledTimes(3);
  });

  it('never answers from a key past its day, though a burst of them is cleared a few per call', async () => {
    let now = 0;
    const answers = new IdempotentAnswers({ now: () => now });
    const work = jest.fn(async () => ({ ok: true }));
    for (let n = 0; n < 500; n++) await answers.once(call(`k${n}`), work, ok);
    // All 500 keys were stored at time 0, so they expire together.
    now += IDEMPOTENCY_KEY_TTL_MS;
    // The newest of them is still in the store when it is asked for, and is not its answer.
    await answers.once(call('k499'), work, ok);
    // 500 first runs and one more for `k499`. Clearing goes oldest first and had not reached it,
    // so the lookup itself must check the age.
    expect(work).toHaveBeenCalledTimes(501);
    expect(answers.size).toBeGreaterThan(1);
    // Further calls clear the rest, oldest first, with no call left to sweep them all.
    for (let n = 0; n < 500 && answers.size > 1; n++) await answers.once(call('k499'), work, ok);
    expect(answers.size).toBe(1);
    expect(work).toHaveBeenCalledTimes(501);
  });

  it('runs the work exactly when a plain list of the kept keys says it must, over a long mixed run', async () => {
    // The plain list: every kept key with its time, each owner's oldest dropped past the cap; a call
    // under way holds its place, and a failed one gives it back.
    const ttlMs = 50;
    // Twelve possible keys against a cap of four make the cap drop keys often, and three owners
    // show that one owner's cap leaves the others alone.
    const perOwner = 4;
    // A fixed seed makes each run draw the same sequence, so a failing step can be reproduced.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      // The shift drops the low bits, the least random ones in this kind of generator. From seed 7
      // the first state is 1282168116, shifted to 313029, so `random(4)` gives 1.
      return (seed >>> 12) % n;
    };
    let now = 0;
    const answers = new IdempotentAnswers({ now: () => now, ttlMs, perOwner });
    let kept: { owner: string; key: string; at: number }[] = [];
    for (let step = 0; step < 5000; step++) {
      // Moves on by 0 to 3 ms, so several calls may share one time and their order has to decide
      // which is the oldest.
      now += random(4);
      const owner = `user_${random(3)}`;
      const key = `k${random(12)}`;
      // Must use the same limit as the store: at 49 ms a key is kept, at 50 ms it is gone.
      kept = kept.filter((row) => now - row.at < ttlMs);
      const known = kept.some((row) => row.owner === owner && row.key === key);
      // Drawn before the call and also for known keys, so the list knows the outcome without
      // looking at the store's answer.
      const fails = random(5) === 0;
      let ran = false;
      await answers
        .once(
          call(key, { owner }),
          async () => {
            ran = true;
            return { ok: !fails };
          },
          ok,
        )
        .catch(() => undefined);
      await Promise.resolve();
      // The step number sits in both objects so that a mismatch names the step at which store and
      // list parted.
      expect({ step, ran }).toEqual({ step, ran: !known });
      // A repeat changes neither the time nor the place of its key.
      if (known) continue;
      const row = { owner, key, at: now };
      kept.push(row);
      const mine = kept.filter((other) => other.owner === owner);
      // `kept` is in order of arrival, so the owner's first row is the oldest. This comes before
      // the failed row is taken out: with four keys kept, a failing fifth call first pushes out
      // the oldest and then goes itself, leaving three.
      if (mine.length > perOwner) kept.splice(kept.indexOf(mine[0]!), 1);
      if (fails) kept.splice(kept.indexOf(row), 1);
    }
  });

  it('keeps at most its cap of keys per user, dropping that user’s oldest', async () => {
    const answers = new IdempotentAnswers({ perOwner: 3 });
    const work = jest.fn(async () => ({ ok: true }));
    // With a cap of three, storing `k4` drops `k1`.
    for (const key of ['k1', 'k2', 'k3', 'k4']) await answers.once(call(key), work, ok);
    await answers.once(call('k1', { owner: 'user_b' }), work, ok);
    // Three keys of user_a and one of user_b: the cap counts per owner, not over the whole store.
    expect(answers.size).toBe(4);
    expect(work).toHaveBeenCalledTimes(5);
    // k2..k4 are still answered; k1 of user_a went, user_b's k1 stays.
    for (const key of ['k2', 'k3', 'k4']) await answers.once(call(key), work, ok);
    await answers.once(call('k1', { owner: 'user_b' }), work, ok);
    expect(work).toHaveBeenCalledTimes(5);
    // Has to come last: running `k1` again stores it anew and pushes out `k2`, which the loop
    // above still expects to find. The size therefore stays at four.
    await answers.once(call('k1'), work, ok);
    expect(work).toHaveBeenCalledTimes(6);
    expect(answers.size).toBe(4);
  });

  it('finds the owner of a session that made keyed calls until its keys expire', () => {
    let now = 0;
    const answers = new IdempotentAnswers({ now: () => now });
    answers.rememberSession('s1', 'user_a');
    expect(answers.ownerOfSession('s1')).toBe('user_a');
    expect(answers.ownerOfSession('s2')).toBeUndefined();
    // At exactly the lifetime of a key the session is forgotten too, the same limit as for
    // answers.
    now += IDEMPOTENCY_KEY_TTL_MS;
    expect(answers.ownerOfSession('s1')).toBeUndefined();
  });
});

describe('sentKeyOf', () => {
  const uuid = '0b0e1c2a-6f0e-4c59-9f7e-1d2c3b4a5f60';
  it.each([
    ['no header', undefined, 1, { kind: 'none' }],
    ['a UUID', [uuid], 1, { kind: 'key', key: uuid }],
    ['255 characters', ['k'.repeat(255)], 1, { kind: 'key', key: 'k'.repeat(255) }],
  ])('reads %s', (_label, header, calls, sent) => {
    // 255 characters is the longest key accepted; the refusals below start at 256.
    expect(sentKeyOf(header, calls)).toEqual(sent);
  });

  it.each([
    ['an empty key', [''], 1, /empty/],
    ['spaces', ['   '], 1, /visible ASCII/],
    ['an inner space', ['a b'], 1, /visible ASCII/],
    ['a control character', ['a\tb'], 1, /visible ASCII/],
    ['a non-ASCII key', ['キー'], 1, /visible ASCII/],
    ['256 characters', ['k'.repeat(256)], 1, /longer than 255/],
    ['two headers', [uuid, uuid], 1, /one Idempotency-Key header, not 2/],
    ['one key for a batch of two calls', [uuid], 2, /names one call/],
  ])('refuses %s', (_label, header, calls, reason) => {
    const sent = sentKeyOf(header, calls);
    expect(sent.kind).toBe('invalid');
    // The check on `kind` lets TypeScript read `reason`; for another kind the value would be
    // `false` and the match would fail.
    expect(sent.kind === 'invalid' && sent.reason).toMatch(reason);
  });
});

// A fresh service per test: every case changes balances, rows or one-time states.
let service: RunningService;
// Port 0 lets the system pick a free port. Replies and character generations take no time, while
// an image generation takes a minute, so it is still running when a short case compares balances.
beforeEach(async () => {
  service = await startService({
    port: 0,
    replyDelayMs: 0,
    characterGenerationDelayMs: 0,
    genmediaDelayMs: 60_000,
  });
});
// Reads the variable when it runs, so a service that a case started in place of the first is the
// one closed.
afterEach(() => service.close());

/** A client whose every request carries `key()` as its Idempotency-Key (none when it gives none). */
function clientOf(userId: string, key: () => string | undefined) {
  // One session serves the client's whole life, so its repeats come from the same user and
  // session.
  const token = service.mintSessionToken(userId);
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        // A function rather than a fixed object, so `key` is asked again per request and can give
        // a new value for the next call.
        headers: () => {
          const value = key();
          return { authorization: `Bearer ${token}`, ...(value ? { 'idempotency-key': value } : {}) };
        },
      }),
    ],
  });
}
type Client = ReturnType<typeof clientOf>;

/**
 * Adds up the user's rows across currencies as bigint, so a charge shows whichever row it was
 * taken from.
 */
const balance = (userId: string) =>
  service.db.ledger.balancesOf(userId).reduce((sum, row) => sum + row.usableBalance, 0n);

/**
 * Takes the chat's first message in the order the map was filled; the chat must have one, as the
 * result is used unchecked.
 */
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
      // Guards the last check: if the first call changed nothing, an unchanged state after the
      // repeat would prove nothing.
      expect(afterFirst).not.toEqual(before);
      expect(await call(client)).toEqual(first);
      expect(effect()).toEqual(afterFirst);
    },
  );

  it('answers a repeat that arrives while the first call still runs with that call’s answer', async () => {
    // The default service generates without delay, so the first call could be done before the
    // second arrives; 300 ms keeps it running. The client is made after the restart because its
    // URL and token belong to the new service.
    await service.close();
    service = await startService({ port: 0, characterGenerationDelayMs: 300 });
    const client = clientOf(aoi, () => 'resent-at-once');
    const before = balance(aoi);
    const [one, two] = await Promise.all([
      client.character.generate.mutate({ prompt: 'a shy knight' }),
      client.character.generate.mutate({ prompt: 'a shy knight' }),
    ]);
    expect(two).toEqual(one);
    // One charge of 50; had the repeat been charged as well, the difference would be 100.
    expect(before - balance(aoi)).toBe(50n);
  });

  it.each([
    ['no key', () => undefined],
    [
      'a new key per call',
      (() => {
        // The counter lives in this row's closure, so the keys run `tap-1`, `tap-2` and so on.
        let n = 0;
        return () => `tap-${++n}`;
      })(),
    ],
  ])('with %s, each call is a write of its own', async (_label, key) => {
    const client = clientOf(ben, key);
    const post = () =>
      client.character.comments.create.mutate({ characterId: 'character_luna01', content: 'Hi' });
    const before = service.db.comments.size;
    // The second post starts after the first has its answer, so a stored answer would be there to
    // reuse if one had been kept.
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
    // Ben has already used this key for a comment; a lookup that ignored the path would refuse
    // this call or answer it with the comment.
    await clientOf(ben, key).share.create.mutate({ subjectId: 'character_luna01' });
    expect(service.db.shares.size).toBeGreaterThan(0);
  });

  it('lets a key whose first call failed try again', async () => {
    const client = clientOf(kiko, () => 'retry-after-refusal');
    await expect(
      client.character.comments.create.mutate({ characterId: 'character_none', content: 'x' }),
    ).rejects.toThrow();
    // The input differs from the refused call's, so a key still remembered would be refused as
    // reused rather than run.
    const posted = await client.character.comments.create.mutate({
      characterId: 'character_luna01',
      content: 'x',
    });
    expect(service.db.comments.get(posted.id)).toBeDefined();
  });

  it('refuses a key on a batch of several calls, which one header cannot name, and does none', async () => {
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
    const post = (content: string) =>
      rpcErrorCode(batch.character.comments.create.mutate({ characterId: 'character_luna01', content }));
    // Both posts start before either is awaited, so the batch link sends them as one request under
    // one header, and each call in it gets the refusal.
    expect(await Promise.all([post('A'), post('B')])).toEqual([
      IDEMPOTENCY_KEY_INVALID,
      IDEMPOTENCY_KEY_INVALID,
    ]);
    // Refusing just the second call would have left one new comment.
    expect(service.db.comments.size).toBe(before);
  });
});
