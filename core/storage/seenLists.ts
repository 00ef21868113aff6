import { useMemo } from 'react';
import { useMMKVString } from 'react-native-mmkv';

import { STORAGE_KEYS, type DotKey } from './keys';
import { storage } from './stores';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Bad JSON warns; JSON that is not a list of texts is quietly an empty list. */
function parseTextList(text: string | undefined, warning: string): string[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn(warning);
    return [];
  }
  return isTextList(value) ? value : [];
}

const ANNOUNCEMENT_IDS_WARNING = 'Failed to parse read announcement ids';
const DOT_SEEN_WARNING = 'Failed to parse dot seen keys';

export function getReadAnnouncementIds(): string[] {
  return parseTextList(storage.getString(STORAGE_KEYS.readAnnouncementIds), ANNOUNCEMENT_IDS_WARNING);
}

export function setReadAnnouncementIds(ids: readonly string[]): void {
  storage.set(STORAGE_KEYS.readAnnouncementIds, JSON.stringify(ids));
}

/** Stored ids in their order, then the new ones in theirs, each id once. */
export function addReadAnnouncementIds(ids: readonly string[]): void {
  setReadAnnouncementIds([...new Set([...getReadAnnouncementIds(), ...ids])]);
}

/** Every announcement counts as unread again. */
export function clearReadAnnouncementIds(): void {
  setReadAnnouncementIds([]);
}

function getDotSeenKeys(): string[] {
  return parseTextList(storage.getString(STORAGE_KEYS.dotSeen), DOT_SEEN_WARNING);
}

export function markDotSeen(key: DotKey): void {
  const seen = getDotSeenKeys();
  if (!seen.includes(key)) storage.set(STORAGE_KEYS.dotSeen, JSON.stringify([...seen, key]));
}

/** Brings every red dot back. */
export function removeDotSeen(): void {
  storage.remove(STORAGE_KEYS.dotSeen);
}

/** True while the badge key has not been seen; follows the seen list live. */
export function useShouldDotVisible(key: DotKey): boolean {
  const [text] = useMMKVString(STORAGE_KEYS.dotSeen, storage);
  // Parsed once per change of the stored text, so a bad value warns once, not on every render.
  const seen = useMemo(() => parseTextList(text, DOT_SEEN_WARNING), [text]);
  return !seen.includes(key);
}
