/*
 * Drives the chat screen through its rendered controls and checks which writes go out, what is
 * stored and what the user sees. useChat is replaced by a state object that renderScreen builds
 * and update changes, so sends, rolls and image requests land on jest functions inside it.
 * Mark-read and delete calls go to a scripted service with its own query cache. Timers are fake,
 * so the delayed draft save and the success toast need the clock advanced. Stored values outlive a
 * test: the draft is cleared before each one, and tests that turn the roll confirmation off remove
 * that flag themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { message } from '@/chat/messages/testing/fixtures';
import { createScriptedService } from '@/chat/messages/testing/scriptedLink';
import type { SendFailure } from '@/chat/messages/sendFailure';
import { useChat } from '@/chat/messages/useChat';
import type { Message } from '@/chat/types';
import type { ChatRecord } from '@/service/chats';
import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { i18n } from '@/core/i18n';
import { toast } from '@/kit/toast/toast';
import { deviceBoundStorage, onboardingVersionKey, QLStorage, storage, STORAGE_KEYS } from '@/core/storage';
import { OutOfBalanceModal } from '@/wallet/out-of-balance/OutOfBalanceModal';

import { ChatDetailScreen } from './ChatDetailScreen';
import { UNSENT_MESSAGE_SAVE_DELAY_MS } from './useUnsentMessage';

// Jest hoists these mocks above the imports, so the screen already loads with them. The route's
// chat_1 is the id that the stored drafts, the cache key and the expected calls below all rely on.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ chatId: 'chat_1' }),
  useIsFocused: () => true,
}));
// Returns undefined until given an implementation, so a test that renders without renderScreen has
// to set one first.
jest.mock('@/chat/messages/useChat', () => ({ useChat: jest.fn() }));
jest.mock('@/core/haptics/WrappedHaptics', () => ({
  WrappedHaptics: { notification: jest.fn(async () => {}) },
}));
// Replaces one hook and keeps the rest of the module real, so other code that imports from it
// still works.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: null }),
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { chatShown: jest.fn() } }));
jest.mock('@/core/experiments/useExperimentVariant', () => ({ useExperimentVariant: () => null }));
// Draws nothing but records its props, which is how promptOpen below learns whether the prompt is
// open.
jest.mock('@/wallet/out-of-balance/OutOfBalanceModal', () => ({ OutOfBalanceModal: jest.fn(() => null) }));
jest.mock('@/core/media/imageFiles', () => ({
  imageFiles: { downloadImage: jest.fn(), shareImage: jest.fn() },
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// Never reports a screenshot; it still returns a subscription with a remove method.
jest.mock('@/chat/screenshot/screenshotListener', () => ({
  screenshotListener: { add: () => ({ remove: () => {} }) },
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));
// The gesture library's own jest mocks, for the gallery's gesture root.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

const mockUseChat = useChat as jest.Mock;
// The service as far as the screen writes to it itself; each render gets its own cache.
const mockMarkRead = jest.fn(async () => ({}));
const mockDelete = jest.fn();
/**
 * Set anew by each renderScreen call, so invalidatedLists covers the latest render. A test that
 * builds its own service does not set it.
 */
let invalidated: jest.SpyInstance;
/** The inputs of the message lists invalidated, in order. */
const invalidatedLists = () =>
  invalidated.mock.calls
    .map(([filters]) => (filters as { queryKey?: unknown[] } | undefined)?.queryKey)
    .filter((key) => JSON.stringify(key?.[0]) === '["message","list"]')
    .map((key) => (key?.[1] as { input?: unknown }).input);
/**
 * Has to equal the key under which the app caches the chat. If the two drifted apart, the check
 * that nothing was cached would still pass, but for the wrong reason.
 */
const chatKey = [['chat', 'get'], { input: { id: 'chat_1' }, type: 'query' }];
const mockHaptic = WrappedHaptics.notification as jest.Mock;

/**
 * Builds a loaded chat with no read marker, persona or background. The given fields are spread
 * last, so an explicit null, such as a deleted character, replaces the default.
 */
const chat = (fields: Partial<ChatRecord> = {}): ChatRecord => ({
  id: 'chat_1',
  character: { id: 'character_1', name: 'Luna', avatarUrl: null, tags: [], description: '' },
  pinnedAt: null,
  lastSeenMessageId: null,
  generationMode: 'mode',
  userPersonaId: null,
  userPersona: null,
  backgroundImage: null,
  ...fields,
});

