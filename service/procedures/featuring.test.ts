/*
 * Drives the featuring procedures through a real client against a service started for each test
 * and closed after it. The first test follows one character from NONE to PENDING; the others pin
 * the error codes for refused applications and for a caller without a session.
 */
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode as codeOf, serviceClient } from '../testing/rpc';

let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0 });
});
afterEach(() => service.close());

const clientOf = (userId?: string) => serviceClient(service, userId);

describe('character.featuring', () => {
  it("lists only the viewer's public characters, and an application turns NONE into PENDING", async () => {
    const aoi = clientOf(SEED_USER_IDS.aoi);
    const before = await aoi.character.featuring.listEligible.query({ limit: 20 });
    const ids = before.items.map((c) => c.id);
    expect(ids).toContain('character_luna01');
    // This one belongs to the viewer too but is private, as the refusal table below shows, so
    // ownership alone does not make a character eligible.
    expect(ids).not.toContain('character_nova03');
    expect(ids).not.toContain('character_kai02');
    expect(before.items.find((c) => c.id === 'character_luna01')?.featuringRequestStatus).toBe('NONE');

    await aoi.character.featuring.request.create.mutate({ characterId: 'character_luna01' });
    const after = await aoi.character.featuring.listEligible.query({ limit: 20 });
    // Applying changes the status only: the character stays in the list, and a second application
    // is refused.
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
    // The same private character gives NOT_PUBLIC to its author and NOT_FOUND to ben, so a
    // stranger is not told that it exists.
    expect(await codeOf(clientOf(userId).character.featuring.request.create.mutate({ characterId }))).toBe(
      code,
    );
  });

  it('wants a session', async () => {
    // A client made without a user id carries no session.
    expect(await codeOf(clientOf().character.featuring.listEligible.query({ limit: 20 }))).toBe(
      'AUTH::UNAUTHORIZED',
    );
  });
});
