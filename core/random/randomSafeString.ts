import { randomBytes } from './randomBytes';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 (RFC 4648 §5) without padding. */
export function toUrlSafeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out +=
      URL_SAFE_ALPHABET[(n >> 18) & 63]! +
      URL_SAFE_ALPHABET[(n >> 12) & 63]! +
      URL_SAFE_ALPHABET[(n >> 6) & 63]! +
      URL_SAFE_ALPHABET[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += URL_SAFE_ALPHABET[(n >> 18) & 63]! + URL_SAFE_ALPHABET[(n >> 12) & 63]!;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out +=
      URL_SAFE_ALPHABET[(n >> 18) & 63]! +
      URL_SAFE_ALPHABET[(n >> 12) & 63]! +
      URL_SAFE_ALPHABET[(n >> 6) & 63]!;
  }
  return out;
}

/**
 * Random text that is safe in URLs, route parameters and storage keys, drawn from the
 * platform's secure random source: `byteCount` bytes give ceil(4 × byteCount / 3) characters.
 */
export function randomSafeString(byteCount: number): string {
  return toUrlSafeBase64(randomBytes(byteCount));
}
