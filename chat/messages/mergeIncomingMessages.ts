import type { Message, MessagePages, MessagePayload } from '../types';

export type MessageFilter = (message: Message) => boolean;

function samePayload(a: MessagePayload, b: MessagePayload): boolean {
  if (a === b) return true;
  if (a.type === 'TEXT' && b.type === 'TEXT') return a.content === b.content;
  if (a.type === 'IMAGE' && b.type === 'IMAGE')
    return a.url === b.url && a.width === b.width && a.height === b.height;
  return false;
}

/** A fresh copy of a row the list already shows (a replayed event, a repeated answer) keeps the old object. */
export function isSameMessage(a: Message, b: Message): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.chatId === b.chatId &&
      a.role === b.role &&
      a.type === b.type &&
      a.content === b.content &&
      (a.nonce ?? null) === (b.nonce ?? null) &&
      a.createdAt === b.createdAt &&
      a.updatedAt === b.updatedAt &&
      a.editedAt === b.editedAt &&
      a.clientAdded === b.clientAdded &&
      a.clientShouldShowTimestamp === b.clientShouldShowTimestamp &&
      samePayload(a.payload, b.payload))
  );
}

function matches(incoming: Message, item: Message): boolean {
  const nonce = incoming.nonce ?? null;
  return (nonce !== null && nonce === (item.nonce ?? null)) || incoming.id === item.id;
}

/**
 * Folds messages into the cached list of a chat. `incoming` runs oldest first. Each cached item
 * is replaced in place by the first incoming message of the same nonce or id; the page is then
 * filtered; what matched nothing goes, newest first, in front of page 0 (unfiltered).
 *
 * Copy-on-write: a page whose items did not change is the same object afterwards, and so is
 * every item that was not replaced; with no change at all the same value comes back.
 *
 * A client row (optimistic or loading) never replaces a row the service sent: a reply that came
 * live before the answer of its own send stays, and that answer's placeholder is dropped.
 */
export function mergeIncomingMessages(
  data: MessagePages | undefined,
  incoming: readonly Message[],
  filterPredicate?: MessageFilter,
): MessagePages | undefined {
  if (!data || data.pages.length === 0) return data;
  const rest = incoming.slice();
  let changed = false;

  const pages = data.pages.map((page) => {
    let items = page.items;
    if (rest.length > 0) {
      for (let i = 0; i < items.length && rest.length > 0; i++) {
        const item = items[i]!;
        const k = rest.findIndex((message) => matches(message, item));
        if (k < 0) continue;
        const match = rest.splice(k, 1)[0]!;
        if (match.clientAdded && !item.clientAdded) continue;
        if (isSameMessage(match, item)) continue;
        if (items === page.items) items = items.slice();
        items[i] = match;
      }
    }
    if (filterPredicate) {
      const kept = items.filter(filterPredicate);
      if (kept.length !== items.length) items = kept;
    }
    if (items === page.items) return page;
    changed = true;
    return { ...page, items };
  });

  if (rest.length > 0) {
    const first = pages[0]!;
    pages[0] = { ...first, items: [...rest.reverse(), ...first.items] };
    changed = true;
  }

  return changed ? { ...data, pages } : data;
}

/**
 * Structural sharing for the cached list, by message id rather than by position: a fetched or
 * merged list keeps the old object of every row that is the same as before, so only rows that
 * really changed draw again, also when a new row shifts all the others down.
 */
export function shareMessagePages(previous: unknown, next: unknown): unknown {
  const old = previous as MessagePages | undefined;
  const fresh = next as MessagePages | undefined;
  if (!old?.pages || !fresh?.pages || old === fresh) return next;
  const known = new Map<string, Message>();
  for (const page of old.pages) for (const item of page.items) known.set(item.id, item);
  let unchanged = old.pages.length === fresh.pages.length;
  const pages = fresh.pages.map((page, index) => {
    const items = page.items.map((item) => {
      const before = known.get(item.id);
      return before && isSameMessage(before, item) ? before : item;
    });
    const oldPage = old.pages[index];
    const samePage =
      oldPage !== undefined &&
      oldPage.items.length === items.length &&
      oldPage.items.every((item, i) => item === items[i]) &&
      JSON.stringify(oldPage.pagination) === JSON.stringify(page.pagination);
    if (samePage) return oldPage;
    unchanged = false;
    return items.every((item, i) => item === page.items[i]) ? page : { ...page, items };
  });
  if (unchanged && JSON.stringify(old.pageParams) === JSON.stringify(fresh.pageParams)) return old;
  return { ...fresh, pages };
}
