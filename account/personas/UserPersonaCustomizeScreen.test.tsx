/*
 * Exercises the persona screen in both scopes against a scripted service, with a fresh atom store
 * for each mount. `mount` takes the personas and privileges of a case and returns the service and
 * the store, so the case can inspect recorded calls and the purchase sheet. Navigation,
 * translation and toasts are mocked. Cases that turn on a loaded privilege wait for it to reach
 * the query cache before pressing, because the screen treats missing privileges as no refusal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { createScriptedService } from '@/chat/messages/testing/scriptedLink';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import { UserPersonaCustomizeScreen } from './UserPersonaCustomizeScreen';

/**
 * Jest hoists the mock factories above this line and lets them refer to outside variables only
 * when the name starts with `mock`. The value is read when `useRouter` is called, by which time it
 * is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  // Just `push` is shared between calls; `back` and `replace` are new functions each time, so a
  // case could not assert on them.
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  // Returns the key itself, so the cases look up texts by translation key and do not depend on a
  // language.
  useTranslation: () => ({ t: (key: string) => key }),
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));

/**
 * A non-null `defaultSetAt` is what makes a persona the default here; it simply reuses the
 * creation time.
 */
const persona = (id: string, createdAt: string, isDefault = false) => ({
  id,
  nickname: `Nick ${id}`,
  biography: `About ${id}`,
  createdAt,
  defaultSetAt: isDefault ? createdAt : null,
  deletedAt: null,
});
/**
 * Newest first with the default last, so the order expected below, alpha, gamma, beta, shows that
 * the default moves to the front while the others keep their order.
 */
const PERSONAS = [
  persona('gamma', '2026-03-01T00:00:00Z'),
  persona('beta', '2026-02-01T00:00:00Z'),
  persona('alpha', '2026-01-01T00:00:00Z', true),
];

/**
 * Returns a handler, not the answer, and describes a single page with nothing after it.
 */
const listOf = (items: unknown[]) => () => ({ items, pagination: { nextCursor: null, hasMore: false } });

/**
 * An array of personas becomes a normal list answer. A function is used as the handler itself, so
 * a case can throw or change its answer between requests.
 */
function mount(
  scope: 'user' | 'chat',
  privileges: Promise<unknown> | object,
  personas: unknown[] | (() => unknown) = PERSONAS,
) {
  // The chat names no persona, which makes the chat scope fall back to the default one.
  const service = createScriptedService({
    'persona.list': Array.isArray(personas) ? listOf(personas) : personas,
    'user.getViewerPrivileges': () => privileges,
    'chat.get': () => ({ id: 'chat_1', userPersonaId: null }),
    'chat.settings.update': () => ({ ok: true }),
  });
  // A store for each mount keeps a purchase sheet opened in one case from showing up as open in
  // the next.
  const atoms = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={atoms}>{service.wrapper({ children })}</Provider>
  );
  render(<UserPersonaCustomizeScreen scope={scope} chatId="chat_1" onBack={jest.fn()} />, { wrapper });
  return { service, atoms };
}

/**
 * Fits the user scope: chat cards also give their icons the ids `persona-row-on` and
 * `persona-row-off`, which match this pattern too.
 */
const rowOrder = () => screen.getAllByTestId(/^persona-row-/).map((row) => row.props.testID);

// The mock lives as long as the module, so calls from an earlier case would otherwise count in the
// next.
beforeEach(() => mockPush.mockClear());

