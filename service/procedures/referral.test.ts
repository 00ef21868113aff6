/*
 * Runs the referral procedures over HTTP as two seeded users, an invitee and an inviter, and
 * checks codes, refusals and the bonus on both sides. One service is shared by all tests, so their
 * order matters: the empty stats and the refusals must come before the test that applies a code,
 * because an applied code stays for the rest of the run.
 */
import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import { seed, SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';

import { referralCodeOf } from './referral';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, seed });
});
afterAll(() => service.close());

function clientOf(userId: string) {
  const token = service.mintSessionToken(userId);
  return createTRPCClient<AppRouter>({
    links: [httpLink({ url: `${service.url}/trpc`, headers: () => ({ authorization: `Bearer ${token}` }) })],
  });
}

/**
 * Only an RPC failure is turned into its code; other errors are passed on. The throw for a call
 * that succeeded stands outside the try, so the catch cannot swallow it.
 */
async function codeOfFailure(call: Promise<unknown>): Promise<string | undefined> {
  try {
    await call;
  } catch (error) {
    if (error instanceof TRPCClientError) return (error.data as { code?: string } | undefined)?.code;
    throw error;
  }
  throw new Error('the call succeeded');
}

/**
 * The balance may arrive as a number or a string, and BigInt accepts both, so differences stay
 * exact. A missing currency row makes the test fail here.
 */
const paid = (rows: { entityId: string; usableBalance: number | string }[]) =>
  BigInt(rows.find((row) => row.entityId === 'ecoentity_currency_vovuviz')!.usableBalance);

describe('referral', () => {
  let invitee: ReturnType<typeof clientOf>;
  let inviter: ReturnType<typeof clientOf>;
  // The clients are built in a hook because the service does not exist yet while the describe body
  // runs.
  beforeAll(() => {
    invitee = clientOf(SEED_USER_IDS.hana);
    inviter = clientOf(SEED_USER_IDS.aoi);
  });

  it('gives each user a code and empty stats', async () => {
    expect(await invitee.referral.getViewer.query()).toEqual({
      myReferralCode: referralCodeOf(SEED_USER_IDS.hana),
      outboundInvitationStats: { totalReferrals: 0, totalRevenueShared: '0' },
      appliedInvitationFrom: null,
    });
  });

  it.each([
    ['an unknown code', 'NOBODY99', 'REFERRAL::INVALID_CODE'],
    ['the own code', referralCodeOf(SEED_USER_IDS.hana), 'REFERRAL::OWN_CODE'],
    ['a blank code', '   ', 'COMMON::BAD_REQUEST'],
  ])('refuses %s and grants nothing', async (_name, code, expected) => {
    // A balance taken before and after shows that a refusal grants nothing, even when earlier
    // tests have changed the amount.
    const before = paid(await invitee.inventory.list.query());
    expect(await codeOfFailure(invitee.referral.applyCode.mutate({ referralCode: code }))).toBe(expected);
    expect(paid(await invitee.inventory.list.query())).toBe(before);
  });

  it("applies a friend's code once, crediting both sides", async () => {
    const inviteeBefore = paid(await invitee.inventory.list.query());
    const inviterBefore = paid(await inviter.inventory.list.query());
    // Lower case and outer spaces must not matter, since the service trims the code and compares
    // it in capitals.
    const code = ` ${referralCodeOf(SEED_USER_IDS.aoi).toLowerCase()} `;
    await invitee.referral.applyCode.mutate({ referralCode: code });
    expect(paid(await invitee.inventory.list.query()) - inviteeBefore).toBe(1000n);
    expect(paid(await inviter.inventory.list.query()) - inviterBefore).toBe(1000n);
    expect((await invitee.referral.getViewer.query()).appliedInvitationFrom).toMatchObject({
      displayName: 'Aoi',
    });
    expect((await inviter.referral.getViewer.query()).outboundInvitationStats).toEqual({
      totalReferrals: 1,
      totalRevenueShared: '1000',
    });
    // Ben's code is a valid one, so only the earlier application can be the cause of this refusal.
    const second = invitee.referral.applyCode.mutate({ referralCode: referralCodeOf(SEED_USER_IDS.ben) });
    expect(await codeOfFailure(second)).toBe('REFERRAL::ALREADY_APPLIED');
  });
});
