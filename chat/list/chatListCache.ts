import type { ChatListItem, ChatListPages } from '../types';

// The chat list's derived lists and the edits that restart and delete make to its cached pages.

export type ChatListSplit = { all: ChatListItem[]; pinned: ChatListItem[]; notPinned: ChatListItem[] };

/** Any cached form of the list: what matters here is its pages. */
type Paged = { pages: ChatListPages['pages'] };

export function splitChatList(data: Paged | undefined): ChatListSplit {
  const all = data?.pages.flatMap((page) => page.items) ?? [];
  const pinned: ChatListItem[] = [];
  const notPinned: ChatListItem[] = [];
  for (const item of all) (item.pinnedAt ? pinned : notPinned).push(item);
  return { all, pinned, notPinned };
}

/** Edit mode only makes sense while there is a pinned chat to unpin. */
export function shouldLeaveEditMode(isEditMode: boolean, pinnedCount: number, loaded: boolean): boolean {
  return isEditMode && loaded && pinnedCount === 0;
}

function takeOut(data: Paged, chatId: string): { pages: ChatListPages['pages']; item: ChatListItem } | null {
  const pageIndex = data.pages.findIndex((page) => page.items.some((item) => item.id === chatId));
  if (pageIndex < 0) return null;
  const page = data.pages[pageIndex]!;
  const item = page.items.find((entry) => entry.id === chatId)!;
  const pages = data.pages.slice();
  pages[pageIndex] = { ...page, items: page.items.filter((entry) => entry !== item) };
  return { pages, item };
}

/** A restarted chat: its item leaves its page and its successor, empty and active now, leads page 0. */
export function restartInChatList<D extends Paged>(
  data: D | undefined,
  oldId: string,
  newId: string,
  now: Date = new Date(),
): D | undefined {
  if (!data) return data;
  const taken = takeOut(data, oldId);
  if (!taken) return data;
  const at = now.toISOString();
  const successor: ChatListItem = {
    ...taken.item,
    id: newId,
    updatedAt: at,
    lastActiveAt: at,
    lastMessage: null,
  };
  const [first, ...rest] = taken.pages;
  return { ...data, pages: [{ ...first!, items: [successor, ...first!.items] }, ...rest] };
}

/** A deleted chat leaves the first page that holds it. */
export function removeFromChatList(
  data: ChatListPages | undefined,
  chatId: string,
): ChatListPages | undefined {
  if (!data) return data;
  const taken = takeOut(data, chatId);
  return taken ? { ...data, pages: taken.pages } : data;
}

/** A row's preview line: newlines become spaces, so a long text stays on one line. */
export function previewText(content: string | null | undefined): string {
  // The bubble draws a thought without its asterisks; the one-line preview keeps only its parentheses.
  return (content ?? '').replace(THOUGHT_MARKERS, '$1$2').replace(/\r\n|\r|\n/g, ' ');
}

// A thought is `*(…)*` or `*（…）*` on one line, as the bubble reads it.
const THOUGHT_MARKERS = /\*(\(.*?\))\*|\*(（.*?）)\*/g;

/** A stored draft counts only when it holds more than white space. */
export function hasDraft(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** The pinned grid in rows of three; the last row holds what remains. */
export function gridRows<T>(items: readonly T[], perRow = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}
