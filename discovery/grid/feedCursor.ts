import { decodeMessagePack } from './messagePack';

export type DecodedCursor = { sessionId: string; offset: number };

const STANDARD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...STANDARD_ALPHABET].map((char, value) => [char, value]));

/** Standard base64 (the "+" and "/" alphabet, "=" padding optional) to bytes; throws on anything else. */
export function decodeStandardBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  const padding = text.length - body.length;
  if (body.length % 4 === 1 || (padding > 0 && padding !== 4 - (body.length % 4)))
    throw new Error('Invalid base64 length');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let bitCount = 0;
  let at = 0;
  for (const char of body) {
    const value = VALUE_OF.get(char);
    if (value === undefined) throw new Error(`Invalid base64 character ${JSON.stringify(char)}`);
    bits = ((bits << 6) | value) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes[at++] = (bits >> bitCount) & 0xff;
    }
  }
  return bytes;
}

function reasonsAgainst(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['the cursor is not a map'];
  const { sessionId, offset } = value as Record<string, unknown>;
  const reasons: string[] = [];
  if (typeof sessionId !== 'string' && typeof sessionId !== 'bigint')
    reasons.push(`sessionId: expected a string or a 64-bit integer, received ${typeof sessionId}`);
  if (typeof offset !== 'number') reasons.push(`offset: expected a number, received ${typeof offset}`);
  return reasons;
}

/**
 * The feed session a page cursor carries: base64 of one MessagePack map with `sessionId` (a
 * string or a 64-bit integer) and `offset`. Anything else gives nothing, with a warning; it
 * never throws, so a cursor the app cannot read never stops the grid.
 */
export function decodeSessionIdFromCursor(cursor: string): DecodedCursor | undefined {
  let value: unknown;
  try {
    value = decodeMessagePack(decodeStandardBase64(cursor));
  } catch (error) {
    console.warn('Failed to decode cursor:', error);
    return undefined;
  }
  const reasons = reasonsAgainst(value);
  if (reasons.length > 0) {
    console.warn('Failed to validate cursor:', reasons);
    return undefined;
  }
  const { sessionId, offset } = value as { sessionId: string | bigint; offset: number };
  return { sessionId: typeof sessionId === 'bigint' ? sessionId.toString() : sessionId, offset };
}
