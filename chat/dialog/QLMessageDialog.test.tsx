/*
 * Drives the whole message dialog through presses and typed text and checks what comes out of it:
 * the page shown, the toasts, and the calls to the service, to handleRoll and to setIsOpen. Tests
 * render through renderDialog, with a scripted service behind the dialog, and let settle run the
 * fake clock before they press anything. setIsOpen is a mock that does not change the isOpen prop,
 * so a dialog that asked to close stays rendered, and "closes" here means that setIsOpen(false)
 * was called. Toasts and titles are compared as English texts, which is why the language is set
 * before the tests run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { message } from '@/chat/messages/testing/fixtures';
import { createScriptedService } from '@/chat/messages/testing/scriptedLink';
import type { Message } from '@/chat/types';
import { i18n } from '@/core/i18n';
import { getRollConfirmationDisabled, storage, STORAGE_KEYS } from '@/core/storage';
import { toast } from '@/kit/toast/toast';

import { clipboard } from '@/core/platform/clipboard';
import { DIALOG_RESET_DELAY_MS, QLMessageDialog, type QLMessageDialogProps } from './QLMessageDialog';

// Jest lifts these mock calls above the imports, so the dialog's module already gets the
// replacements when it loads.
jest.mock('@/core/experiments/useExperimentVariant', () => ({ useExperimentVariant: () => null }));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { copyText: jest.fn(async () => {}) } }));
// The row itself is drawn by its own module; here only the dialog's pages and calls matter.
jest.mock('@/chat/message/ChatMessage', () => ({
  ChatMessage: ({ message: shown }: { message: { content: string } }) => {
    // Loaded inside the factory because a lifted mock factory cannot rely on the imports of the
    // file around it.
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="preview">{shown.content}</RNText>;
  },
}));
jest.mock('@/chat/message/ChatMessageLoading', () => ({ ChatMessageLoading: () => null }));

// The service as far as the dialog writes to it; each test gets its own cache.
const mockEdit = jest.fn();
const mockDelete = jest.fn();
const mockReport = jest.fn();
/**
 * Set anew by renderDialog, so invalidatedLists reads the calls made on the query client of the
 * dialog rendered last.
 */
let invalidated: jest.SpyInstance;
/** The chats whose message lists were invalidated, in order. */
const invalidatedLists = () =>
  invalidated.mock.calls
    .map(([filters]) => (filters as { queryKey?: unknown[] } | undefined)?.queryKey)
    .filter((key) => JSON.stringify(key?.[0]) === '["message","list"]')
    .map((key) => (key?.[1] as { input?: { chatId?: string } }).input);
const mockToast = toast as jest.Mock;

/**
 * The role decides which rows and buttons a test can use: the user message can be regenerated, the
 * character message can be reported. The ids and contents come back in the expected service calls.
 */
const userMessage = message('message_0005', { role: 'USER', content: 'hello there' });
const characterMessage = message('message_0006', { role: 'CHARACTER', content: 'Welcome back.' });

beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls, so that a toHaveBeenCalled check cannot be met by a call from an
  // earlier test.
  jest.clearAllMocks();
  // Failures are logged on purpose; the tests read what the user is shown instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The stored flag outlives a single test. Without this, the test that ticks the box would let
  // later ones roll without being asked.
  storage.remove(STORAGE_KEYS.rollConfirmationDisabled);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock inside act, so that state changes caused by timers are rendered before
 * the test goes on. The default of 1000 ms is longer than both the 200 ms fade of the content and
 * the 300 ms reset delay.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The given props are spread last and replace the defaults. A test that passes its own handleRoll
 * must therefore check that one, as the returned mock is then not wired to the dialog. The full
 * props are returned too, so a test can rerender the same dialog with one of them changed.
 */
function renderDialog(props: Partial<QLMessageDialogProps> & { message?: Message } = {}) {
  const setIsOpen = jest.fn();
  const handleRoll = jest.fn(async () => {});
  const onStartMultiselect = jest.fn();
  const all: QLMessageDialogProps = {
    message: userMessage,
    avatar: <Text>avatar</Text>,
    isOpen: true,
    setIsOpen,
    onStartMultiselect,
    chatId: 'chat_1',
    handleRoll,
    ...props,
  };
  const service = createScriptedService({
    'message.edit': mockEdit,
    'message.delete': mockDelete,
    'report.create': mockReport,
  });
  invalidated = jest.spyOn(service.queryClient, 'invalidateQueries');
  const view = render(<QLMessageDialog {...all} />, { wrapper: service.wrapper });
  return { ...view, setIsOpen, handleRoll, onStartMultiselect, props: all };
}

