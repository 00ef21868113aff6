/*
 * Runs a real service on a local port and calls character.generate through an HTTP tRPC client,
 * then checks the returned draft, the ledger and the elapsed time. Requests carry a session token
 * minted by that same service, so no login step is needed. The tests share one service and its
 * balances, which is why they compare a total read before the call with one read after it, not
 * with fixed amounts. The timing test starts its own service, because the shared one runs without
 * a delay.
 */
import { createTRPCClient, httpLink } from '@trpc/client';

import { CURRENCY } from '../ledger';
import type { AppRouter } from '../router';
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode } from '../testing/rpc';
import { GENERATED_AVATAR_COST } from './characterGenerate';

let service: RunningService;
beforeAll(async () => {
  // Zero is kept as the delay because the procedure falls back to its default with ??, which
  // replaces only null and undefined.
  service = await startService({ port: 0, characterGenerationDelayMs: 0 });
});
afterAll(() => service.close());

function clientOf(userId: string, locale?: string) {
  const token = service.mintSessionToken(userId);
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        // The locale header is left out entirely when no locale is given, so the undefined case
        // exercises the service's fallback language and not an empty header.
        headers: () => ({
          authorization: `Bearer ${token}`,
          ...(locale ? { 'x-quillochat-locale': locale } : {}),
        }),
      }),
    ],
  });
}

/**
 * Adds up the usable balance of each ledger row as a bigint. A charge therefore shows up in the
 * total whichever row it was taken from.
 */
const total = (userId: string) =>
  service.db.ledger.balancesOf(userId).reduce((sum, row) => sum + row.usableBalance, 0n);

describe('character.generate', () => {
  it.each([
    ['en', /^Nice to meet you/],
    ['ko', /^처음 뵙겠습니다/],
    ['zh_TW', /^初次見面/],
    ['ja', /^はじめまして/],
    [undefined, /^はじめまして/],
    ['fr', /^はじめまして/],
  ])('writes the character in the request language %s', async (locale, intro) => {
    const draft = await clientOf(SEED_USER_IDS.aoi, locale).character.generate.mutate({
      prompt: 'a shy knight',
    });
    // The undefined and fr cases expect the Japanese greeting, which pins Japanese as the fallback
    // for both a missing and an unsupported locale.
    expect(draft).toEqual({
      name: expect.any(String),
      description: expect.stringContaining('a shy knight'),
      introMessage: expect.stringMatching(intro),
      exampleConversation: expect.stringMatching(/^<START>\n<user>:/),
      v3CharacterPersonality: expect.stringContaining('a shy knight'),
    });
  });

  it('charges the base price, and the avatar on top when asked, as CHARACTER_GENERATION', async () => {
    const client = clientOf(SEED_USER_IDS.aoi, 'en');
    const before = total(SEED_USER_IDS.aoi);
    const plain = await client.character.generate.mutate({ prompt: 'p' });
    expect(before - total(SEED_USER_IDS.aoi)).toBe(50n);
    expect(plain).not.toHaveProperty('avatarUrl');

    const drawn = await client.character.generate.mutate({
      prompt: 'p',
      withGenmedia: { avatar: { enabled: true } },
    });
    // The starting total is still the one read before the first call, so the difference covers
    // both calls: 50 + 50 for the two characters plus one avatar.
    expect(before - total(SEED_USER_IDS.aoi)).toBe(100n + BigInt(GENERATED_AVATAR_COST));
    expect(service.db.ledger.transactionsOf(SEED_USER_IDS.aoi)[0]!.type).toBe('CHARACTER_GENERATION');

    // The avatar is one of the service's own pictures, served from its own address.
    expect(drawn.avatarUrl!.startsWith(`${service.url}/media/`)).toBe(true);
    const picture = await fetch(drawn.avatarUrl!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses a short balance with INVENTORY::INSUFFICIENT_BALANCE and charges nothing', async () => {
    const broke = SEED_USER_IDS.chika;
    const before = total(broke);
    expect(await rpcErrorCode(clientOf(broke).character.generate.mutate({ prompt: 'p' }))).toBe(
      'INVENTORY::INSUFFICIENT_BALANCE',
    );
    expect(total(broke)).toBe(before);
  });

  it('takes the avatar price into account when deciding whether the balance pays', async () => {
    const user = SEED_USER_IDS.eri;
    // 50 pays for a character exactly, so the refusal can come only from the avatar price being
    // added before the charge. The closing check for 50n also relies on this user starting with
    // nothing.
    service.db.ledger.grant(user, CURRENCY.zeriz, 50n, 'CONSOLE');
    const withAvatar = { prompt: 'p', withGenmedia: { avatar: { enabled: true as const } } };
    expect(await rpcErrorCode(clientOf(user).character.generate.mutate(withAvatar))).toBe(
      'INVENTORY::INSUFFICIENT_BALANCE',
    );
    expect(total(user)).toBe(50n);
  });

  it.each([
    ['an empty prompt', { prompt: '' }],
    ['a prompt over 2000 characters', { prompt: 'x'.repeat(2001) }],
    ['an avatar switched off by value', { prompt: 'p', withGenmedia: { avatar: { enabled: false } } }],
  ])('refuses %s and charges nothing', async (_case, input) => {
    const before = total(SEED_USER_IDS.aoi);
    // The cast lets inputs through that the client's types would reject, such as enabled: false
    // where the schema accepts only the literal true. Validation fails before the handler reaches
    // the ledger.
    expect(await rpcErrorCode(clientOf(SEED_USER_IDS.aoi).character.generate.mutate(input as never))).toBe(
      'COMMON::BAD_REQUEST',
    );
    expect(total(SEED_USER_IDS.aoi)).toBe(before);
  });

  it('keeps a prompt of spaces as sent', async () => {
    // The schema's minimum counts characters without trimming, so three spaces pass where an empty
    // string is refused.
    const draft = await clientOf(SEED_USER_IDS.aoi, 'en').character.generate.mutate({ prompt: '   ' });
    expect(draft.name).toEqual(expect.any(String));
  });

  it('takes the configured time', async () => {
    const slow = await startService({ port: 0, characterGenerationDelayMs: 300 });
    try {
      const token = slow.mintSessionToken(SEED_USER_IDS.aoi);
      const client = createTRPCClient<AppRouter>({
        links: [httpLink({ url: `${slow.url}/trpc`, headers: { authorization: `Bearer ${token}` } })],
      });
      const started = Date.now();
      await client.character.generate.mutate({ prompt: 'p' });
      // The bound sits 10 ms under the configured 300 so that timer and clock rounding cannot fail
      // the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      await slow.close();
    }
  });
});
