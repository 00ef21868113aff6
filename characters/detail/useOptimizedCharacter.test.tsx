import { renderHook, waitFor } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { createScriptedService, deferred } from '@/chat/messages/testing/scriptedLink';
import { rpc } from '@/core/rpc/client';

import { useOptimizedCharacter } from './useOptimizedCharacter';

const CARD = {
  id: 'kai',
  name: 'Kai',
  avatarUrl: null,
  description: 'Loud',
  messageCount: 4,
  visibility: 'PUBLIC',
};
const RECORD = { ...CARD, tags: [], details: null, likeCount: 9, isLikedByUser: true, author: { id: 'ben' } };

function setUp(answer: () => Promise<unknown>) {
  const service = createScriptedService({ 'character.get': answer });
  service.queryClient.setQueryData(
    rpc.character.list.infiniteQueryKey({ feed: 'featured', limit: 20 }) as QueryKey,
    {
      pages: [{ items: [CARD], pagination: { nextCursor: null } }],
      pageParams: [undefined],
    },
  );
  return service;
}

describe('useOptimizedCharacter', () => {
  it('draws the cached card at once, then the record', async () => {
    const answer = deferred<unknown>();
    const service = setUp(() => answer.promise);
    const { result } = renderHook(() => useOptimizedCharacter('kai'), { wrapper: service.wrapper });
    // The card has no `tags`; the empty list expected here is the one the hook fills in.
    expect(result.current).toMatchObject({ isLoading: false, data: { ...CARD, tags: [] } });
    // The card carries no like count, so it stays undefined until the record brings its 9.
    expect(result.current.data?.likeCount).toBeUndefined();
    answer.resolve(RECORD);
    await waitFor(() => expect(result.current.data).toEqual(RECORD));
  });

  it('drops the card when the read fails, and loads without one', async () => {
    const service = setUp(async () => {
      throw new Error('gone');
    });
    const defaults = service.queryClient.getDefaultOptions();
    // Without retries the first throw puts the query in its error state, which is what drops the
    // card. The existing defaults are spread in because this call replaces the whole set.
    service.queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
    const { result } = renderHook(() => useOptimizedCharacter('kai'), { wrapper: service.wrapper });
    expect(result.current.data).toBeDefined();
    await waitFor(() => expect(result.current.data).toBeUndefined());
    expect(result.current.isLoading).toBe(false);

    const other = renderHook(() => useOptimizedCharacter('luna'), { wrapper: service.wrapper });
    expect(other.result.current).toMatchObject({ data: undefined, isLoading: true });
  });
});
