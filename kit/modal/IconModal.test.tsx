/*
 * Exercises the confirm dialog through its rendered buttons and its Modal: the countdown that
 * delays a destructive confirm, the busy state around an asynchronous confirm, and the ways a
 * description can be drawn. Time runs on fake timers that the tests move forward inside act, so a
 * countdown of ten seconds takes no real time. Promises are settled by hand, which lets a test
 * look at the dialog both before and after the caller's work ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { deferred } from '@/testing/async';

import { renderWithI18n } from '../testing/renderWithI18n';
import { IconModal, type IconModalProps } from './IconModal';

jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { addBreadcrumb: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const confirm = () => screen.getByTestId('icon-modal-confirm');
const cancel = () => screen.getByTestId('icon-modal-cancel');
const isDisabled = (element: ReturnType<typeof confirm>) =>
  element.props.accessibilityState?.disabled === true;

/**
 * Later spreads win: a test's props override the defaults and the handler mocks, and what rerender
 * passes overrides both. A rerender keeps the first props, so { visible: false } on a destructive
 * dialog leaves it destructive.
 */
function renderDialog(props: Partial<IconModalProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const element = (next: Partial<IconModalProps>) => (
    <IconModal
      visible
      severity="danger"
      title="Delete this chat?"
      description="It cannot be undone."
      primaryButtonContent="Delete"
      {...handlers}
      {...props}
      {...next}
    />
  );
  const view = renderWithI18n(element({}));
  return { ...handlers, rerender: (next: Partial<IconModalProps>) => view.rerender(element(next)) };
}

/**
 * The async act also flushes promise callbacks and the state updates they cause, so tick(0) is
 * enough to let a pressed confirm reach its busy state.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** One second at a time, so each re-render arms the next second's timer as it would on a device. */
async function passSeconds(count: number) {
  for (let i = 0; i < count; i++) await tick(1000);
}

describe('IconModal countdown', () => {
  it('counts a destructive confirm down from 10 to 1, then enables it with its plain label', async () => {
    const { onConfirm } = renderDialog({ severity: 'destructive', primaryButtonContent: 'Delete account' });
    for (let seconds = 10; seconds >= 1; seconds--) {
      expect(screen.getByText(`Delete account (clickable after ${seconds} seconds)`)).toBeTruthy();
      expect(isDisabled(confirm())).toBe(true);
      // A press on each of the ten counting seconds must be ignored; the count of onConfirm calls
      // is checked after the loop.
      fireEvent.press(confirm());
      await passSeconds(1);
    }
    expect(screen.getByText('Delete account')).toBeTruthy();
    expect(isDisabled(confirm())).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('starts again at 10 when a destructive dialog is closed after 4 seconds and reopened', async () => {
    const { rerender } = renderDialog({ severity: 'destructive' });
    await passSeconds(4);
    // 10 - 4 = 6 seconds left, which proves the countdown was under way before the close.
    expect(screen.getByText('Delete (clickable after 6 seconds)')).toBeTruthy();
    rerender({ visible: false });
    await passSeconds(1);
    rerender({ visible: true });
    expect(screen.getByText('Delete (clickable after 10 seconds)')).toBeTruthy();
  });

  it.each(['neutral', 'info', 'warning', 'danger'] as const)(
    'a %s dialog can be confirmed at once',
    (severity) => {
      // These severities ask for a countdown of 0 seconds, so the label carries no suffix from the
      // first render.
      const { onConfirm } = renderDialog({ severity });
      expect(screen.getByText('Delete')).toBeTruthy();
      fireEvent.press(confirm());
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );
});

describe('IconModal confirm', () => {
  it('stays busy while a confirm promise runs, then both buttons work again and the dialog stays', async () => {
    const work = deferred();
    const { onConfirm, onCancel } = renderDialog();
    // Set after rendering, which works because the dialog holds the same mock function and calls
    // it only on press.
    onConfirm.mockReturnValue(work.promise);
    fireEvent.press(confirm());
    await tick(0);
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(isDisabled(cancel())).toBe(true);
    fireEvent.press(cancel());
    fireEvent.press(confirm());
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Settles inside act, so the state change that ends the busy state is committed before the
    // checks.
    await act(async () => {
      work.resolve();
      await work.promise;
    });
    expect(isDisabled(confirm())).toBe(false);
    expect(isDisabled(cancel())).toBe(false);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  it('ends the busy state on a rejection, shows nothing and stays open', async () => {
    const work = deferred();
    const { onConfirm } = renderDialog();
    onConfirm.mockReturnValue(work.promise);
    fireEvent.press(confirm());
    await tick(0);
    expect(isDisabled(cancel())).toBe(true);
    await act(async () => {
      work.reject(new Error('network down'));
      // The test's own wait has to swallow the rejection, or the error would fail the test here.
      await work.promise.catch(() => {});
    });
    expect(isDisabled(confirm())).toBe(false);
    expect(isDisabled(cancel())).toBe(false);
    expect(screen.queryByText(/network down/)).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  it('keeps Cancel pressable while the caller marks the confirm as loading', () => {
    const { onConfirm, onCancel } = renderDialog({ primaryButtonLoading: true });
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(confirm());
    // Loading set by the caller is kept apart from the dialog's own confirming state, and only the
    // latter disables Cancel.
    fireEvent.press(cancel());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('lets the back button cancel while a confirm runs and when Cancel is hidden', async () => {
    const { onConfirm, onCancel } = renderDialog({ hideCancelButton: true });
    // This promise never settles, so the dialog is still busy when the back button is fired.
    onConfirm.mockReturnValue(new Promise(() => {}));
    expect(screen.queryByTestId('icon-modal-cancel')).toBeNull();
    fireEvent.press(confirm());
    await tick(0);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('IconModal description', () => {
  it('shows a plain description literally', () => {
    renderDialog({ description: '**not bold** {"a": 1}', descriptionType: 'plain' });
    expect(screen.getByText('**not bold** {"a": 1}')).toBeTruthy();
  });

  it('renders a text description as Markdown by default', () => {
    renderDialog({ description: 'This is **bold**' });
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.queryByText('This is **bold**')).toBeNull();
  });

  it('shows an element description unchanged, whatever the type says', () => {
    renderDialog({ description: <Text testID="custom">**raw**</Text>, descriptionType: 'markdown' });
    // descriptionType applies to strings, so the element's asterisks survive even under
    // 'markdown'.
    expect(screen.getByTestId('custom')).toHaveTextContent('**raw**');
  });
});