type ChatState = Partial<ReturnType<typeof useChat>>;
const WENT_THROUGH = { ok: true as const, answer: null };
/** A write that failed with `failure`, giving `text` back. */
const failed = (failure: SendFailure, text: string | null) => ({ ok: false as const, failure, text });

/**
 * The state of a loaded, idle chat with no messages, whose writes succeed. Each call makes new
 * jest functions, so recorded calls belong to one state. A field passed as undefined still
 * overrides its default, which is how tests express a chat that is not known yet.
 */
function chatState(fields: ChatState = {}) {
  return {
    chat: chat(),
    isChatPending: false,
    messages: [] as Message[],
    sendMessage: jest.fn(async () => WENT_THROUGH),
    rollMessage: jest.fn(async () => WENT_THROUGH),
    createChatGenmedia: jest.fn(async () => ({ ok: true as const })),
    isSending: false,
    isRolling: false,
    loadMore: jest.fn(),
    hasNextPage: false,
    isFetchingNextPage: false,
    refetch: jest.fn(),
    ...fields,
  };
}

/**
 * The mocked hook reads the state variable at each render instead of capturing one object. That
 * lets update replace the variable and rerender, as if the real hook had returned something new.
 */
function renderScreen(fields: ChatState = {}) {
  let state = chatState(fields);
  mockUseChat.mockImplementation(() => state);
  const service = createScriptedService({ 'message.markRead': mockMarkRead, 'message.delete': mockDelete });
  // The spy passes calls through, so invalidation still takes effect while its filters are
  // recorded.
  invalidated = jest.spyOn(service.queryClient, 'invalidateQueries');
  const view = render(<ChatDetailScreen />, { wrapper: service.wrapper });
  return {
    ...view,
    queryClient: service.queryClient,
    // Call this at each use: update makes a new object, so a result kept from before would miss
    // the changed fields.
    state: () => state,
    // Merges over the current state, so functions that are not named stay the same and keep their
    // recorded calls.
    update(next: ChatState) {
      state = { ...state, ...next };
      view.rerender(<ChatDetailScreen />);
    },
  };
}

/**
 * The given fields go last, so a case can turn the picture into a placeholder or set its date.
 */
const image = (id: string, fields: Partial<Message> = {}) =>
  message(id, {
    type: 'IMAGE',
    payload: { type: 'IMAGE', url: `https://media.test/${id}.png`, width: 10, height: 10 },
    ...fields,
  });

/**
 * The bubbles share one testID, so the search starts inside the message's own row; findByProps
 * throws unless exactly one element matches.
 */
const bubbleOf = (id: string) =>
  screen.getByTestId(`chat-message-${id}`).findByProps({ testID: 'chat-message-bubble' });

beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls recorded by earlier tests, without which the "not called" checks and exact
  // call counts below would see them. Implementations are kept.
  jest.clearAllMocks();
  // Failures are logged on purpose; the tests read what the user is shown instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A draft left by an earlier test would be loaded into the composer, and several tests count on
  // it starting empty.
  QLStorage.unsentMessage.delete('chat_1');
  // The tutorial is not what these tests look at.
  deviceBoundStorage.set(onboardingVersionKey('chat'), 1);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The dialog opens for a text message the service holds. The refused rows are a picture and two
// rows added on the client, and each answers with the error haptic instead.
describe('long press', () => {
  it.each<[string, Message]>([
    ['an image message', image('message_0003')],
    ['an optimistic row', message('temp-abc', { role: 'USER', clientAdded: 'optimistic' })],
    ['a reply placeholder', message('loading-abc', { clientAdded: 'loading' })],
  ])('on %s gives the error haptic and opens no dialog', (_case, row) => {
    renderScreen({ messages: [row, message('message_0001')] });
    fireEvent(bubbleOf(row.id), 'longPress');
    expect(mockHaptic).toHaveBeenCalledWith('error');
    expect(screen.queryByTestId('message-main-page')).toBeNull();
  });

  it('on a service text message opens the dialog', async () => {
    renderScreen({
      messages: [message('message_0002', { content: 'Hello there' }), message('message_0001')],
    });
    fireEvent(bubbleOf('message_0002'), 'longPress');
    // The second of fake time runs inside act, so the state changes its timers cause are rendered
    // before the page is looked for.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mockHaptic).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-main-page')).toBeTruthy();
  });
});

