/*
 * Pins the two pure functions behind the tab marks with tables of cases: which badge the chats tab
 * gets from its unseen flag and first page, and which path clears which dot. Nothing is rendered.
 */
import { chatsTabBadge, dotSeenOnPath } from './tabMarks';

const page = (count: number, hasMore: boolean) => ({
  items: Array.from({ length: count }, (_, i) => ({ id: `chat_${i}` })),
  pagination: { hasMore },
});

describe('the chats tab badge', () => {
  // A badge of true stands for a plain dot and undefined for no badge, so three chats already seen
  // give undefined, not '3'.
  it.each([
    ['20 chats and more behind', true, page(20, true), '20+'],
    ['3 chats', true, page(3, false), '3'],
    ['no chats', true, page(0, false), true],
    ['the first page not loaded yet', true, undefined, true],
    ['the chats tab already opened once', false, page(3, false), undefined],
    ['signed out (no dot)', false, undefined, undefined],
  ])('%s', (_label, shouldShowChatDot, firstPage, badge) => {
    expect(chatsTabBadge(shouldShowChatDot, firstPage)).toBe(badge);
  });
});

describe('the paths that mark a dot seen', () => {
  it.each([
    ['/chats', 'tab-chat'],
    ['/profile', 'tab-profile'],
    ['/chats/x', null],
    ['/profile/edit', null],
    ['/', null],
  ])('%s marks %s', (path, key) => {
    expect(dotSeenOnPath(path)).toBe(key);
  });
});
