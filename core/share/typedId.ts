/**
 * Typed ids: a type word, an underscore and a suffix (`character_01h2xcejqtf2nbrexx3vqjhp41`).
 * Pure: no React, no router.
 */
export type TypedId = { type: string; suffix: string };

// The type word is lower-case letters, possibly joined by single underscores; the suffix is
// letters and digits only, so an id can stand in a path segment as it is.
const TYPED_ID = /^([a-z]+(?:_[a-z]+)*)_([0-9A-Za-z]{1,64})$/;

/** The parts of a typed id, or null for anything that is not one. */
export function parseTypedId(value: unknown): TypedId | null {
  if (typeof value !== 'string') return null;
  const match = TYPED_ID.exec(value);
  return match ? { type: match[1]!, suffix: match[2]! } : null;
}

export function isCharacterId(value: unknown): value is string {
  return parseTypedId(value)?.type === 'character';
}
