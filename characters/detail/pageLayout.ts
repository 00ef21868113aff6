/** Height of the shade under the name: taller for names that wrap onto more lines. */
export function nameShadeHeight(name: string): number {
  const f = Math.min(Math.max(name.length / 30 - 3, 0), 3);
  return 120 + 30 * f;
}

/** The header turns opaque once the picture has scrolled up under it. */
export function headerStyleForOffset(
  offset: number,
  windowWidth: number,
  topInset: number,
): 'normal' | 'inverted' {
  return offset > windowWidth - topInset - 56 ? 'normal' : 'inverted';
}

export const CHAT_CREATE_PATH = '/chat/create';

/** Where a signed-out Chat tap goes after signing in: the chat-create route of this character. */
export function chatCreateRedirect(characterId: string): string {
  return `${CHAT_CREATE_PATH}?characterId=${encodeURIComponent(characterId)}`;
}