describe('mark read', () => {
  // An empty async act: it lets pending promises settle and renders what follows, so the counts
  // are read after the call has been answered.
  const answered = () => act(async () => {});

  // The first row is the newest but was added on the client, so it is passed over. The next,
  // message_0002, is newer than the marker message_0001 and becomes the one that is sent.
  it('sends one call, for the newest service message, when it is newer than the marker', async () => {
    const { update, queryClient } = renderScreen({
      chat: chat({ lastSeenMessageId: 'message_0001' }),
      messages: [
        message('loading-x', { clientAdded: 'loading' }),
        message('message_0002'),
        message('message_0001'),
      ],
    });
    await answered();
    expect(mockMarkRead).toHaveBeenCalledTimes(1);
    expect(mockMarkRead).toHaveBeenCalledWith({ chatId: 'chat_1', seenUntilMessageId: 'message_0002' });
    // Nothing was cached, so nothing is made up.
    expect(queryClient.getQueryData(chatKey)).toBeUndefined();

    // The cached marker has moved: the same list sends nothing more.
    update({ chat: chat({ lastSeenMessageId: 'message_0002' }) });
    await answered();
    expect(mockMarkRead).toHaveBeenCalledTimes(1);
  });

  it('moves the cached marker as the call goes out, whatever the answer', async () => {
    mockMarkRead.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const state = chatState({
      chat: chat({ lastSeenMessageId: 'message_0001' }),
      messages: [message('message_0002'), message('message_0001')],
    });
    mockUseChat.mockImplementation(() => state);
    // The service is built here rather than by renderScreen because the cache has to hold the chat
    // before the first render.
    const service = createScriptedService({ 'message.markRead': mockMarkRead });
    service.queryClient.setQueryData(chatKey, chat({ lastSeenMessageId: 'message_0001' }));
    render(<ChatDetailScreen />, { wrapper: service.wrapper });
    // Checked before the answer is awaited, so it is the outgoing call that moved the marker. The
    // same check after the rejection shows that a failure does not move it back.
    expect(service.queryClient.getQueryData<ChatRecord>(chatKey)?.lastSeenMessageId).toBe('message_0002');
    await answered();
    expect(mockMarkRead).toHaveBeenCalledTimes(1);
    expect(service.queryClient.getQueryData<ChatRecord>(chatKey)?.lastSeenMessageId).toBe('message_0002');
    expect(warn).toHaveBeenCalled();
  });

  it('sends nothing when the newest service message is the marker, or while the chat loads', async () => {
    renderScreen({ chat: chat({ lastSeenMessageId: 'message_0002' }), messages: [message('message_0002')] });
    await answered();
    expect(mockMarkRead).not.toHaveBeenCalled();
    // There is a message to report here, but the chat and its marker are not known yet, so the
    // call has to wait.
    renderScreen({ chat: undefined, isChatPending: true, messages: [message('message_0003')] });
    await answered();
    expect(mockMarkRead).not.toHaveBeenCalled();
  });
});

describe('the AI notice', () => {
  // Lists run newest first, so the last entry, message_0001, is the oldest.
  const list = [message('message_0002'), message('message_0001')];

  it('stands above the oldest message once no older page is left', () => {
    renderScreen({ messages: list, hasNextPage: false });
    expect(
      within(screen.getByTestId('chat-message-message_0001')).getAllByTestId('chat-ai-warning'),
    ).toHaveLength(1);
    // The check above proves the place; this one proves that no other row carries a second notice.
    expect(screen.getAllByTestId('chat-ai-warning')).toHaveLength(1);
  });

  it('is not drawn while older pages remain', () => {
    renderScreen({ messages: list, hasNextPage: true });
    expect(screen.queryByTestId('chat-ai-warning')).toBeNull();
  });
});

