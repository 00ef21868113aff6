/*
 * Renders the profile screen, the characters row and the subscription badge against a scripted
 * service, so the query code runs and only the answers are made up. The viewer is the exception:
 * it comes from a mocked hook and is there at once. renderWith sets up the service and a new atom
 * store for each render, and a case overrides just the procedures it is about. Since answers
 * arrive later, the cases wait for something visible or for a recorded call before they check that
 * something is absent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore, Provider as AtomProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { createScriptedService, serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { setToken } from '@/core/storage';
import { useCurrentUser, type Viewer } from '@/core/session/queries';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import { MyCharactersRow } from './MyCharactersRow';
import { ProfileScreen } from './ProfileScreen';
import { UserSubscriptionBadge } from './UserSubscriptionBadge';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only if
 * the name starts with "mock". It is read when useRouter runs, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
// Translation gives back the key, so the expected texts below are keys and do not depend on the
// wording of a language.
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({ t: (key: string) => key, i18n: { language: 'en', changeLanguage: jest.fn() } }),
}));
// Only the viewer hook is replaced; the module's other exports stay as they are.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));
// Built and tested with the wallet; here they only take their place.
jest.mock('@/wallet/card/PurchaseRows', () => ({ PurchaseRows: () => null }));
jest.mock('@/wallet/rewards/Bonuses', () => ({ Bonuses: () => null }));

const VIEWER: Viewer = {
  id: 'user_nene41',
  username: 'nene',
  displayName: 'Nene',
  email: 'nene@example.com',
  avatarUrl: null,
  isAdmin: false,
  badges: [],
  unreadNotificationCount: 0,
  profile: { genderInterest: 'all' },
};

/**
 * Supplies nothing but data, hence the cast: code that reads another field of the query result
 * gets undefined.
 */
function mockViewer(viewer: Viewer | undefined) {
  jest.mocked(useCurrentUser).mockReturnValue({ data: viewer } as ReturnType<typeof useCurrentUser>);
}

const character = (n: number) => ({
  id: `character_c${n}`,
  name: `Character ${n}`,
  avatarUrl: null,
  description: null,
  visibility: 'PUBLIC',
  messageCount: 0,
  createdAt: '2026-12-01T00:00:00.000Z',
});
/**
 * Ids count from 1, so a count of 2 gives character_c1 and character_c2. The cursor is set only
 * together with hasMore, as the two must agree.
 */
const characterPage = (count: number, hasMore = false) => ({
  items: Array.from({ length: count }, (_, i) => character(i + 1)),
  pagination: { nextCursor: hasMore ? '50' : null, hasMore },
});

type Handlers = Parameters<typeof createScriptedService>[0];

/**
 * The case's handlers are spread last and so win over the defaults of the same name. The new store
 * keeps an opened purchase sheet from leaking into the next case; both service and store are
 * returned for checks on calls and state.
 */
function renderWith(ui: ReactElement, handlers: Handlers = {}) {
  const service = createScriptedService({
    'user.getFollowingStatus': () => ({ following: 3, followedBy: 12345 }),
    'user.getCreatorStats': () => ({ likes: 4, messageCount: 42 }),
    'mailbox.items.list': () => [],
    'character.list': () => characterPage(2),
    'user.getViewerActiveSubscription': () => null,
    ...handlers,
  });
  const atoms = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AtomProvider store={atoms}>
      <service.wrapper>{children}</service.wrapper>
    </AtomProvider>
  );
  render(ui, { wrapper });
  return { service, atoms };
}

/**
 * Lists the rows in tree order. The badge, spinner and chevron inside a row share its id prefix,
 * so the pattern skips them: "settings-item-personas" becomes "personas", while
 * "settings-item-badge-pill" is left out.
 */
const settingsIds = () =>
  screen
    .queryAllByTestId(/^settings-item-(?!badge|spinner|chevron)/)
    .map((node) => String(node.props.testID).replace('settings-item-', ''));

beforeEach(() => {
  mockPush.mockClear();
  setToken('token');
  mockViewer(VIEWER);
});

