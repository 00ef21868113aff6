// What the settings hub shows, worked out from the chat, the modes and the album's first page.

import type { GeneratedPicture } from './albumGrid';

export const MAX_TAGS_SHOWN = 3;

/** "#a, #b, #c..." — the first three tags, and an ellipsis when there are more. */
export function tagsLine(tags: readonly { name: string }[] | undefined): string {
  if (!tags || tags.length === 0) return '';
  const shown = tags
    .slice(0, MAX_TAGS_SHOWN)
    .map((tag) => `#${tag.name}`)
    .join(', ');
  return tags.length > MAX_TAGS_SHOWN ? `${shown}...` : shown;
}

export type AlbumItem = Pick<GeneratedPicture, 'id' | 'status' | 'mediaUrls'>;

export const ALBUM_PREVIEW_LIMIT = 5;

/** Completed images with a picture; the count shows "5+" once the page of five is full. */
export function albumPreview(items: readonly AlbumItem[] | undefined) {
  const counted = (items ?? []).filter((item) => item.status === 'COMPLETED' && item.mediaUrls.length > 0);
  const count = counted.length;
  return {
    count,
    label: count >= ALBUM_PREVIEW_LIMIT ? '5+' : count,
    pictures: counted.slice(0, 4).map((item) => ({ id: item.id, url: item.mediaUrls[0]! })),
    showMore: count > 4,
  };
}

/** The chat's mode among the listed ones; undefined when the list is missing or lacks it. */
export function currentMode<T extends { id: string }>(
  modes: readonly T[] | undefined,
  modeId: string | undefined,
) {
  return modeId === undefined ? undefined : modes?.find((mode) => mode.id === modeId);
}
