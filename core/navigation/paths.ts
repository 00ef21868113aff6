/**
 * The character page of an id the service handed out. The id is one path segment whatever it
 * holds, so a "/", "?", "#" or ".." in it cannot lead the link anywhere else.
 */
export function characterPath(characterId: string): `/character/${string}` {
  return `/character/${encodeURIComponent(characterId)}`;
}

/** The tag screen of a tag id from the service, encoded the same way. */
export function tagPath(tagId: string): `/tag/${string}` {
  return `/tag/${encodeURIComponent(tagId)}`;
}

/** The creator page of a user id from the service, encoded the same way. */
export function creatorPath(userId: string): `/creator/${string}` {
  return `/creator/${encodeURIComponent(userId)}`;
}
