import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';

let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0 });
});
afterEach(() => service.close());

function clientOf(userId?: string) {
  const token = userId ? service.mintSessionToken(userId) : undefined;
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        headers: () => (token ? { authorization: `Bearer ${token}` } : {}),
      }),
    ],
  });
}

async function codeOf(call: Promise<unknown>): Promise<unknown> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return (error.data as { code?: unknown } | undefined)?.code;
}

describe('character.featuring', () => {
  it("lists only the viewer's public characters, and an application turns NONE into PENDING", async () => {
    const aoi = clientOf(SEED_USER_IDS.aoi);
    const before = await aoi.character.featuring.listEligible.query({ limit: 20 });
    const ids = before.items.map((c) => c.id);
    expect(ids).toContain('character_luna01');
    expect(ids).not.toContain('character_nova03');
    expect(ids).not.toContain('character_kai02');
    expect(before.items.find((c) => c.id === 'character_luna01')?.featuringRequestStatus).toBe('NONE');

    await aoi.character.featuring.request.create.mutate({ characterId: 'character_luna01' });
    const after = await aoi.character.featuring.listEligible.query({ limit: 20 });
    expect(after.items.find((c) => c.id === 'character_luna01')?.featuringRequestStatus).toBe('PENDING');
    expect(
      await codeOf(aoi.character.featuring.request.create.mutate({ characterId: 'character_luna01' })),
    ).toBe('CHARACTER::FEATURING_ALREADY_REQUESTED');
  });

  it.each([
    ['someone else’s character', SEED_USER_IDS.ben, 'character_luna01', 'CHARACTER::FORBIDDEN'],
    ['a private character of the viewer', SEED_USER_IDS.aoi, 'character_nova03', 'CHARACTER::NOT_PUBLIC'],
    ['a private character of someone else', SEED_USER_IDS.ben, 'character_nova03', 'CHARACTER::NOT_FOUND'],
    ['a missing character', SEED_USER_IDS.aoi, 'character_none', 'CHARACTER::NOT_FOUND'],
  ])('refuses %s', async (_, userId, characterId, code) => {
    expect(await codeOf(clientOf(userId).character.featuring.request.create.mutate({ characterId }))).toBe(
      code,
    );
  });

  it('wants a session', async () => {
    expect(await codeOf(clientOf().character.featuring.listEligible.query({ limit: 20 }))).toBe(
      'AUTH::UNAUTHORIZED',
    );
  });
});
