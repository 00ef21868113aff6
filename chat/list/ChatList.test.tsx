/*
 * Mounts the list against a scripted service and its own jotai store, then drives rows, swipe
 * actions and dialogs by test id. A test overrides only the service paths it cares about, and the
 * recorded calls show what was sent and how often. The swipeable is replaced by a plain view that
 * keeps its actions rendered, so they can be pressed without a gesture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider as AtomProvider } from 'jotai';
import type { ReactNode } from 'react';

import { createScriptedService, deferred, serviceFailure } from '../messages/testing/scriptedLink';
import type { ChatListItem } from '../types';
import { ChatList } from './ChatList';
import { isEditModeAtom } from './editMode';

const mockRouter = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
// Focus changes are a browser test's business (leaving the list closes an open row).
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useFocusEffect: () => {} }));
// Only the token hook is replaced; rows still look up unsent messages through the real storage
// module.
jest.mock('@/core/storage', () => ({
  ...jest.requireActual('@/core/storage'),
  useIsTokenSet: () => true,
}));
// The platform swipeable, reduced to the row and its uncovered actions.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // The factory runs before the file's imports are ready, so React and View are required inside
  // it.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function MockSwipeable(
      props: {
        children: ReactNode;
        renderRightActions: (progress: unknown, translation: { get: () => number }) => ReactNode;
      },
      _ref,
    ) {
      // The actions sit beside the row at once, with null progress and a translation fixed at 0,
      // so their test ids exist without a swipe.
      return (
        <View>
          {props.children}
          {props.renderRightActions(null, { get: () => 0 })}
        </View>
      );
    }),
  };
});
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), alert: jest.fn(), dismissAllAlerts: jest.fn() }));

const item = (id: string, pinnedAt: string | null = null): ChatListItem => ({
  id,
  character: { name: `Name ${id}`, avatarUrl: null },
  backgroundUrl: null,
  lastActiveAt: '2026-12-01T00:00:00.000Z',
  updatedAt: '2026-12-01T00:00:00.000Z',
  pinnedAt,
  lastMessage: null,
});

/**
 * A test's handlers are spread last and replace the default for the same path. `message.list` and
 * `chat.get` have defaults because the list prefetches its first chat as soon as it has loaded.
 */
function mount(items: ChatListItem[], handlers: Record<string, (input: any) => unknown> = {}) {
  const service = createScriptedService({
    'chat.list': () => ({ items, pagination: { nextCursor: null, hasMore: false } }),
    'message.list': () => ({ items: [], pagination: { nextCursor: null, hasMore: false } }),
    'chat.get': ({ id }: { id: string }) => ({ id }),
    ...handlers,
  });
  // A fresh store for each mount keeps edit mode from leaking between tests; returning it lets a
  // test set the atom from outside.
  const atoms = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AtomProvider store={atoms}>
      <service.wrapper>{children}</service.wrapper>
    </AtomProvider>
  );
  render(<ChatList />, { wrapper });
  return { service, atoms };
}

describe('ChatList', () => {
  it('a double tap on the restart confirmation restarts once', async () => {
    // Held open so that the second tap lands while the first restart is still running.
    const answer = deferred<{ id: string }>();
    const { service } = mount([item('chat_a'), item('chat_b')], { 'chat.restart': () => answer.promise });
    await screen.findByTestId('chat-row-chat_b');
    // Both rows render a restart action. Index 1 belongs to chat_b, which the check on the call's
    // input confirms at the end.
    fireEvent.press(screen.getAllByTestId('swipeable-action-restart')[1]!);
    const confirm = await screen.findByTestId('icon-modal-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => {
      answer.resolve({ id: 'chat_new' });
    });
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/chat/[chatId]',
        params: { chatId: 'chat_new' },
      }),
    );
    // Compares the whole call list, so a second restart would fail here even though the navigation
    // looked right.
    expect(service.callsOf('chat.restart')).toEqual([{ path: 'chat.restart', input: { id: 'chat_b' } }]);
  });

  it('a refused delete keeps its confirmation open for another try', async () => {
    const { service } = mount([item('chat_a')], {
      'chat.delete': () => Promise.reject(serviceFailure('CHAT::NOT_FOUND')),
    });
    await screen.findByTestId('chat-row-chat_a');
    fireEvent.press(screen.getByTestId('swipeable-action-delete'));
    fireEvent.press(await screen.findByTestId('icon-modal-confirm'));
    // The refused call has to be seen first. Without this wait, the dialog could be found open
    // merely because nothing had happened yet.
    await waitFor(() => expect(service.callsOf('chat.delete')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('icon-modal-confirm')).toBeTruthy());
    expect(screen.getByTestId('chat-row-chat_a')).toBeTruthy();
  });

  it('offers only Delete for a chat whose character is gone, and names it so', async () => {
    mount([{ ...item('chat_gone'), character: null }]);
    await screen.findByTestId('chat-row-chat_gone');
    expect(screen.queryByTestId('swipeable-action-pin')).toBeNull();
    expect(screen.queryByTestId('swipeable-action-restart')).toBeNull();
    expect(screen.getByTestId('swipeable-action-delete')).toBeTruthy();
    expect(screen.getByText('The character does not exist')).toBeTruthy();
  });

  it('leaves edit mode by itself once no pinned chat remains', async () => {
    const { atoms } = mount([item('chat_a')]);
    // No press follows: the list's own effect has to clear the flag once the loaded data holds no
    // pinned chat.
    act(() => atoms.set(isEditModeAtom, true));
    await waitFor(() => expect(atoms.get(isEditModeAtom)).toBe(false));
  });
});