describe('the draft', () => {
  it('loads the stored draft and saves changes 500 ms after the last keystroke', () => {
    QLStorage.unsentMessage.set('chat_1', 'half a thought');
    renderScreen();
    const input = screen.getByTestId('chat-input');
    expect(input.props.value).toBe('half a thought');
    fireEvent.changeText(input, 'half a thought, finished');
    // At 400 of the 500 ms the store still holds the old draft; the next 100 ms complete the delay
    // and the new text is written.
    act(() => jest.advanceTimersByTime(UNSENT_MESSAGE_SAVE_DELAY_MS - 100));
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('half a thought');
    act(() => jest.advanceTimersByTime(100));
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('half a thought, finished');
  });

  it('leaving within 500 ms stores the last keystrokes, not the older draft', () => {
    QLStorage.unsentMessage.set('chat_1', 'older');
    const { unmount } = renderScreen();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'older and newer');
    act(() => jest.advanceTimersByTime(200));
    // Only 200 ms have passed, so the delayed save has not run. Leaving must write the pending
    // text itself; merely cancelling the timer would keep 'older'.
    unmount();
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('older and newer');
  });

  it('sending sends the trimmed text, empties the composer and clears the draft at once', () => {
    const { state } = renderScreen();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  hello  ');
    // Lets the typed text reach the store first. Otherwise the empty draft at the end could simply
    // mean that nothing had been saved yet, not that sending cleared it.
    act(() => jest.advanceTimersByTime(UNSENT_MESSAGE_SAVE_DELAY_MS));
    fireEvent.press(screen.getByTestId('chat-send-button'));
    expect(state().sendMessage).toHaveBeenCalledWith({ message: 'hello' });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('');
  });

  it.each([
    ['spaces', '   '],
    ['zero-width characters', '\u200b\u200c\u200d\u2060\ufeff'],
    ['zero-width characters between spaces', ' \u200b \n\u200b '],
  ])('a composer of only %s cannot send', (_label, text) => {
    const { state } = renderScreen();
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    expect(screen.getByTestId('chat-send-button').props.accessibilityState.disabled).toBe(true);
    // The keyboard's submit bypasses the disabled button, so this shows that the screen checks for
    // blank text on its own.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(state().sendMessage).not.toHaveBeenCalled();
  });
});

describe('a failed send or roll', () => {
  /** Gives a text back as a failed send does: a Continue that fails and returns that text. */
  function failingTextCallback({ update }: ReturnType<typeof renderScreen>) {
    return async (text: string) => {
      // The failure carries the given text whatever the screen sent, so a test chooses what comes
      // back regardless of the Continue button's own wording.
      const sendMessage = jest.fn(async () => failed('not-sent', text));
      update({ sendMessage });
      fireEvent.press(screen.getByTestId('quick-action-continue'));
      // The press has already called sendMessage, so its promise is in results[0]. Awaiting it
      // inside act lets the screen handle the failure before the next check.
      await act(() => sendMessage.mock.results[0]!.value);
    };
  }

  it('puts its text back into an empty composer only, never over what was typed meanwhile', async () => {
    const putBack = failingTextCallback(renderScreen());
    await putBack('Continue');
    expect(screen.getByTestId('chat-input').props.value).toBe('Continue');

    // The composer now holds text, so the 'hello' that the next failure returns has to be dropped.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed meanwhile');
    await putBack('hello');
    expect(screen.getByTestId('chat-input').props.value).toBe('typed meanwhile');
  });

  it('after a roll, failed or not, the draft is what the composer shows', async () => {
    const base = message('message_0002', { role: 'USER', content: 'roll me' });
    const rollMessage = jest.fn(async () => failed('not-sent', 'roll me'));
    const { update } = renderScreen({ messages: [base, message('message_0001')], rollMessage });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'my draft');
    // Stores 'my draft' before the roll, so a failed roll that wrote its own 'roll me' over the
    // draft would be noticed.
    act(() => jest.advanceTimersByTime(UNSENT_MESSAGE_SAVE_DELAY_MS));
    // The roll confirmation is off, so Regenerate rolls at once.
    storage.set(STORAGE_KEYS.rollConfirmationDisabled, true);

    await act(async () => {
      fireEvent.press(screen.getByTestId('quick-action-regenerate-last'));
    });
    expect(rollMessage).toHaveBeenCalledWith({ message: 'roll me', rollBaseMessageId: 'message_0002' });
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('my draft');

    // Text typed while a successful roll runs stays the draft.
    let finish!: () => void;
    // The promise stays open until finish is called, which gives the test time to type while the
    // roll is running.
    const succeeding = jest.fn(
      () =>
        new Promise(
          (resolve) =>
            (finish = () =>
              resolve({ ok: true, answer: { type: 'async', created: [], shadowMessages: [] } })),
        ),
    );
    update({ rollMessage: succeeding as never });
    await act(async () => {
      fireEvent.press(screen.getByTestId('quick-action-regenerate-last'));
    });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed during the roll');
    await act(async () => finish());
    // The clock has not moved since the typing, so it is the end of the roll that stored this
    // text, not the delayed save.
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('typed during the roll');

    // With the composer emptied the draft goes.
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('quick-action-regenerate-last'));
    });
    // Each press starts a new promise and points finish at it, so this call ends the latest roll.
    await act(async () => finish());
    expect(QLStorage.unsentMessage.get('chat_1')).toBe('');
    storage.remove(STORAGE_KEYS.rollConfirmationDisabled);
  });
});

