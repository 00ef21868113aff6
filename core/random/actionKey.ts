import { randomBytes } from './randomBytes';

const hex = (bytes: Uint8Array, from: number, to: number) =>
  Array.from(bytes.subarray(from, to), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The name of one user action that writes (a tap on Post, Generate, Create…): the same across
 * every resend of that action, new for the next one. A random (version 4) UUID, the form
 * `Idempotency-Key` commonly carries, from the platform's secure random source.
 */
export function newActionKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  return [hex(bytes, 0, 4), hex(bytes, 4, 6), hex(bytes, 6, 8), hex(bytes, 8, 10), hex(bytes, 10, 16)].join(
    '-',
  );
}
