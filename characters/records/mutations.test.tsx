/*
 * Runs useDeleteCharacterMutation against a scripted service whose cache already holds one entry
 * of each kind, and compares which entries are stale at two moments: once the mutation has
 * resolved, and once DELETE_REFRESH_DELAY_MS has passed. The setup helper returns the service
 * together with a probe over the same query client, so both moments read one cache. Fake timers
 * hold the delayed part back until the test moves the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { createScriptedService } from '@/chat/messages/testing/scriptedLink';
import { rpc } from '@/core/rpc/client';
import { invalidateViewerPrivileges } from '@/core/session/queries';

import { DELETE_REFRESH_DELAY_MS, useDeleteCharacterMutation } from './mutations';

// The rest of the module stays real; only the privileges refresh is replaced, so the test can see
// that it was called.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  invalidateViewerPrivileges: jest.fn(),
}));

// Entries of every kind the deletion has to sort: its own record, lists by this author and by
// another, the other character reads, the curated lists, chats and an unrelated read.
const KEYS = {
  record: rpc.character.get.queryKey({ id: 'kai' }),
  otherRecord: rpc.character.get.queryKey({ id: 'luna' }),
  byAuthor: rpc.character.list.infiniteQueryKey({ limit: 50, filter: { authorId: 'ben' } }),
  byOther: rpc.character.list.infiniteQueryKey({ limit: 50, filter: { authorId: 'ada' } }),
  featured: rpc.character.list.infiniteQueryKey({ feed: 'featured', limit: 20 }),
  ranking: rpc.character.listRanking.queryKey({ feed: 'daily' }),
  eligible: rpc.character.featuring.listEligible.infiniteQueryKey({ limit: 20 }),
  chats: rpc.chat.list.infiniteQueryKey({ limit: 20 }),
  chat: rpc.chat.get.queryKey({ id: 'c1' }),
  curated: rpc.characterList.discoverLists.queryKey(),
  tags: rpc.tag.list.queryKey(),
} satisfies Record<string, QueryKey>;

type Name = keyof typeof KEYS;

function setUp() {
  const service = createScriptedService({ 'character.delete': () => ({ success: true }) });
  for (const key of Object.values(KEYS))
    service.queryClient.setQueryData<unknown>(key as QueryKey, { items: [] });
  // Names come back in the order KEYS declares them, so the expected arrays must follow that
  // order. Nothing observes these entries, so an invalidated one is not refetched and keeps its
  // flag.
  const stale = () =>
    (Object.keys(KEYS) as Name[]).filter(
      (name) => service.queryClient.getQueryState(KEYS[name])?.isInvalidated,
    );
  return { service, stale };
}

describe('useDeleteCharacterMutation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With author ben the partial key on filter.authorId matches byAuthor but not byOther, which
  // holds ada. With undefined that step is skipped, and byAuthor turns stale only with the delayed
  // refresh.
  it.each([
    ['the author is known', 'ben', ['byAuthor', 'eligible', 'chats', 'chat']],
    ['the author is unknown', undefined, ['eligible', 'chats', 'chat']],
  ] as const)(
    'when %s, marks its reads stale at once and the rest after a moment',
    async (_case, authorId, first) => {
      const { service, stale } = setUp();
      const onDeleted = jest.fn();
      const { result } = renderHook(() => useDeleteCharacterMutation(authorId, onDeleted), {
        wrapper: service.wrapper,
      });

      await act(() => result.current.mutateAsync({ id: 'kai' }));
      expect(onDeleted).toHaveBeenCalledTimes(1);
      expect(stale()).toEqual(first);
      expect(invalidateViewerPrivileges).toHaveBeenCalled();
      // Removal sits inside the timer, so the record must outlive onDeleted.
      expect(service.queryClient.getQueryState(KEYS.record)).toBeDefined();

      act(() => jest.advanceTimersByTime(DELETE_REFRESH_DELAY_MS));
      // The record is gone rather than stale; every other character read is stale, the curated
      // lists (another group) and the tags are not.
      expect(service.queryClient.getQueryState(KEYS.record)).toBeUndefined();
      // The two chat entries carry their flag over from the first moment; the timer touches only
      // character reads.
      expect(stale()).toEqual([
        'otherRecord',
        'byAuthor',
        'byOther',
        'featured',
        'ranking',
        'eligible',
        'chats',
        'chat',
      ]);
    },
  );
});