describe('what the screen shows of a write that ended', () => {
  // The notices as the user reads them; a change to the English wording has to be repeated here.
  const SEND_FAILED = "Couldn't send your message. We've refunded your diamonds.";
  const NOT_SENT = "Your message wasn't sent. Please try again.";
  const TOO_LONG = 'Your message is too long to send. Please shorten it and try again.';
  const conversation = [message('message_0002'), message('message_0001', { role: 'USER', content: 'again' })];
  type Write = 'sendMessage' | 'rollMessage' | 'createChatGenmedia';
  // How a user starts each write. A send needs text typed first, because the button is disabled
  // while the composer is blank; the other two start from the quick-action bar.
  const presses: Record<Write, () => void> = {
    sendMessage: () => {
      fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
      fireEvent.press(screen.getByTestId('chat-send-button'));
    },
    rollMessage: () => fireEvent.press(screen.getByTestId('quick-action-regenerate-last')),
    createChatGenmedia: () => fireEvent.press(screen.getByTestId('quick-action-generate-character-image')),
  };
  // Reads the props of the modal's latest render, and counts as closed when it was never rendered.
  const promptOpen = () => jest.mocked(OutOfBalanceModal).mock.lastCall?.[0].isOpen ?? false;

  afterEach(() => storage.remove(STORAGE_KEYS.rollConfirmationDisabled));

  // The columns are the label, the write, its result, the toast title or null, whether the balance
  // prompt opens, and the composer's final text. A spent balance opens the prompt without a toast;
  // a refused session shows neither, yet the text still comes back. The failed roll returns
  // 'again' into a composer that was empty, while the failed image has no text to return.
  it.each<[string, Write, object, string | null, boolean, string]>([
    ['a send the service failed on', 'sendMessage', failed('refunded', 'hello'), SEND_FAILED, false, 'hello'],
    ['a send that never went', 'sendMessage', failed('not-sent', 'hello'), NOT_SENT, false, 'hello'],
    ['a text over the limit', 'sendMessage', failed('too-long', 'hello'), TOO_LONG, false, 'hello'],
    [
      'a send on a spent balance',
      'sendMessage',
      failed('insufficient-balance', 'hello'),
      null,
      true,
      'hello',
    ],
    ['a send of a refused session', 'sendMessage', failed('unauthorized', 'hello'), null, false, 'hello'],
    [
      'a roll on a spent balance',
      'rollMessage',
      failed('insufficient-balance', 'again'),
      null,
      true,
      'again',
    ],
    ['a chat image that failed', 'createChatGenmedia', failed('not-sent', null), NOT_SENT, false, ''],
    ['a send that went through', 'sendMessage', WENT_THROUGH, null, false, ''],
  ])(
    '%s: its notice, the prompt or nothing, and the text back',
    async (_label, write, result, notice, prompt, composer) => {
      // Without this flag the roll case would stop at the confirmation and never call its write.
      storage.set(STORAGE_KEYS.rollConfirmationDisabled, true);
      const run = jest.fn(async () => result);
      // Replaces just the write under test; the others keep their succeeding defaults.
      renderScreen({ messages: conversation, [write]: run });
      presses[write]();
      await act(() => run.mock.results[0]!.value);
      // The prompt waits for the keyboard to be gone, then opens on the next tick.
      act(() => jest.runOnlyPendingTimers());
      // Comparing the whole call list also rules out a second toast, and any toast at all where no
      // notice is expected.
      expect(jest.mocked(toast).mock.calls).toEqual(notice ? [[{ title: notice, preset: 'error' }]] : []);
      expect(promptOpen()).toBe(prompt);
      expect(screen.getByTestId('chat-input').props.value).toBe(composer);
    },
  );
});

