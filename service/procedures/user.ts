import { createHmac, randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { Db } from '../db';
import { ServiceError } from '../errors';
import { toViewer } from '../records';
import { publicProcedure, router, sessionProcedure } from '../trpc';

import { followProcedures } from './follow';
import { mayCreatePersona } from './persona';
import { forgetDevicesOf } from './push';

export const IMPERSONATION_TYPE = 'impersonation';
export const DEFAULT_IMPERSONATION_TTL_SECONDS = 3600;

const INVALID_CREDENTIAL_CODE = 'AUTH::INVALID_CREDENTIAL';

// What one started service has issued: its signing key, and the credentials its development
// sign-in provider handed out for tests to redeem. Kept beside the Db, one per service.
type Issued = {
  signingKey: Buffer;
  googleCodes: Map<string, { userId: string; redirectUri: string }>;
  lineIdTokens: Map<string, { userId: string; nonce: string; lineUserId: string }>;
};
const issuedByDb = new WeakMap<Db, Issued>();

function issuedOf(db: Db): Issued {
  let issued = issuedByDb.get(db);
  if (!issued) {
    issued = { signingKey: randomBytes(32), googleCodes: new Map(), lineIdTokens: new Map() };
    issuedByDb.set(db, issued);
  }
  return issued;
}

const base64Json = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signature(db: Db, unsigned: string): string {
  return createHmac('sha256', issuedOf(db).signingKey).update(unsigned).digest('base64url');
}

/**
 * A token-link token: a signed JSON Web Token of type "impersonation" that is also a session
 * of the user, so the app can send it as its bearer token once it has checked it.
 */
export function mintImpersonationToken(
  db: Db,
  userId: string,
  ttlSeconds = DEFAULT_IMPERSONATION_TTL_SECONDS,
): string {
  if (!db.users.has(userId)) throw new ServiceError('USER::NOT_FOUND', `Unknown user ${userId}`);
  const now = Math.floor(Date.now() / 1000);
  const unsigned = `${base64Json({ alg: 'HS256', typ: 'JWT' })}.${base64Json({
    sub: userId,
    quillo_typ: IMPERSONATION_TYPE,
    iat: now,
    exp: now + ttlSeconds,
  })}`;
  const token = `${unsigned}.${signature(db, unsigned)}`;
  db.sessions.set(token, { token, userId, createdAt: new Date().toISOString() });
  // The session ends with the token's own expiry.
  setTimeout(() => db.sessions.delete(token), ttlSeconds * 1000).unref();
  return token;
}

const invalidCredential = (message: string) =>
  new ServiceError(INVALID_CREDENTIAL_CODE, message, 'UNAUTHORIZED');

const authorizeInput = z.discriminatedUnion('provider', [
  z.object({
    provider: z.literal('google'),
    platform: z.enum(['android', 'ios', 'web']),
    code: z.string().min(1).max(2048),
    redirectUri: z.string().min(1).max(2048),
  }),
  z.object({
    provider: z.literal('line'),
    platform: z.enum(['android', 'ios', 'web']),
    idToken: z.string().min(1).max(8192),
    nonce: z.string().min(1).max(512),
    expectedUserId: z.string().min(1).max(256),
  }),
]);

// The provider's credential is redeemed once, whatever the outcome, as the real providers do.
const authorize = publicProcedure.input(authorizeInput).mutation(({ ctx, input }) => {
  const issued = issuedOf(ctx.db);
  if (input.provider === 'google') {
    const grant = issued.googleCodes.get(input.code);
    issued.googleCodes.delete(input.code);
    if (!grant) throw invalidCredential('The Google authorization code is invalid or was already used');
    if (grant.redirectUri !== input.redirectUri)
      throw invalidCredential('The redirect URI does not match the code');
    if (!ctx.db.users.has(grant.userId)) throw invalidCredential('The account no longer exists');
    return { token: ctx.db.mintSessionToken(grant.userId) };
  }
  const grant = issued.lineIdTokens.get(input.idToken);
  issued.lineIdTokens.delete(input.idToken);
  if (!grant) throw invalidCredential('The LINE ID token is invalid or was already used');
  if (grant.nonce !== input.nonce) throw invalidCredential('The nonce does not match the ID token');
  if (grant.lineUserId !== input.expectedUserId)
    throw invalidCredential('The LINE user does not match the ID token');
  if (!ctx.db.users.has(grant.userId)) throw invalidCredential('The account no longer exists');
  return { token: ctx.db.mintSessionToken(grant.userId) };
});

export type ViewerPrivilegesRecord = { allowCreatePrivateCharacter: boolean; allowCreatePersona: boolean };

const getViewerPrivileges = sessionProcedure.query(({ ctx }): ViewerPrivilegesRecord => {
  const hasPass = ctx.db.ledger.activeSubscriptionOf(ctx.user.id) !== null;
  // Private characters come with the pass; personas beyond the free number too.
  return {
    allowCreatePrivateCharacter: hasPass || ctx.user.isAdmin,
    allowCreatePersona: mayCreatePersona(ctx.db, ctx.user),
  };
});

const profileUpdateInput = z
  .object({
    displayName: z.string().trim().min(1).max(50).optional(),
    avatarUrl: z.string().url().max(2048).nullable().optional(),
    genderInterest: z.enum(['for-male', 'all', 'for-female']).optional(),
  })
  .strict();

const profile = router({
  update: sessionProcedure.input(profileUpdateInput).mutation(({ ctx, input }) => {
    const user = ctx.user;
    if (input.displayName !== undefined) user.displayName = input.displayName;
    if (input.avatarUrl !== undefined) user.avatarUrl = input.avatarUrl;
    if (input.genderInterest !== undefined)
      user.profile = { ...user.profile, genderInterest: input.genderInterest };
    return toViewer(ctx.db, user);
  }),
});

// The account, its sessions, its chats and its devices go; characters it made stay.
const deleteAccount = sessionProcedure.mutation(({ ctx }) => {
  const { db, user } = ctx;
  for (const [token, session] of db.sessions) if (session.userId === user.id) db.sessions.delete(token);
  for (const [id, chat] of db.chats) if (chat.userId === user.id) db.chats.delete(id);
  forgetDevicesOf(db, user.id);
  db.heartbeats.delete(user.id);
  db.users.delete(user.id);
  return { ok: true as const };
});

// Development only, like meta.fail: they stand in for the sign-in providers and the operator
// tools that tests need to drive. The real service has no such procedures.
const dev = router({
  mintImpersonationToken: publicProcedure
    .input(
      z.object({ userId: z.string().min(1), ttlSeconds: z.number().int().min(1).max(86_400).optional() }),
    )
    .mutation(({ ctx, input }) => ({
      token: mintImpersonationToken(ctx.db, input.userId, input.ttlSeconds),
    })),
  /** Ends a session, as an expiry or a revocation on the service's side would. */
  expireSession: publicProcedure
    .input(z.object({ token: z.string().min(1) }))
    .mutation(({ ctx, input }) => ({ expired: ctx.db.sessions.delete(input.token) })),
  issueGoogleCode: publicProcedure
    .input(z.object({ userId: z.string().min(1), redirectUri: z.string().min(1) }))
    .mutation(({ ctx, input }) => {
      if (!ctx.db.users.has(input.userId))
        throw new ServiceError('USER::NOT_FOUND', `Unknown user ${input.userId}`);
      const code = `4/${randomBytes(24).toString('base64url')}`;
      issuedOf(ctx.db).googleCodes.set(code, { userId: input.userId, redirectUri: input.redirectUri });
      return { code };
    }),
  issueLineLogin: publicProcedure
    .input(z.object({ userId: z.string().min(1) }))
    .mutation(({ ctx, input }) => {
      if (!ctx.db.users.has(input.userId))
        throw new ServiceError('USER::NOT_FOUND', `Unknown user ${input.userId}`);
      const idToken = randomBytes(32).toString('base64url');
      const nonce = randomBytes(16).toString('base64url');
      const lineUserId = `U${randomBytes(16).toString('hex')}`;
      issuedOf(ctx.db).lineIdTokens.set(idToken, { userId: input.userId, nonce, lineUserId });
      return { idToken, nonce, lineUserId };
    }),
});

export const userRouter = router({
  getViewer: sessionProcedure.query(({ ctx }) => toViewer(ctx.db, ctx.user)),
  authorize,
  getViewerPrivileges,
  profile,
  deleteAccount,
  dev,
  ...followProcedures,
});
