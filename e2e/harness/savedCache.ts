import type { Page } from 'playwright-core';

import { QUERY_CACHE_STORAGE_KEY } from '@/core/query/queryKeys';

import { readUntil } from './suite';

/** One read as the app saved it to the device: its procedure, its input and its answer. */
export type SavedRead = { procedure: string; input: Record<string, unknown> | undefined; data: unknown };

type SavedQuery = { queryKey: unknown[]; state?: { data?: unknown } };

/** The reads in the app's saved query cache now (AsyncStorage is localStorage on web). */
export async function savedReads(page: Page): Promise<SavedRead[]> {
  const text = (await page.evaluate(
    `window.localStorage.getItem(${JSON.stringify(QUERY_CACHE_STORAGE_KEY)})`,
  )) as string | null;
  if (!text) return [];
  let queries: SavedQuery[];
  try {
    queries = (JSON.parse(text) as { clientState?: { queries?: SavedQuery[] } }).clientState?.queries ?? [];
  } catch {
    return [];
  }
  return queries.map(({ queryKey, state }) => {
    const [path, options] = queryKey as [unknown, { input?: Record<string, unknown> } | undefined];
    return {
      procedure: Array.isArray(path) ? path.join('.') : String(path),
      input: options?.input,
      data: state?.data,
    };
  });
}

/**
 * Waits until the saved cache holds a read that `accept` takes. The cache reaches the device a
 * while after it changes (at most once a second, later on a busy machine), so a reload before
 * that would restore older answers.
 */
export function savedReadHolding(
  page: Page,
  accept: (read: SavedRead) => boolean,
  what: string,
): Promise<SavedRead[]> {
  return readUntil(
    () => savedReads(page),
    (reads) => reads.some(accept),
    what,
  );
}
