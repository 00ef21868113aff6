/*
 * Runs UserList against a scripted service, so the real queries and mutations work on pages the
 * test supplies. Translations return their own keys and navigation is a mock, which lets the tests
 * look for keys and pushed paths. Together the cases cover null entries, the empty state, and an
 * unblock followed by the reload it triggers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createScriptedService, deferred } from '@/chat/messages/testing/scriptedLink';

import { UserList } from './UserList';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and only lets its
 * factory refer to outside variables named this way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({ t: (key: string) => key }),
}));

const badge = {
  id: 'badge_1',
  name: 'Creator',
  description: 'Made things',
  imageUrl: 'https://media.test/b.png',
};
const user = (id: string, badges = [badge]) => ({ id, displayName: `Name ${id}`, avatarUrl: null, badges });
/**
 * hasMore follows from the cursor, so a page built without one is the last page.
 */
const page = (items: unknown[], nextCursor: string | null = null) => ({
  items,
  pagination: { nextCursor, hasMore: nextCursor !== null },
});

beforeEach(() => mockPush.mockClear());

describe('UserList', () => {
  it('shows the users of every page without the null entries, and no unblock outside the blacklist', async () => {
    const service = createScriptedService({
      'user.getUserList': () => page([user('u1'), null, user('u2', [])]),
    });
    render(<UserList type="following" />, { wrapper: service.wrapper });
    await screen.findByText('Name u1');
    expect(screen.getByText('Name u2')).toBeTruthy();
    // The digit in the pattern keeps "user-row-unblock" from being counted as a row.
    expect(screen.queryAllByTestId(/^user-row-u\d/)).toHaveLength(2);
    // Only u1 carries a badge; u2 was built with an empty badge list.
    expect(screen.getAllByTestId('badge-display')).toHaveLength(1);
    expect(screen.queryByTestId('user-row-unblock')).toBeNull();
    expect(service.callsOf('user.getUserList')[0]!.input).toMatchObject({ limit: 20, feed: 'following' });
    fireEvent.press(screen.getByTestId('user-row-u1'));
    expect(mockPush).toHaveBeenCalledWith('/creator/u1');
  });

  it('shows the empty state of its type when there is nobody', async () => {
    // A page holding nothing but a null has no rows left after filtering, so it must count as
    // empty.
    const service = createScriptedService({ 'user.getUserList': () => page([null]) });
    render(<UserList type="blacklist" />, { wrapper: service.wrapper });
    await screen.findByText('profile.blacklist.empty');
  });

  it('unblocks without opening the creator page, hides the buttons while the list reloads, and drops the user', async () => {
    let blocked = [user('u1'), user('u2')];
    // Holds the second load open, so the state between the unblock and the finished reload can be
    // checked.
    const reload = deferred<void>();
    let loads = 0;
    const service = createScriptedService({
      'user.getUserList': async () => {
        loads += 1;
        if (loads > 1) await reload.promise;
        return page(blocked);
      },
      'user.blacklist.unblock': ({ userId }: { userId: string }) => {
        // The reload reads this same variable, so its answer contains only u2.
        blocked = blocked.filter((entry) => entry.id !== userId);
        return { ok: true };
      },
    });
    render(<UserList type="blacklist" />, { wrapper: service.wrapper });
    await screen.findByText('Name u1');
    fireEvent.press(screen.getAllByTestId('user-row-unblock')[0]!);
    // The second load has begun but cannot finish yet, so the old rows are still shown, now
    // without their buttons.
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.queryAllByTestId('user-row-unblock')).toHaveLength(0);
    expect(mockPush).not.toHaveBeenCalled();
    expect(service.callsOf('user.blacklist.unblock')[0]!.input).toEqual({ userId: 'u1' });
    reload.resolve();
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^user-row-u\d/).map((row) => row.props.testID)).toEqual([
        'user-row-u2',
      ]),
    );
    expect(screen.getAllByTestId('user-row-unblock')).toHaveLength(1);
  });
});