describe('the persona list', () => {
  it('opens the purchase sheet on its selection page when creating is refused', async () => {
    const { atoms, service } = mount('user', {
      allowCreatePersona: false,
      allowCreatePrivateCharacter: false,
    });
    await screen.findByText('Nick alpha');
    expect(rowOrder()).toEqual(['persona-row-alpha', 'persona-row-gamma', 'persona-row-beta']);
    // The list can appear before the privileges do, and a press in between would open the form.
    // `[0]?.[1]` is the cached data of the first matching query.
    await waitFor(() =>
      expect(
        service.queryClient.getQueriesData({ queryKey: [['user', 'getViewerPrivileges']] })[0]?.[1],
      ).toBeDefined(),
    );
    fireEvent.press(screen.getByTestId('persona-create'));
    expect(atoms.get(purchaseSheetStateAtom)).toEqual({
      opened: true,
      selected: null,
      reason: 'purchase.subscription.reason.persona-limit-reached',
    });
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('opens the form while the privileges are still loading', async () => {
    // A promise that never settles keeps the privileges undefined for the whole case.
    const { atoms } = mount('user', new Promise(() => {}));
    await screen.findByText('Nick alpha');
    fireEvent.press(screen.getByTestId('persona-create'));
    expect(mockPush).toHaveBeenCalledWith('/profile/personas/create');
    expect(atoms.get(purchaseSheetStateAtom).opened).toBe(false);
  });

  it("in a chat, marks the default when the chat names none and sends every tap, the selected card's too", async () => {
    const { service } = mount('chat', { allowCreatePersona: true, allowCreatePrivateCharacter: false });
    await screen.findByText('Nick alpha');
    expect(screen.getByTestId('persona-row-alpha')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // This card is already selected through the fallback, so two recorded calls prove that neither
    // tap is dropped as a repeat.
    fireEvent.press(screen.getByTestId('persona-row-alpha'));
    fireEvent.press(screen.getByTestId('persona-row-alpha'));
    await waitFor(() => expect(service.callsOf('chat.settings.update')).toHaveLength(2));
    expect(service.callsOf('chat.settings.update')[0]!.input).toEqual({
      id: 'chat_1',
      userPersonaId: 'alpha',
    });
  });

  // Each row gives the title ending, the scope, the privileges and whether the press should open
  // the form. When it should not, the purchase sheet is expected instead.
  it.each([
    ['in a chat, where there is no other way to make one', 'chat', { allowCreatePersona: true }, true],
    ['in the list', 'user', { allowCreatePersona: true }, true],
    ['over the free limit', 'chat', { allowCreatePersona: false }, false],
  ] as const)(
    'without personas, offers to create the first one %s',
    async (_name, scope, privileges, opensForm) => {
      const { atoms, service } = mount(scope, { ...privileges, allowCreatePrivateCharacter: false }, []);
      await screen.findByTestId('persona-empty');
      expect(screen.getByText('persona.empty.title')).toBeTruthy();
      await waitFor(() =>
        expect(
          service.queryClient.getQueriesData({ queryKey: [['user', 'getViewerPrivileges']] })[0]?.[1],
        ).toBeDefined(),
      );
      fireEvent.press(screen.getByTestId('persona-empty-create'));
      // Comparing the whole call list checks both directions: exactly one push to this path, or
      // none.
      expect(mockPush.mock.calls).toEqual(opensForm ? [['/profile/personas/create']] : []);
      expect(atoms.get(purchaseSheetStateAtom).opened).toBe(!opensForm);
    },
  );

  it('shows no empty state beside personas', async () => {
    mount('chat', { allowCreatePersona: true, allowCreatePrivateCharacter: false });
    await screen.findByText('Nick alpha');
    expect(screen.queryByTestId('persona-empty')).toBeNull();
  });

  it.each(['user', 'chat'] as const)(
    'in the %s scope, tells a list that failed to load apart from an empty one, and asks again on Retry',
    async (scope) => {
      // Read on every request, so switching it lets the same mounted screen fail first and succeed
      // on Retry.
      let fail = true;
      const answer = listOf(PERSONAS);
      const { service } = mount(
        scope,
        { allowCreatePersona: true, allowCreatePrivateCharacter: false },
        () => {
          if (fail) throw new Error('offline');
          return answer();
        },
      );
      await screen.findByTestId('persona-list-load-failed');
      expect(screen.getByText('persona.list.load-failed.title')).toBeTruthy();
      // A failed list has no rows either, so this guards against the two states being mixed up.
      expect(screen.queryByTestId('persona-empty')).toBeNull();
      fail = false;
      fireEvent.press(screen.getByTestId('persona-list-retry'));
      await screen.findByText('Nick alpha');
      // One call for the failed load and one for the press, so nothing else asked for the list in
      // between.
      expect(service.callsOf('persona.list')).toHaveLength(2);
      expect(screen.queryByTestId('persona-list-load-failed')).toBeNull();
    },
  );
});
