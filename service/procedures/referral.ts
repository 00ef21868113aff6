/*
 * Gives each user a referral code and lets a user apply someone else's once, paying both sides the
 * same bonus. The code is derived from the user id and not stored, so it is found by scanning the
 * users. Who invited whom and what inviters earned is held in memory per store, written by
 * applyCode and read by getViewer.
 */
import { z } from 'zod';

import type { Db } from '../db';
import { ServiceError } from '../errors';
import { CURRENCY } from '../ledger';
import { router, sessionProcedure } from '../trpc';

/** What each side of an applied code gets, in paid diamonds. */
export const REFERRAL_SIGNUP_BONUS = 1000n;

/**
 * The revenue is a decimal string because JSON cannot carry a bigint.
 */
export type ReferralSummaryRecord = {
  myReferralCode: string;
  outboundInvitationStats: { totalReferrals: number; totalRevenueShared: string };
  appliedInvitationFrom: { avatarUrl: string | null; displayName: string } | null;
};

type ReferralState = {
  /** Invitee id → inviter id. */
  appliedBy: Map<string, string>;
  /**
   * Inviter id → total bonus earned from invitees, without the inviter's own bonus as an invitee.
   */
  credited: Map<string, bigint>;
};

// Referral state lives beside the store it belongs to, one per running service.
const states = new WeakMap<Db, ReferralState>();
/**
 * The state is created on first use. The weak key lets it be collected together with its store.
 */
function stateOf(db: Db): ReferralState {
  let state = states.get(db);
  if (!state) {
    state = { appliedBy: new Map(), credited: new Map() };
    states.set(db, state);
  }
  return state;
}

/** Each user's code is fixed: the id without its prefix, in capitals. */
export function referralCodeOf(userId: string): string {
  // Only a leading prefix is removed: 'user_ren12' becomes 'REN12'.
  return userId.replace(/^user_/, '').toUpperCase();
}

const getViewer = sessionProcedure.query(({ ctx }): ReferralSummaryRecord => {
  const state = stateOf(ctx.db);
  const userId = ctx.user.id;
  const inviterId = state.appliedBy.get(userId);
  // If the inviter is no longer among the users, the viewer sees null, although the code still
  // counts as applied.
  const inviter = inviterId ? ctx.db.users.get(inviterId) : undefined;
  // Each invitee has one entry, so two invitees pointing at this user give 2.
  const totalReferrals = [...state.appliedBy.values()].filter((id) => id === userId).length;
  return {
    myReferralCode: referralCodeOf(userId),
    outboundInvitationStats: {
      totalReferrals,
      totalRevenueShared: (state.credited.get(userId) ?? 0n).toString(),
    },
    appliedInvitationFrom: inviter
      ? { avatarUrl: inviter.avatarUrl, displayName: inviter.displayName }
      : null,
  };
});

const applyCode = sessionProcedure
  .input(z.object({ referralCode: z.string().trim().min(1).max(64) }))
  .mutation(({ ctx, input }) => {
    const state = stateOf(ctx.db);
    const userId = ctx.user.id;
    const code = input.referralCode.toUpperCase();
    // Tested first, so a user who has already applied a code gets this answer whatever they send
    // next. Nothing is awaited between this test and the set below, so two calls by one user
    // cannot both pass.
    if (state.appliedBy.has(userId)) {
      throw new ServiceError('REFERRAL::ALREADY_APPLIED', 'You have already applied a referral code');
    }
    if (code === referralCodeOf(userId)) {
      throw new ServiceError('REFERRAL::OWN_CODE', 'You cannot apply your own referral code');
    }
    const inviter = [...ctx.db.users.values()].find((user) => referralCodeOf(user.id) === code);
    if (!inviter) throw new ServiceError('REFERRAL::INVALID_CODE', 'This referral code does not exist');
    state.appliedBy.set(userId, inviter.id);
    ctx.db.ledger.grant(userId, CURRENCY.vovuviz, REFERRAL_SIGNUP_BONUS, 'REFERRAL_SIGNUP_BONUS');
    ctx.db.ledger.grant(inviter.id, CURRENCY.vovuviz, REFERRAL_SIGNUP_BONUS, 'REFERRAL_SIGNUP_BONUS');
    // Adds to earlier earnings: after a second invitee, 1000n becomes 2000n.
    state.credited.set(inviter.id, (state.credited.get(inviter.id) ?? 0n) + REFERRAL_SIGNUP_BONUS);
    return { success: true as const };
  });

export const referralRouter = router({ getViewer, applyCode });
