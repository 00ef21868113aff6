/*
 * Tests the stack of global dialogs by queueing them with showGlobalAlertDialog and looking at the
 * IconModal elements that get rendered. Everything runs on the app's single jotai store: the
 * queueing function writes to it, the component reads it through the Provider, and the tests
 * inspect or reset its atom directly. Most tests call a modal's onConfirm or onCancel prop instead
 * of pressing a button, then check both the atom and what is still mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { IconModal } from '@/kit/modal/IconModal';
import { I18nWrapper } from '@/kit/testing/renderWithI18n';

import { store } from '@/core/state/store';
import { dialogKeys, GlobalAlertDialogStack } from './GlobalAlertDialogStack';
import {
  type GlobalAlertDialog,
  globalAlertDialogStackAtom,
  showGlobalAlertDialog,
} from '@/core/dialogs/globalAlertDialogs';

/**
 * Builds a complete dialog with no onCancel; overrides are spread last, so a test can replace any
 * field, even with undefined.
 */
const dialog = (overrides: Partial<GlobalAlertDialog> = {}): GlobalAlertDialog => ({
  id: 'report-character',
  title: 'Report',
  description: 'Report this character?',
  primaryButtonContent: 'Report',
  severity: 'info',
  onConfirm: jest.fn(),
  ...overrides,
});

function renderStack() {
  render(
    <Provider store={store}>
      <GlobalAlertDialogStack />
    </Provider>,
  );
  // Returns a query and not a list, because the modals change after each action. It throws when
  // there are none, so tests that expect an empty stack use queryAll instead.
  return () => screen.UNSAFE_getAllByType(IconModal);
}

// The store outlives each test, so dialogs left over from one would otherwise appear in the next.
beforeEach(() => store.set(globalAlertDialogStackAtom, []));

describe('GlobalAlertDialogStack', () => {
  it('shows every queued dialog in queue order, later ones above', () => {
    const modals = renderStack();
    act(() => {
      showGlobalAlertDialog(dialog({ id: 'delete-comment', title: 'First' }));
      showGlobalAlertDialog(dialog({ id: 'report-user', title: 'Second' }));
    });
    expect(modals().map((m) => [m.props.title, m.props.visible])).toEqual([
      ['First', true],
      ['Second', true],
    ]);
  });

  it.each([
    ['confirm', 'onConfirm'],
    ['cancel', 'onCancel'],
  ] as const)(
    '%s on one of two dialogs with the same id runs its callback and removes both',
    async (_, prop) => {
      // Confirming or cancelling removes by id: the two dialogs sharing 'report-character' both
      // go, while 'other' stays. Only the callback of the first is checked, as its modal is the
      // one used.
      const first = dialog({ onCancel: jest.fn() });
      const modals = renderStack();
      act(() => {
        showGlobalAlertDialog(first);
        showGlobalAlertDialog(dialog({ title: 'Again', onCancel: jest.fn() }));
        showGlobalAlertDialog(dialog({ id: 'other' }));
      });
      // The async act waits for the handler's promise, so the removal has been rendered before the
      // checks.
      await act(async () => {
        await modals()[0]!.props[prop]();
      });
      expect(first[prop]).toHaveBeenCalledTimes(1);
      expect(store.get(globalAlertDialogStackAtom).map((d) => d.id)).toEqual(['other']);
      expect(modals()).toHaveLength(1);
    },
  );

  it('closing an earlier dialog leaves a later one mounted: its countdown goes on', async () => {
    // Must come before the dialog is mounted, so that its countdown is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    try {
      // Rendered here and not through renderStack because this test reads the button's text and
      // adds I18nWrapper around the stack.
      render(
        <Provider store={store}>
          <I18nWrapper>
            <GlobalAlertDialogStack />
          </I18nWrapper>
        </Provider>,
      );
      act(() => {
        showGlobalAlertDialog(dialog({ id: 'first', title: 'First' }));
        showGlobalAlertDialog(
          dialog({ id: 'delete', primaryButtonContent: 'Delete', severity: 'destructive' }),
        );
      });
      // One tick per second, each rendered before the next is scheduled.
      const seconds = (n: number) => {
        for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
      };
      seconds(3);
      expect(screen.getByText('Delete (clickable after 7 seconds)')).toBeTruthy();
      await act(async () => {
        await screen.UNSAFE_getAllByType(IconModal)[0]!.props.onConfirm();
      });
      expect(screen.UNSAFE_getAllByType(IconModal)).toHaveLength(1);
      // A remount would start the countdown afresh. Still showing 7 after the first dialog closes,
      // and 6 one tick later, proves that the second kept its state and its timer.
      expect(screen.getByText('Delete (clickable after 7 seconds)')).toBeTruthy();
      seconds(1);
      expect(screen.getByText('Delete (clickable after 6 seconds)')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('keys dialogs by id, numbering repeats of one id', () => {
    // The first use of an id keeps it bare and the repeat gets '#1', so keys stay unique without
    // depending on the position in the queue. That is what keeps a later dialog mounted when an
    // earlier one with another id closes.
    expect(dialogKeys([{ id: 'a' }, { id: 'b' }, { id: 'a' }])).toEqual(['a', 'b', 'a#1']);
  });

  it('removes a dialog queued without onCancel on cancel', () => {
    const modals = renderStack();
    act(() => showGlobalAlertDialog(dialog({ onCancel: undefined })));
    act(() => {
      modals()[0]!.props.onCancel();
    });
    expect(store.get(globalAlertDialogStackAtom)).toEqual([]);
    // The query variant returns an empty array where getAll would throw.
    expect(screen.UNSAFE_queryAllByType(IconModal)).toHaveLength(0);
  });

  it('shows a dialog queued from code outside any screen', () => {
    // Queued before anything renders: the write goes through the one store.
    showGlobalAlertDialog(dialog({ title: 'From a service' }));
    // Rendering after the write shows that the component picks up what is already in the store,
    // not only later changes.
    const modals = renderStack();
    expect(modals().map((m) => m.props.title)).toEqual(['From a service']);
  });

  it('still removes the dialog when its confirm action throws', async () => {
    const modals = renderStack();
    act(() =>
      showGlobalAlertDialog(
        dialog({
          onConfirm: () => {
            throw new Error('boom');
          },
        }),
      ),
    );
    await act(async () => {
      // The error still reaches whoever called onConfirm; the check below shows that the dialog is
      // removed all the same, so a failing action cannot leave it stuck on screen.
      await expect(modals()[0]!.props.onConfirm()).rejects.toThrow('boom');
    });
    expect(store.get(globalAlertDialogStackAtom)).toEqual([]);
  });
});
