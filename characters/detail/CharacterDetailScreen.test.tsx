/*
 * Renders the character screen against a scripted service and counts the page-shown reports sent
 * to analytics. The featured list is put in the query cache before rendering, so the page draws
 * from its card while a deferred promise holds back the `character.get` answer. Redraws must not
 * add reports, and resolving the promise swaps in the full record, which adds exactly one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createScriptedService, deferred } from '@/chat/messages/testing/scriptedLink';
import { ampli } from '@/core/analytics/ampli';
import { rpc } from '@/core/rpc/client';
import { I18nWrapper } from '@/kit/testing/renderWithI18n';

import { CharacterDetailScreen } from './CharacterDetailScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  useLocalSearchParams: () => ({ characterId: 'kai' }),
}));
// Only `useCurrentUser` is replaced and the module's other exports stay real. The viewer is `aoi`
// and the author `ben`, so the page is drawn for someone else's character.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: { id: 'aoi' }, isLoading: false }),
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { characterDetailShown: jest.fn() } }));

const CARD = {
  id: 'kai',
  name: 'Kai',
  avatarUrl: null,
  description: 'Loud',
  messageCount: 4,
  visibility: 'PUBLIC',
  author: { id: 'ben', displayName: 'Ben', avatarUrl: null, badges: [], isFollowing: false },
};
const RECORD = { ...CARD, tags: [], details: null, likeCount: 9, isLikedByUser: false };

describe('the character page', () => {
  it('reports a character drawn from a cached list once, however often the page redraws', async () => {
    const answer = deferred<unknown>();
    const service = createScriptedService({
      'character.get': () => answer.promise,
      'character.comments.list': () => ({ items: [], pagination: { nextCursor: null } }),
      'character.listSimilar': () => ({ items: [] }),
    });
    // Must run before the render, because the screen looks for a cached card on its first one. The
    // card's id matches the mocked route param; without a match the loading view would be drawn
    // instead.
    service.queryClient.setQueryData(
      rpc.character.list.infiniteQueryKey({ feed: 'featured', limit: 20 }) as QueryKey,
      {
        pages: [{ items: [CARD], pagination: { nextCursor: null } }],
        pageParams: [undefined],
      },
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <service.wrapper>
        <I18nWrapper>{children}</I18nWrapper>
      </service.wrapper>
    );
    const shown = jest.mocked(ampli.characterDetailShown);
    const { rerender } = render(<CharacterDetailScreen />, { wrapper });
    expect(screen.getByTestId('character-screen')).toBeTruthy();
    for (let i = 0; i < 3; i++) rerender(<CharacterDetailScreen />);
    // Comparing the whole call list checks the count and the payload together: one call after four
    // renders.
    expect(shown.mock.calls).toEqual([[{ character_id: 'kai', author_id: 'ben' }]]);

    // The full record is a different record: it is reported once more, and only once.
    await act(async () => answer.resolve(RECORD));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    for (let i = 0; i < 3; i++) rerender(<CharacterDetailScreen />);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