/**
 * The asynchronous act lets promises started by the press handler move on, which the checks
 * straight after a press rely on to see the toast or the close.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the main page', () => {
  // Being first removes both regenerate and delete, while the report row depends on the role and
  // stays for a character message.
  it('offers the rows the message allows', async () => {
    renderDialog({ message: characterMessage, isFirstMessage: true });
    await settle();
    expect(screen.queryByTestId('message-action-regenerate')).toBeNull();
    expect(screen.queryByTestId('message-action-delete')).toBeNull();
    expect(screen.getByTestId('message-action-report')).toBeTruthy();
    expect(screen.getByTestId('preview').props.children).toBe('Welcome back.');
  });

  it('copies the content and closes; an empty message copies nothing and stays open', async () => {
    const { setIsOpen } = renderDialog();
    await settle();
    await press('message-action-copy');
    expect(clipboard.copyText).toHaveBeenCalledWith('hello there');
    expect(mockToast).toHaveBeenCalledWith({ title: 'Copied', preset: 'done' });
    expect(setIsOpen).toHaveBeenCalledWith(false);

    jest.clearAllMocks();
    // From here on screen means this second dialog, since it follows the latest render. With the
    // content '' the copy handler returns before it reaches the clipboard, the toast or the close.
    const empty = renderDialog({ message: message('message_0007', { content: '' }) });
    await settle();
    await press('message-action-copy');
    expect(clipboard.copyText).not.toHaveBeenCalled();
    expect(empty.setIsOpen).not.toHaveBeenCalled();
  });

  it('starts multiselect with the message and closes', async () => {
    const { onStartMultiselect, setIsOpen } = renderDialog();
    await settle();
    await press('message-action-capture');
    expect(onStartMultiselect).toHaveBeenCalled();
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });
});

describe('regenerate', () => {
  // The flag is unset at the start, so the row only opens the confirmation page; handleRoll is
  // reached from the confirm button. The roll gets the message's stored content, since nothing was
  // edited.
  it('asks first; ticking "Don\'t show again" and confirming stores the flag and rolls with the own text', async () => {
    const { handleRoll, setIsOpen } = renderDialog();
    await settle();
    await press('message-action-regenerate');
    expect(
      within(screen.getByTestId('message-roll-confirmation-page')).getByText('Regenerate Confirmation'),
    ).toBeTruthy();
    expect(handleRoll).not.toHaveBeenCalled();
    await press('roll-confirmation-dont-show-again');
    await press('roll-confirmation-confirm');
    expect(getRollConfirmationDisabled()).toBe(true);
    expect(handleRoll).toHaveBeenCalledWith({ messageId: 'message_0005', messageContent: 'hello there' });
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  // The confirmation was opened from the menu, so the stack is main plus one page and going back
  // once lands on the main page.
  it('cancelling with the box ticked stores nothing and goes back to the main page', async () => {
    const { handleRoll } = renderDialog();
    await settle();
    await press('message-action-regenerate');
    await press('roll-confirmation-dont-show-again');
    await press('roll-confirmation-cancel');
    expect(getRollConfirmationDisabled()).toBe(false);
    expect(handleRoll).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-main-page')).toBeTruthy();
  });

  it('with the flag set, rolls at once and shows the loading overlay until the roll returns', async () => {
    storage.set(STORAGE_KEYS.rollConfirmationDisabled, true);
    let finish: () => void = () => {};
    // The promise stays open until the test calls finish, which holds the dialog in the middle of
    // a roll so that the overlay can be seen.
    const handleRoll = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { setIsOpen } = renderDialog({ handleRoll });
    await settle();
    await press('message-action-regenerate');
    expect(handleRoll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('message-dialog-pending')).toBeTruthy();
    expect(setIsOpen).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(setIsOpen).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('message-dialog-pending')).toBeNull();
  });

  // The close comes after the awaited roll inside the same try block, so a rejection skips it and
  // goes to the toast instead.
  it('a roll that throws shows the general error and stays open', async () => {
    storage.set(STORAGE_KEYS.rollConfirmationDisabled, true);
    const { setIsOpen } = renderDialog({
      handleRoll: jest.fn(async () => Promise.reject(new Error('boom'))),
    });
    await settle();
    await press('message-action-regenerate');
    expect(mockToast).toHaveBeenCalledWith({
      title: 'The operation could not be completed',
      preset: 'error',
    });
    expect(setIsOpen).not.toHaveBeenCalled();
  });
});

describe('the edit page', () => {
  it('Edit Only sends the edited text, reloads the list and closes', async () => {
    mockEdit.mockResolvedValue({});
    const { setIsOpen } = renderDialog();
    await settle();
    await press('message-action-edit');
    fireEvent.changeText(screen.getByTestId('message-edit-input'), 'edited text');
    await press('message-edit-only');
    expect(mockEdit).toHaveBeenCalledWith({
      chatId: 'chat_1',
      messageId: 'message_0005',
      messageContent: 'edited text',
    });
    // The equality also fails for a second invalidation or for another chat, so exactly one list
    // reload is expected, that of chat_1.
    expect(invalidatedLists()).toEqual([{ chatId: 'chat_1' }]);
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  // The three cases are an empty text, plain spaces, and a newline with a tab and a space; %j
  // prints them as JSON, so they stay readable in the test names. Pressing after the check shows
  // that the disabled button sends nothing.
  it.each([[''], ['   '], ['\n\t ']])('Edit Only stays disabled for the blank text %j', async (blank) => {
    renderDialog();
    await settle();
    await press('message-action-edit');
    fireEvent.changeText(screen.getByTestId('message-edit-input'), blank);
    expect(screen.getByTestId('message-edit-only').props.accessibilityState.disabled).toBe(true);
    await press('message-edit-only');
    expect(mockEdit).not.toHaveBeenCalled();
  });

  it('a failed edit shows the general error and keeps the page and the text', async () => {
    mockEdit.mockRejectedValue(new Error('offline'));
    const { setIsOpen } = renderDialog();
    await settle();
    await press('message-action-edit');
    fireEvent.changeText(screen.getByTestId('message-edit-input'), 'edited text');
    await press('message-edit-only');
    expect(mockToast).toHaveBeenCalledWith({
      title: 'The operation could not be completed',
      preset: 'error',
    });
    expect(setIsOpen).not.toHaveBeenCalled();
    // The typed text is put back to the stored one by the reset after a close. No close happens
    // here, so the user can try again without typing it anew.
    expect(screen.getByTestId('message-edit-input').props.value).toBe('edited text');
  });

  it('a character message offers only Edit Only', async () => {
    renderDialog({ message: characterMessage });
    await settle();
    await press('message-action-edit');
    expect(screen.getByTestId('message-edit-only')).toBeTruthy();
    expect(screen.queryByTestId('message-edit-and-roll')).toBeNull();
  });

  // The dialog starts on the edit page, the button pushes the confirmation on top of it, and
  // confirming must send the typed 'hello again' and not the stored 'hello there'.
  it('opened with "edit-and-roll", confirms and rolls with the edited text from the main page', async () => {
    const { handleRoll } = renderDialog({ initialAction: 'edit-and-roll' });
    await settle();
    expect(screen.getByTestId('message-edit-input').props.value).toBe('hello there');
    fireEvent.changeText(screen.getByTestId('message-edit-input'), 'hello again');
    await press('message-edit-and-roll');
    expect(
      within(screen.getByTestId('message-roll-confirmation-page')).getByText(
        'Edit and Regenerate Confirmation',
      ),
    ).toBeTruthy();
    await press('roll-confirmation-confirm');
    expect(handleRoll).toHaveBeenCalledWith({ messageId: 'message_0005', messageContent: 'hello again' });
  });

  // React Native's Modal raises requestClose for the Android back button. The edit page ignores
  // that and a press on the backdrop, so leaving it takes one of the controls on the page, such as
  // the back row.
  it('ignores the backdrop and the back button; the back row returns to the main page', async () => {
    const { setIsOpen, UNSAFE_getByType } = renderDialog({ initialAction: 'edit' });
    await settle();
    fireEvent.press(screen.getByTestId('ql-base-modal2-backdrop'));
    const { Modal } = jest.requireActual('react-native');
    fireEvent(UNSAFE_getByType(Modal), 'requestClose');
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-edit-page')).toBeTruthy();
    await press('message-dialog-back');
    expect(screen.getByTestId('message-main-page')).toBeTruthy();
  });

  // The main page lies under the edit page here as well, so a plain step back would show a menu
  // the user never opened. Cancel has to close instead.
  it('Cancel closes the dialog when Edit & Resend opened it on the edit page', async () => {
    const { setIsOpen } = renderDialog({ initialAction: 'edit-and-roll' });
    await settle();
    await press('message-edit-cancel');
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  it.each([
    ['from a long press', null],
    ['after Edit & Resend, once the user went back to the menu', 'edit-and-roll' as const],
  ])(
    'Cancel returns to the menu when the edit page was reached from it (%s)',
    async (_label, initialAction) => {
      const { setIsOpen } = renderDialog({ initialAction });
      await settle();
      // With an initial action the dialog starts on the edit page, so this case first steps back
      // to the menu; with null it is already there. The open state, the action and the message do
      // not change, so the jump to the edit page is not applied a second time.
      if (initialAction) await press('message-dialog-back');
      await press('message-action-edit');
      await press('message-edit-cancel');
      expect(setIsOpen).not.toHaveBeenCalled();
      expect(screen.getByTestId('message-main-page')).toBeTruthy();
    },
  );
});

describe('delete and report', () => {
  it('deletes the message, reloads the list and closes', async () => {
    mockDelete.mockResolvedValue({ deletedMessageIds: ['message_0005'] });
    const { setIsOpen } = renderDialog();
    await settle();
    await press('message-action-delete');
    await press('message-delete-confirm');
    expect(mockDelete).toHaveBeenCalledWith({ chatId: 'chat_1', messageIds: ['message_0005'] });
    expect(invalidatedLists()).toEqual([{ chatId: 'chat_1' }]);
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  // A failed delete has a text of its own, unlike a failed edit or roll, which share the general
  // error.
  it('a failed delete says so and stays on the delete page', async () => {
    mockDelete.mockRejectedValue(new Error('offline'));
    const { setIsOpen } = renderDialog();
    await settle();
    await press('message-action-delete');
    await press('message-delete-confirm');
    expect(mockToast).toHaveBeenCalledWith({ title: 'Could not delete the message', preset: 'error' });
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-delete-page')).toBeTruthy();
  });

  it('reports a reply with the chosen reason and thanks the user; a failure stays on the page', async () => {
    // The answers are used in call order: the first report succeeds, the second is rejected.
    mockReport.mockResolvedValueOnce({ id: 'report_1' }).mockRejectedValueOnce(new Error('offline'));
    const { setIsOpen } = renderDialog({ message: characterMessage });
    await settle();
    await press('message-action-report');
    await press('message-report-reason-REPETITIVE_RESPONSE');
    expect(mockReport).toHaveBeenCalledWith({
      refType: 'message',
      refId: 'message_0006',
      reason: 'REPETITIVE_RESPONSE',
    });
    expect(mockToast).toHaveBeenCalledWith({ title: 'I have sent feedback', preset: 'done' });
    expect(setIsOpen).toHaveBeenCalledWith(false);

    // Drops the close call of the successful report, so the last check on setIsOpen speaks only of
    // the failed one.
    setIsOpen.mockClear();
    // The isOpen prop is still true, so the same dialog stays on screen. Once its reset timer has
    // run after 300 ms it shows the main page again, and the second report can start from there.
    await settle(DIALOG_RESET_DELAY_MS);
    await press('message-action-report');
    await press('message-report-reason-OTHERS');
    expect(mockToast).toHaveBeenLastCalledWith({ title: 'Could not report the message', preset: 'error' });
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-report-page')).toBeTruthy();
  });
});

// The rerenders keep the same component instance, so its state carries over from the first opening
// and is not fresh on the second. Copy is pressed because it closes the dialog and so starts the
// reset timer; the wait of 800 ms goes past its 300 ms.
it('reopened after the reset delay, shows the main page with the text reset', async () => {
  mockEdit.mockResolvedValue({});
  const { rerender, props } = renderDialog();
  await settle();
  await press('message-action-edit');
  fireEvent.changeText(screen.getByTestId('message-edit-input'), 'half an edit');
  await press('message-dialog-back');
  await press('message-action-copy');
  rerender(<QLMessageDialog {...props} isOpen={false} />);
  await settle(DIALOG_RESET_DELAY_MS + 500);
  rerender(<QLMessageDialog {...props} isOpen />);
  await settle();
  expect(screen.getByTestId('message-main-page')).toBeTruthy();
  await press('message-action-edit');
  expect(screen.getByTestId('message-edit-input').props.value).toBe('hello there');
});
