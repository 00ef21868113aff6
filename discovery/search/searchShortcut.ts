export type SearchShortcut = { kind: 'character'; characterId: string } | { kind: 'share'; shareId: string };

const APP_LINK_PREFIX = 'quillochat://';
const CHARACTER_ID = /^character_[A-Za-z0-9_]+$/;
// A share id stands alone in its path segment.
const SHARE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Blank, the full-width space and line breaks included. */
export const isBlankSearch = (text: string) => text.trim() === '';

/**
 * The screen a submitted text opens directly: a character id, an app link to a character, or a
 * share link of the web site; null when the text is a keyword. Ids must have the id's own form,
 * so a pasted text can only ever open a character or a share.
 */
export function searchShortcut(text: string, webBaseUrl: string): SearchShortcut | null {
  if (text.startsWith(APP_LINK_PREFIX)) {
    try {
      const pieces = new URL(text).pathname.split('/');
      const id = pieces[2] ?? '';
      if (pieces.length >= 3 && pieces[1] === 'character' && CHARACTER_ID.test(id))
        return { kind: 'character', characterId: id };
    } catch (error) {
      console.warn('Failed to parse quillochat:// URL, ignoring', error);
    }
  }
  if (CHARACTER_ID.test(text)) return { kind: 'character', characterId: text };

  const sharePrefix = `${webBaseUrl}/s/`;
  if (text.startsWith(sharePrefix)) {
    // A link pasted from a message often carries tracking parameters or a fragment.
    const path = text.slice(sharePrefix.length).split(/[?#]/)[0]!;
    const shareId = path.slice(path.lastIndexOf('/') + 1);
    if (SHARE_ID.test(shareId)) return { kind: 'share', shareId };
  }
  return null;
}
