import type { TFunction } from 'i18next';
import { z } from 'zod';

import { formatSchemaError } from '@/core/format/schema';
import type { RouterOutputs } from '@/core/rpc';
import { PASS_PRIVILEGE_ID } from '@/wallet/subscription/passPrivilege';

export const PAYMENT_POLL_INTERVAL_MS = 1000;
export const MAX_PAYMENT_ATTEMPTS = 10;

/**
 * The checkout that has just ended, as the payment provider's return link names it. The link
 * is outside input: the session id must have the provider's form (letters, digits, `_`, `-`)
 * before it goes into any request.
 */
export const paymentCallbackParamsSchema = z.object({
  mode: z.enum(['one-time', 'subscription']),
  platform: z.literal('STRIPE'),
  sessionId: z
    .string()
    .min(1)
    .max(255)
    .regex(/^[A-Za-z0-9_-]+$/),
});

export type PaymentCallbackParams = z.infer<typeof paymentCallbackParamsSchema>;

/**
 * Why a checkout could not be verified: `invalid-params` (the return link lacks or garbles its
 * values; `detail` names each problem, in the validator's words) or `not-confirmed` (the service
 * never showed the checkout as granted).
 */
export type VerificationFailure = 'invalid-params' | 'not-confirmed';

export type VerificationState =
  { kind: 'pending' } | { kind: 'success' } | { kind: 'error'; reason: VerificationFailure; detail?: string };

/**
 * The check's own words, the same in every language: support reads them as they are. The
 * translated sentence around them tells the user what happened.
 */
function failureWords(state: { reason: VerificationFailure; detail?: string }): string {
  return state.reason === 'invalid-params'
    ? `Invalid search params: ${state.detail ?? ''}`
    : 'Payment callback failed';
}

/** The failure view's sentence, the check's own words standing inside it. */
export function verificationFailureText(
  t: TFunction,
  state: { reason: VerificationFailure; detail?: string },
): string {
  return t('purchase.payment-callback.failed-to-verify.description', { error: failureWords(state) });
}

type StoreOrder = NonNullable<RouterOutputs['store']['order']['get']>;
type ActivePass = NonNullable<RouterOutputs['user']['getViewerActiveSubscription']>;

export type PaymentReads = {
  getOrder: (checkoutSessionId: string) => Promise<Pick<StoreOrder, 'fulfilled'> | null | undefined>;
  getActiveSubscription: () => Promise<Pick<ActivePass, 'privilegeId'> | null | undefined>;
  wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function isGranted(params: PaymentCallbackParams, reads: PaymentReads): Promise<boolean> {
  const order = await reads.getOrder(params.sessionId);
  if (order?.fulfilled !== true) return false;
  if (params.mode === 'one-time') return true;
  // The pass must be this checkout's own: a pass bought elsewhere does not confirm a forged link.
  const active = await reads.getActiveSubscription();
  return active?.privilegeId === PASS_PRIVILEGE_ID;
}

/** Asks the service until the checkout shows as granted; failed calls count as "not yet". */
export async function verifyPayment(rawParams: unknown, reads: PaymentReads): Promise<VerificationState> {
  const parsed = paymentCallbackParamsSchema.safeParse(rawParams);
  if (!parsed.success) {
    return { kind: 'error', reason: 'invalid-params', detail: formatSchemaError(parsed.error) };
  }
  const wait = reads.wait ?? sleep;
  for (let attempt = 0; attempt < MAX_PAYMENT_ATTEMPTS; attempt += 1) {
    try {
      if (await isGranted(parsed.data, reads)) return { kind: 'success' };
      console.log('Order not fulfilled, retrying...');
    } catch (error) {
      console.log('Payment callback failed, retrying...', error);
    }
    await wait(PAYMENT_POLL_INTERVAL_MS);
  }
  return { kind: 'error', reason: 'not-confirmed' };
}
