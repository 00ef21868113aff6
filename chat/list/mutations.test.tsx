/*
 * Runs the restart, delete and pin hooks against a scripted service and a real query cache. Each
 * test seeds the cache, mounts one hook, calls its mutation, and then reads back the cached ids
 * and the invalidation flags. The flags stay readable because no test mounts a reader of the
 * seeded lists, so invalidating marks them without a refetch. Refused calls are covered as well,
 * and must leave the cached data as it was.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rpc } from '@/core/rpc/client';
import { alert, dismissAllAlerts } from '@/kit/toast/toast';

import { CHAT_LIST_INPUT } from '../messages/constants';
import { createScriptedService, serviceFailure } from '../messages/testing/scriptedLink';
import type { ChatListItem, ChatListPages } from '../types';
import { usePinChatMutation, useRestartChatMutation, useDeleteChatMutation } from './mutations';

// The toast module is replaced by bare mocks, so the pin tests can check that the spinner alert
// was shown and dismissed without any interface.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), alert: jest.fn(), dismissAllAlerts: jest.fn() }));

const item = (id: string, pinnedAt: string | null = null): ChatListItem => ({
  id,
  character: { name: id, avatarUrl: null },
  backgroundUrl: null,
  lastActiveAt: '2026-12-01T00:00:00.000Z',
  updatedAt: '2026-12-01T00:00:00.000Z',
  pinnedAt,
  lastMessage: null,
});

/**
 * Two pages, so an edit can be seen to reach the second page and a restart to move a chat from
 * there to the first.
 */
const cached = (): ChatListPages => ({
  pages: [
    { items: [item('a'), item('b')], pagination: { nextCursor: '2', hasMore: true } },
    { items: [item('c')], pagination: { nextCursor: null, hasMore: false } },
  ],
  pageParams: [null, '2'],
});

/**
 * The infinite list under the tab's own input, which is the one entry that the "edit" variant
 * writes to.
 */
const listKey = rpc.chat.list.infiniteQueryKey(CHAT_LIST_INPUT);
/**
 * A plain query of the same procedure under another key. It lies outside the row edits but inside
 * the path filter that invalidates the lists.
 */
const otherListKey = rpc.chat.list.queryKey({ limit: 20 });

/**
 * Handlers are keyed by procedure path, such as "chat.restart", and may return an answer or a
 * rejected promise. Both lists are seeded before a hook is mounted, because an entry that does not
 * exist has no state to report.
 */
function setup(handlers: Record<string, (input: any) => unknown>) {
  const service = createScriptedService(handlers);
  service.queryClient.setQueryData(listKey, cached());
  service.queryClient.setQueryData(otherListKey, {
    items: [],
    pagination: { nextCursor: null, hasMore: false },
  });
  const ids = () =>
    (service.queryClient.getQueryData(listKey) as ChatListPages).pages.map((page) =>
      page.items.map((c) => c.id),
    );
  // Gives undefined for a key that was never seeded, so an expected false also proves that the
  // entry exists.
  const stale = (key: readonly unknown[]) => service.queryClient.getQueryState(key)?.isInvalidated;
  return { service, ids, stale };
}

