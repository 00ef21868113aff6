// A TypeID is a type prefix, an underscore and 26 characters of Crockford's base32 (lower case)
// holding the 128 bits of a UUID; the first character carries only the top 3 bits.
const ALPHABET = '0123456789abcdefghjkmnpqrstvwxyz';
const TYPE_ID = /^(?:([a-z](?:[a-z_]{0,61}[a-z])?)_)?([0-7][0-9a-hjkmnp-tv-z]{25})$/;

/** The UUID form of a TypeID, as the App Store's app account token; throws for anything else. */
export function typeIdToUuid(typeId: string): string {
  const suffix = TYPE_ID.exec(typeId)?.[2];
  if (!suffix) throw new Error(`Not a TypeID: ${typeId}`);
  let value = 0n;
  for (const char of suffix) value = (value << 5n) | BigInt(ALPHABET.indexOf(char));
  const hex = value.toString(16).padStart(32, '0');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