describe('ProfileScreen', () => {
  it('shows only the loading block until there is a viewer', () => {
    mockViewer(undefined);
    renderWith(<ProfileScreen />);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-screen')).toBeNull();
  });

  it('shows the sections in order; without unread mail the mailbox row is left out', async () => {
    renderWith(<ProfileScreen />);
    // 12345 followers are shortened to this text; waiting for it means the following read has been
    // answered before the rest is checked.
    await screen.findByText('12.3k');
    // Number and label are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('profile-following')).toHaveTextContent('3profile.following-count');
    expect(settingsIds()).toEqual([
      'image-history',
      'personas',
      'edit-profile',
      'liked-characters',
      'notifications',
      'blacklist',
      'language',
      'color-scheme',
      'support',
    ]);
    expect(
      within(screen.getByTestId('settings-item-notifications')).queryByTestId('settings-item-badge-pill'),
    ).toBeNull();
  });

  // Zero hides the pill instead of showing "0", and 120 appears in full, not capped.
  it.each([
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('shows %d unread notifications as %j', async (count, pill) => {
    mockViewer({ ...VIEWER, unreadNotificationCount: count });
    renderWith(<ProfileScreen />);
    const row = await screen.findByTestId('settings-item-notifications');
    const badge = within(row).queryByTestId('settings-item-badge-pill');
    if (pill === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(pill);
  });

  it('counts the unread mails on a mailbox row that leads to the mailbox', async () => {
    renderWith(<ProfileScreen />, {
      'mailbox.items.list': () => [
        { id: 'm1', title: 'a', body: '', updatedAt: '2026-12-01T00:00:00Z', readAt: null },
        { id: 'm2', title: 'b', body: '', updatedAt: '2026-12-01T00:00:00Z', readAt: '2026-12-02T00:00:00Z' },
        { id: 'm3', title: 'c', body: '', updatedAt: '2026-12-01T00:00:00Z' },
      ],
    });
    const row = await screen.findByTestId('settings-item-inbox');
    // m1 has readAt null and m3 has no readAt at all; both count as unread. Only m2 carries a read
    // time, which leaves 2.
    expect(within(row).getByTestId('settings-item-badge-pill')).toHaveTextContent('2');
    fireEvent.press(row);
    expect(mockPush).toHaveBeenCalledWith('/user-inbox');
  });

  it('leaves the mailbox row out and the counts away when their reads fail', async () => {
    const { service } = renderWith(<ProfileScreen />, {
      'mailbox.items.list': () => {
        throw serviceFailure('COMMON::INTERNAL');
      },
      'user.getFollowingStatus': () => {
        throw serviceFailure('COMMON::INTERNAL');
      },
    });
    // Both absence checks would also pass before the reads had started, so the case first waits
    // until the failing mailbox read was really asked for.
    await waitFor(() => expect(service.callsOf('mailbox.items.list').length).toBeGreaterThan(0));
    await screen.findByTestId('my-characters-messages');
    expect(screen.queryByTestId('settings-item-inbox')).toBeNull();
    expect(screen.queryByTestId('profile-following')).toBeNull();
  });

  it('toggles a selector from its row; Close closes it and the row opens it again', async () => {
    jest.useFakeTimers();
    // The dialogs animate in and out on the app's clock.
    const settle = () => act(async () => void jest.advanceTimersByTime(2000));
    // The real clock must come back even when a check fails, or the later cases would wait on
    // timers that nobody advances.
    try {
      renderWith(<ProfileScreen />);
      fireEvent.press(await screen.findByTestId('settings-item-language'));
      await settle();
      expect(screen.getByTestId('language-selector')).toBeTruthy();
      fireEvent.press(screen.getByTestId('language-close'));
      await settle();
      expect(screen.queryByTestId('language-selector')).toBeNull();
      // If Close had left the row's own state at open, this press would turn it off and no
      // selector would appear.
      fireEvent.press(screen.getByTestId('settings-item-language'));
      await settle();
      expect(screen.getByTestId('language-selector')).toBeTruthy();
      expect(screen.queryByTestId('color-scheme-selector')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('MyCharactersRow', () => {
  // In the row's order: the characters, then the create and see-more circles.
  const circles = () =>
    screen
      .queryAllByTestId(/^(my-character-.+|my-characters-(create|more))$/)
      .map((node) => node.props.testID as string);

  // A failed read must look like an empty list: the create circle alone, without an error in its
  // place.
  it.each([
    ['no characters', () => characterPage(0), ['my-characters-create']],
    ['a failed read', () => Promise.reject(serviceFailure('COMMON::INTERNAL')), ['my-characters-create']],
    [
      'two characters',
      () => characterPage(2),
      ['my-character-character_c1', 'my-character-character_c2', 'my-characters-create'],
    ],
  ])('with %s', async (_, answer, expected) => {
    const { service } = renderWith(<MyCharactersRow />, { 'character.list': answer });
    // The create circle is there from the first render, so two of the cases would match before any
    // answer. Waiting for the call first makes sure the read was at least sent.
    await waitFor(() => expect(service.callsOf('character.list').length).toBeGreaterThan(0));
    await waitFor(() => expect(circles()).toEqual(expected));
  });

  it('shows 50 avatars, "Create" and "See more" when there are more, and asks for no further page', async () => {
    const { service } = renderWith(<MyCharactersRow />, { 'character.list': () => characterPage(50, true) });
    await screen.findByTestId('my-characters-more');
    const shown = circles();
    // 50 characters plus the two closing circles.
    expect(shown).toHaveLength(52);
    expect(shown.slice(-2)).toEqual(['my-characters-create', 'my-characters-more']);
    // The answer says there is more, yet the single recorded call shows that the row did not go on
    // to the next page.
    expect(service.callsOf('character.list')).toHaveLength(1);
    expect(service.callsOf('character.list')[0]!.input).toMatchObject({
      limit: 50,
      filter: { authorId: VIEWER.id },
    });
    fireEvent.press(screen.getByTestId('my-character-character_c7'));
    expect(mockPush).toHaveBeenCalledWith('/character/character_c7');
  });

  it('shows the totals, 0 while the stats read fails', async () => {
    renderWith(<MyCharactersRow />, {
      'user.getCreatorStats': () => {
        throw serviceFailure('COMMON::INTERNAL');
      },
    });
    await screen.findByTestId('my-character-character_c1');
    // Missing stats show as 0 too, so this holds whether the failure has already arrived or is
    // still on its way.
    expect(screen.getByTestId('my-characters-likes')).toHaveTextContent('0');
    expect(screen.getByTestId('my-characters-messages')).toHaveTextContent('0');
  });
});

describe('UserSubscriptionBadge', () => {
  // A subscription alone is not enough: only this one privilege id counts as the pass. No
  // subscription, another privilege and a failed read all end at the same inactive pill.
  it.each([
    ['the pass', () => ({ privilegeId: 'privilege_divivivuzeze' }), 'pass-pill-active'],
    ['no pass', () => null, 'pass-pill-inactive'],
    ['another privilege', () => ({ privilegeId: 'privilege_other' }), 'pass-pill-inactive'],
    ['a failed read', () => Promise.reject(serviceFailure('COMMON::INTERNAL')), 'pass-pill-inactive'],
  ])('with %s', async (_, answer, pill) => {
    renderWith(<UserSubscriptionBadge />, { 'user.getViewerActiveSubscription': answer });
    // Checked right after rendering, before the answer can arrive: the badge must not show
    // "inactive" while it does not know yet.
    expect(screen.getByTestId('pass-pill-loading')).toBeTruthy();
    await screen.findByTestId(pill);
  });

  it('opens the purchase sheet on the pass page, without a reason, when not active', async () => {
    const { atoms } = renderWith(<UserSubscriptionBadge />);
    await act(async () => fireEvent.press(await screen.findByTestId('pass-pill-inactive')));
    // toEqual treats an undefined property as absent, so this fails only if a reason with a value
    // was set.
    expect(atoms.get(purchaseSheetStateAtom)).toEqual({ opened: true, selected: 'subscribe' });
  });

  it('is not pressable with the pass', async () => {
    renderWith(<UserSubscriptionBadge />, {
      'user.getViewerActiveSubscription': () => ({ privilegeId: 'privilege_divivivuzeze' }),
    });
    const pill = await screen.findByTestId('pass-pill-active');
    // Looks for the press handler on the rendered view itself; a press that does nothing would not
    // tell a missing handler from one without effect.
    expect(pill.props.onClick).toBeUndefined();
    expect(pill.props.accessibilityLabel).toBe('QuilloPass');
  });
});
