// `chat/create?characterId=` arrives from outside links, so the id must look like one of ours
// before it reaches the service or a path.
const CHARACTER_ID = /^character_[A-Za-z0-9_-]{1,64}$/;

export function isCharacterId(value: unknown): value is string {
  return typeof value === 'string' && CHARACTER_ID.test(value);
}
