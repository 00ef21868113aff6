import type { Page } from 'playwright-core';

import { QUERY_CACHE_STORAGE_KEY } from '@/core/query/queryKeys';

import { readUntil } from './suite';

export type SavedQuery = { queryKey: unknown[]; queryHash: string; state: { data?: unknown } };
/** The app's saved query cache as it lies in the page's storage. */
export type SavedSnapshot = {
  buster: string;
  timestamp: number;
  clientState: { queries: SavedQuery[]; mutations: unknown[] };
};

/** One read as the app saved it to the device: its procedure, its input and its answer. */
export type SavedRead = { procedure: string; input: Record<string, unknown> | undefined; data: unknown };

export const procedureOf = (query: SavedQuery): string =>
  Array.isArray(query.queryKey[0]) ? (query.queryKey[0] as string[]).join('.') : String(query.queryKey[0]);

/** The saved cache now (AsyncStorage is localStorage on web); none when absent or not JSON. */
export async function savedSnapshot(page: Page): Promise<SavedSnapshot | null> {
  const text = (await page.evaluate(
    `window.localStorage.getItem(${JSON.stringify(QUERY_CACHE_STORAGE_KEY)})`,
  )) as string | null;
  if (!text) return null;
  try {
    return JSON.parse(text) as SavedSnapshot;
  } catch {
    return null;
  }
}

/** The reads in the app's saved query cache now. */
export async function savedReads(page: Page): Promise<SavedRead[]> {
  const queries = (await savedSnapshot(page))?.clientState?.queries ?? [];
  return queries.map((query) => ({
    procedure: procedureOf(query),
    input: (query.queryKey[1] as { input?: Record<string, unknown> } | undefined)?.input,
    data: query.state?.data,
  }));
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
