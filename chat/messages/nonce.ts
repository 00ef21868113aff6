import { randomSafeString } from '@/core/random/randomSafeString';

/**
 * The nonce of one send or roll: 22 URL-safe characters from 16 secure random bytes, new for
 * every request, and safe inside a message id ("temp-" + nonce).
 */
export function generateNonce(): string {
  return randomSafeString(16);
}
