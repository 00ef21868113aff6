/*
 * Renders the character page against a scripted service and a mock router, and checks where the
 * Chat button leads and which actions a viewer is offered. `mockViewer` decides who is looking,
 * and `renderPage` takes the character, the `from` value and the answer to `chat.create`.
 * Assertions read the router's calls and the service's recorded calls, so a test can show both
 * what happened and that no chat was created.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Character } from '@/characters/records/types';
import { createScriptedService, deferred } from '@/chat/messages/testing/scriptedLink';
import { I18nWrapper } from '@/kit/testing/renderWithI18n';

import { CharacterDetail } from './CharacterDetail';

const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * `null` stands for a visitor who is signed out. The mocked hook reads this on each render, so a
 * test has to set it before `renderPage`.
 */
let mockViewer: { id: string } | null = { id: 'aoi' };
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: mockViewer, isLoading: false }),
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { characterDetailShown: jest.fn() } }));

/**
 * Written by `ben` while the default viewer is `aoi`, so a test that changes nothing sees a public
 * character of someone else.
 */
const KAI: Character = {
  id: 'kai',
  name: 'Kai',
  avatarUrl: null,
  description: 'Loud',
  visibility: 'PUBLIC',
  tags: [],
  messageCount: 4,
  likeCount: 2,
  isLikedByUser: false,
  author: { id: 'ben', displayName: 'Ben', avatarUrl: null, badges: [], isFollowing: false },
};

/**
 * `createChat` may return a value or a promise; passing a deferred promise keeps the creation
 * pending for as long as a test needs. The other scripted answers are empty lists for the sections
 * the page loads by itself.
 */
function renderPage(
  character: Character = KAI,
  from?: string,
  createChat: () => unknown = () => ({ id: 'chat_new' }),
) {
  const service = createScriptedService({
    'chat.create': createChat,
    'chat.list': () => ({ items: [], pagination: { nextCursor: null } }),
    'character.comments.list': () => ({ items: [], pagination: { nextCursor: null } }),
    'character.listSimilar': () => ({ items: [] }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <service.wrapper>
      <I18nWrapper>{children}</I18nWrapper>
    </service.wrapper>
  );
  const view = render(<CharacterDetail character={character} from={from} />, { wrapper });
  return { ...service, unmount: view.unmount };
}

// `clearAllMocks` forgets calls but keeps return values, so `canGoBack` is set again here;
// otherwise the `false` from one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockViewer = { id: 'aoi' };
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('the Chat button', () => {
  it('sends a visitor to sign in, with the chat-create path as the way back', () => {
    mockViewer = null;
    const service = renderPage();
    fireEvent.press(screen.getByTestId('character-chat'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/login',
      params: { redirect: '/chat/create?characterId=kai' },
    });
    expect(service.callsOf('chat.create')).toEqual([]);
  });

  it('goes back to the chat it was opened from, and creates nothing', () => {
    const service = renderPage(KAI, 'chat');
    fireEvent.press(screen.getByTestId('character-chat'));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(service.callsOf('chat.create')).toEqual([]);
  });

  it('creates a chat and opens it above the chats tab, also from a chat link with nowhere to go back', async () => {
    // With `from` set to `chat` but no history, going back is impossible, so the page has to fall
    // through to creating a chat.
    mockRouter.canGoBack.mockReturnValue(false);
    const service = renderPage(KAI, 'chat');
    await act(async () => fireEvent.press(screen.getByTestId('character-chat')));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/chat/[chatId]',
        params: { chatId: 'chat_new' },
      }),
    );
    expect(service.callsOf('chat.create')[0]!.input).toEqual({ characterId: 'kai' });
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/(auth)/chats');
  });

  it('still opens the chat when the user left the page while it was being created', async () => {
    const answer = deferred<{ id: string }>();
    const service = renderPage(KAI, undefined, () => answer.promise);
    await act(async () => fireEvent.press(screen.getByTestId('character-chat')));
    await waitFor(() => expect(service.callsOf('chat.create')).toHaveLength(1));
    // Unmounting before the answer is the point: callbacks given to `mutate` would be dropped
    // here, while the promise from `mutateAsync` still settles.
    service.unmount();
    await act(async () => answer.resolve({ id: 'chat_new' }));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/chat/[chatId]',
        params: { chatId: 'chat_new' },
      }),
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/(auth)/chats');
  });
});

describe('what the viewer is offered', () => {
  // The rows cover the owner, a signed-in stranger, a visitor and a private character. The last
  // row differs from the second in visibility alone, which ties the missing report buttons to that
  // field.
  it.each([
    ['the owner', { id: 'ben' }, KAI, { owner: true, reports: false }],
    ['another viewer', { id: 'aoi' }, KAI, { owner: false, reports: true }],
    ['a visitor', null, KAI, { owner: false, reports: false }],
    [
      'another viewer, private character',
      { id: 'aoi' },
      { ...KAI, visibility: 'PRIVATE' as const },
      { owner: false, reports: false },
    ],
  ])('%s', (_who, viewer, character, { owner, reports }) => {
    mockViewer = viewer;
    renderPage(character);
    // `queryAll` returns an empty list instead of throwing, so one length check covers both the
    // shown and the hidden case.
    expect(screen.queryAllByTestId('character-delete')).toHaveLength(owner ? 1 : 0);
    expect(screen.queryAllByTestId('character-edit')).toHaveLength(owner ? 1 : 0);
    expect(screen.queryAllByTestId('report-character')).toHaveLength(reports ? 1 : 0);
    expect(screen.queryAllByTestId('report-author')).toHaveLength(reports ? 1 : 0);
  });
});