describe('Character Image', () => {
  it('keys its request to the oldest loaded message, the 100th of two full pages', () => {
    // Index 0 gives message_0100 and index 99 gives message_0001, so the array runs newest first
    // like a loaded conversation.
    const messages = Array.from({ length: 100 }, (_, index) =>
      message(`message_${String(100 - index).padStart(4, '0')}`),
    );
    const { state, update } = renderScreen({ messages, hasNextPage: true });
    fireEvent.press(screen.getByTestId('quick-action-generate-character-image'));
    expect(state().createChatGenmedia).toHaveBeenCalledWith({
      category: 'MESSAGE_IMAGE',
      keyMessageId: 'message_0001',
    });

    // An older page is appended at the end, so the oldest loaded message, and the key with it,
    // moves from message_0001 to message_0000. The background request follows the same rule under
    // its own category.
    update({ messages: [...messages, message('message_0000')] });
    fireEvent.press(screen.getByTestId('quick-action-generate-background-image'));
    expect(state().createChatGenmedia).toHaveBeenLastCalledWith({
      category: 'CHAT_BACKGROUND',
      keyMessageId: 'message_0000',
    });
  });
});

it('while the chat is not known yet, shows its loading state and no composer', () => {
  const { update } = renderScreen({ chat: undefined, isChatPending: true });
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  expect(screen.queryByTestId('chat-input')).toBeNull();
  expect(screen.queryByTestId('chat-quick-actions')).toBeNull();
  update({ chat: chat(), isChatPending: false });
  expect(screen.queryByTestId('chat-loading')).toBeNull();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
});

// A null character on a loaded chat is not the loading state: the conversation stays readable and
// just the means of writing go away.
it('a chat whose character was deleted shows no composer and no quick actions', () => {
  renderScreen({ chat: chat({ character: null }), messages: [message('message_0001')] });
  expect(screen.queryByTestId('chat-input')).toBeNull();
  expect(screen.queryByTestId('chat-quick-actions')).toBeNull();
  expect(screen.getByTestId('chat-message-message_0001')).toBeTruthy();
});

describe('the quick-action bar', () => {
  const said = message('message_0003', { role: 'USER', content: 'tell me more' });
  // The wanted message stands in the middle. Picking the newest row of any role would give
  // message_0004, and picking the oldest user message would give message_0002, so either mistake
  // fails the tests below.
  const conversation = [message('message_0004'), said, message('message_0002', { role: 'USER' })];

  afterEach(() => storage.remove(STORAGE_KEYS.rollConfirmationDisabled));

  it('Regenerate asks first; confirming rolls the newest confirmed user message, cancelling forgets it', () => {
    const { state } = renderScreen({ messages: conversation });
    fireEvent.press(screen.getByTestId('quick-action-regenerate-last'));
    expect(state().rollMessage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('roll-confirmation-cancel'));
    // Runs out all timers, so a roll that was merely postponed by the cancelled dialog would show
    // up in the next check.
    act(() => jest.runAllTimers());
    expect(state().rollMessage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('quick-action-regenerate-last'));
    fireEvent.press(screen.getByTestId('roll-confirmation-confirm'));
    // Exactly one call after two presses: the cancelled request was not kept and sent along with
    // the confirmed one.
    expect(state().rollMessage).toHaveBeenCalledTimes(1);
    expect(state().rollMessage).toHaveBeenCalledWith({
      message: 'tell me more',
      rollBaseMessageId: 'message_0003',
    });
  });

  it('with the confirmation turned off, Regenerate rolls at once', () => {
    storage.set(STORAGE_KEYS.rollConfirmationDisabled, true);
    const { state } = renderScreen({ messages: conversation });
    fireEvent.press(screen.getByTestId('quick-action-regenerate-last'));
    expect(state().rollMessage).toHaveBeenCalledWith({
      message: 'tell me more',
      rollBaseMessageId: 'message_0003',
    });
    expect(screen.queryByTestId('roll-confirmation-confirm')).toBeNull();
  });

  it('Edit & Resend opens the dialog on the edit page of the newest confirmed user message', () => {
    renderScreen({ messages: conversation });
    fireEvent.press(screen.getByTestId('quick-action-edit-last-and-roll'));
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('message-edit-input').props.value).toBe('tell me more');
  });

  it.each([
    ['en', 'Continue'],
    ['ja', '続ける'],
  ])('Continue sends the text of the current language (%s)', async (language, text) => {
    await act(() => i18n.changeLanguage(language));
    try {
      const { state } = renderScreen({ messages: conversation });
      fireEvent.press(screen.getByTestId('quick-action-continue'));
      expect(state().sendMessage).toHaveBeenCalledWith({ message: text });
    } finally {
      // Runs even when an expectation fails, since the other tests look for English texts.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('responds to nothing while a send is in flight', () => {
    const { state } = renderScreen({ messages: conversation, isSending: true });
    for (const id of ['generate-character-image', 'regenerate-last', 'edit-last-and-roll', 'continue'])
      fireEvent.press(screen.getByTestId(`quick-action-${id}`));
    expect(state().createChatGenmedia).not.toHaveBeenCalled();
    expect(state().rollMessage).not.toHaveBeenCalled();
    expect(state().sendMessage).not.toHaveBeenCalled();
    // The confirmation is switched on here, so a missing roll alone would prove little; Regenerate
    // must not even ask.
    expect(screen.queryByTestId('roll-confirmation-confirm')).toBeNull();
  });
});

