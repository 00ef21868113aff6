// The album's and the recent backgrounds' view of a chat's generated pictures.

import type { RouterOutputs } from '@/core/rpc';

type ServiceGeneration = RouterOutputs['chat']['genmedia']['list']['items'][number];

export type GeneratedPicture = Pick<ServiceGeneration, 'id' | 'status' | 'mediaUrls' | 'createdAt'>;

export const ALBUM_PAGE_SIZE = 30;
const MIN_TILE = 120;
const GRID_INSET = 16;
const GRID_GAP = 8;

/** Only finished generations with at least one picture are shown. */
export function completedWithPictures<T extends Pick<GeneratedPicture, 'status' | 'mediaUrls'>>(
  items: readonly T[] | undefined,
): T[] {
  return (items ?? []).filter((item) => item.status === 'COMPLETED' && item.mediaUrls.length > 0);
}

/** Columns of at least 120 points each (3 when the window is narrower than one). */
export function albumColumns(windowWidth: number): { columns: number; tileSide: number } {
  const columns = Math.floor(windowWidth / MIN_TILE) || 3;
  return { columns, tileSide: (windowWidth - 2 * GRID_INSET - (columns - 1) * GRID_GAP) / columns };
}

/** The pictures of the shown items end to end, and where each item's first one sits. */
export function albumImages<T extends GeneratedPicture>(items: readonly T[]) {
  const urls: string[] = [];
  const firstIndex = new Map<string, number>();
  const owner: T[] = [];
  for (const item of items) {
    firstIndex.set(item.id, urls.length);
    for (const url of item.mediaUrls) {
      urls.push(url);
      owner.push(item);
    }
  }
  return { urls, firstIndex, createdAtOf: (index: number) => owner[index]?.createdAt };
}