describe('the chat list writes and their cache edits', () => {
  // A null expectation marks a refused call. Restarting "c" empties the second page, which stays
  // as an empty array so that pages and pageParams keep equal lengths. The successor's id,
  // "fresh", comes from the service's answer.
  it.each([
    [
      'restart of "c"',
      'restart',
      'c',
      { 'chat.restart': () => ({ id: 'fresh' }) },
      [['fresh', 'a', 'b'], []],
    ],
    ['delete of "b"', 'delete', 'b', { 'chat.delete': () => ({ id: 'b' }) }, [['a'], ['c']]],
    [
      'a refused restart',
      'restart',
      'c',
      { 'chat.restart': () => Promise.reject(serviceFailure('CHAT::NOT_FOUND')) },
      null,
    ],
    [
      'a refused delete',
      'delete',
      'b',
      { 'chat.delete': () => Promise.reject(serviceFailure('CHAT::NOT_FOUND')) },
      null,
    ],
  ] as const)('%s', async (_label, action, chatId, handlers, expected) => {
    const { service, ids, stale } = setup(handlers);
    // The hook passes only the chat id when it invalidates messages, and this entry, whose key
    // also has a limit, is expected to be reached.
    const messagesKey = rpc.message.list.infiniteQueryKey({ chatId, limit: 50 });
    service.queryClient.setQueryData(messagesKey, { pages: [], pageParams: [] });
    // The hook is picked by a condition, but the action is fixed within a case, so the hook order
    // does not change between renders.
    const { result } = renderHook(
      () => (action === 'restart' ? useRestartChatMutation('edit') : useDeleteChatMutation('edit')),
      { wrapper: service.wrapper },
    );
    let outcome: unknown;
    await act(async () => {
      // Both outcomes become plain strings, so a refusal does not throw out of act and the
      // assertions below still run.
      outcome = await result.current.mutateAsync({ id: chatId }).then(
        () => 'done',
        () => 'refused',
      );
    });
    if (expected) {
      expect(outcome).toBe('done');
      expect(ids()).toEqual(expected);
      expect(stale(messagesKey)).toBe(true);
    } else {
      // The cache edits sit in onSuccess, so a refusal reaches neither the list nor the chat's
      // messages.
      expect(outcome).toBe('refused');
      expect(ids()).toEqual([['a', 'b'], ['c']]);
      expect(stale(messagesKey)).toBe(false);
    }
    // The tab badge's list is another entry: the row edits leave it alone.
    expect(stale(otherListKey)).toBe(false);
  });

  // Here "b" stays in the cached rows: this variant marks the lists as stale and leaves it to a
  // refetch to drop the chat.
  it('the settings variant refetches every chat list instead of editing one', async () => {
    const { service, ids, stale } = setup({ 'chat.delete': () => ({ id: 'b' }) });
    const { result } = renderHook(() => useDeleteChatMutation('invalidate'), { wrapper: service.wrapper });
    await act(() => result.current.mutateAsync({ id: 'b' }));
    expect(ids()).toEqual([['a', 'b'], ['c']]);
    expect(stale(listKey)).toBe(true);
    expect(stale(otherListKey)).toBe(true);
  });

  // The chat's own entry is seeded as well, because pinning invalidates it after the lists.
  it('pin sends the update, waits for every chat list and the chat, then drops its alert', async () => {
    const order: string[] = [];
    const { service } = setup({
      'chat.settings.update': (input) => {
        order.push(`update ${JSON.stringify(input)}`);
        return {};
      },
    });
    service.queryClient.setQueryData<unknown>(rpc.chat.get.queryKey({ id: 'a' }), { id: 'a' });
    const { result } = renderHook(() => usePinChatMutation(), { wrapper: service.wrapper });
    // The identity function stands in for the translator, so the alert's title is the translation
    // key itself and can be compared directly.
    await act(() => result.current.pinChat('a', true, (key) => key));
    expect(order).toEqual(['update {"id":"a","pinned":true}']);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ preset: 'spinner', duration: 60, title: 'chat.action.pin.loading' }),
    );
    // pinChat has already resolved here, and the hook awaits the invalidation inside onSuccess, so
    // no further waiting is needed.
    expect(service.queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
    expect(service.queryClient.getQueryState(rpc.chat.get.queryKey({ id: 'a' }))?.isInvalidated).toBe(true);
    expect(dismissAllAlerts).toHaveBeenCalled();
  });

  // The alert is dismissed in a finally block, so the spinner goes away on a refusal too, and the
  // error still reaches the caller.
  it('a refused pin drops the alert and leaves the cache as it was', async () => {
    const { service } = setup({
      'chat.settings.update': () => Promise.reject(serviceFailure('CHAT::NOT_FOUND')),
    });
    const { result } = renderHook(() => usePinChatMutation(), { wrapper: service.wrapper });
    // Drops calls recorded so far; otherwise a dismissal from an earlier test could satisfy the
    // check below.
    (dismissAllAlerts as jest.Mock).mockClear();
    let refused = false;
    await act(async () => {
      await result.current.pinChat('a', false, (key) => key).catch(() => (refused = true));
    });
    expect(refused).toBe(true);
    // Passing false selects the unpin texts.
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'chat.action.unpin.loading' }));
    expect(dismissAllAlerts).toHaveBeenCalled();
    // Invalidation happens only after a successful update, so the seeded list is still marked
    // fresh.
    expect(service.queryClient.getQueryState(listKey)?.isInvalidated).toBe(false);
  });
});