describe('the gallery', () => {
  const placeholder = image('loading-image-1', { clientAdded: 'loading' });
  const newest = image('message_0005', { createdAt: '2026-12-05T03:00:00.000Z' });
  const older = image('message_0003', { createdAt: '2026-12-03T03:00:00.000Z' });
  // Four rows but two finished pictures: message_0005 is the first and message_0003 the second,
  // which gives the "1 / 2" and "2 / 2" below.
  const list = [placeholder, newest, message('message_0004'), older];

  function openOn(id: string) {
    fireEvent.press(screen.getByTestId(`chat-message-${id}`).findByProps({ testID: 'chat-message-image' }));
  }

  it('opens on the tapped picture with its date; Remove deletes that message after the confirmation', async () => {
    mockDelete.mockResolvedValueOnce({ deletedMessageIds: ['message_0003'] });
    renderScreen({ messages: list });
    openOn('message_0003');
    expect(screen.getByTestId('gallery-current-page').props.accessibilityLabel).toBe('2 / 2');
    expect(screen.getByTestId('gallery-date')).toHaveTextContent('Dec 3, 2026');

    fireEvent.press(screen.getByTestId('gallery-action-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('image-delete-confirm')));
    expect(mockDelete).toHaveBeenCalledWith({ chatId: 'chat_1', messageIds: ['message_0003'] });
    // The removal refreshes the message list of this chat and no other list.
    expect(invalidatedLists()).toEqual([{ chatId: 'chat_1' }]);
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // The success toast comes after a delay: none is shown right after the gallery closes, and it
    // has appeared by 400 ms.
    act(() => jest.advanceTimersByTime(400));
    expect(toast).toHaveBeenCalledWith({ title: 'Image removed successfully', preset: 'done' });
  });

  it('keeps the gallery and the confirmation open after a failed removal, with the same target', async () => {
    // The two answers are used in order, so the first press fails and the second goes through.
    mockDelete.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    renderScreen({ messages: list });
    openOn('message_0005');
    fireEvent.press(screen.getByTestId('gallery-action-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('image-delete-confirm')));
    expect(toast).toHaveBeenCalledWith({ title: 'Failed to remove image', preset: 'error' });
    expect(screen.getByTestId('gallery')).toBeTruthy();
    // Pressed again without reopening anything, so the id in the next check shows that the target
    // survived the failure.
    await act(async () => fireEvent.press(screen.getByTestId('image-delete-confirm')));
    expect(mockDelete).toHaveBeenLastCalledWith({ chatId: 'chat_1', messageIds: ['message_0005'] });
  });

  it('never lists the placeholder of a picture still being drawn', () => {
    renderScreen({ messages: list });
    // The placeholder stands before this picture in the list; if it were counted, the label would
    // read "2 / 3".
    openOn('message_0005');
    expect(screen.getByTestId('gallery-current-page').props.accessibilityLabel).toBe('1 / 2');
  });
});
