// The chats tab's badge and the tabs' one-time dots, worked out from plain values.

export type TabBadge = true | string | undefined;

/** The chats badge: the count of the first page ("+" when more follow), else a dot, while unseen. */
export function chatsTabBadge(
  shouldShowChatDot: boolean,
  firstPage: { items: readonly unknown[]; pagination: { hasMore?: boolean } } | undefined,
): TabBadge {
  if (!shouldShowChatDot) return undefined;
  if (firstPage && firstPage.items.length > 0)
    return `${firstPage.items.length}${firstPage.pagination.hasMore ? '+' : ''}`;
  return true;
}

/** The dot key that opening this path marks seen, if any. */
export function dotSeenOnPath(pathname: string): 'tab-chat' | 'tab-profile' | null {
  if (pathname === '/chats') return 'tab-chat';
  if (pathname === '/profile') return 'tab-profile';
  return null;
}
