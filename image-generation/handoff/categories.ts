/** Image categories as they travel in route parameters and hand-off payloads. */
export const IMAGE_GENERATION_CATEGORIES = {
  CHAT_BACKGROUND: 'chat-background',
  CHARACTER_AVATAR: 'character-avatar',
  USER_AVATAR: 'user-avatar',
  GENERIC: 'generic',
} as const;

export type ImageGenerationCategory =
  (typeof IMAGE_GENERATION_CATEGORIES)[keyof typeof IMAGE_GENERATION_CATEGORIES];

const KNOWN = new Set<string>(Object.values(IMAGE_GENERATION_CATEGORIES));

/** A route value as a category; anything unknown is "generic". */
export function parseCategory(value: string | null | undefined): ImageGenerationCategory {
  return value && KNOWN.has(value) ? (value as ImageGenerationCategory) : IMAGE_GENERATION_CATEGORIES.GENERIC;
}

/** The largest box of aspect `ratio` (width / height) inside `height` × `width`. */
export function fitInBox(height: number, width: number, ratio: number): { height: number; width: number } {
  if (height * ratio <= width) return { height, width: height * ratio };
  return { height: width / ratio, width };
}
