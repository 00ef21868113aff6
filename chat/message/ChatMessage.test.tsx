/*
 * Checks the image box arithmetic, then renders whole message rows and looks at what they draw and
 * which presses they let through. The current user and the administrator's request are mocked,
 * while the rest of those two query modules stays real. Each row is drawn inside an i18n provider
 * with its own small set of translations. The viewer is an ordinary user unless a test calls
 * `asViewer` before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { useCurrentUser } from '@/core/session/queries';

import { imagePlaceholderRow, replyPlaceholderRow } from '../messages/listOps';
import { message } from '../messages/testing/fixtures';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';
import { imageBoxSize } from './imageSize';

jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { addBreadcrumb: jest.fn() } }));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to
 * outside variables only when the name begins with `mock`, so the prefix has to stay.
 */
const mockGetAdminOnly = jest.fn();
jest.mock('@/chat/messages/queries', () => ({
  ...jest.requireActual('@/chat/messages/queries'),
  // The inner function reads the mock when the hook is called, not when the factory runs, by which
  // time the constant has its value.
  useFetchAdminMessageDetails: () => mockGetAdminOnly,
}));

const i18n = createInstance();
// Initialising synchronously makes the texts available to the first render. `keySeparator: false`
// keeps the dots as part of the key: `chat.ai-warning` is a text itself and also the start of
// `chat.ai-warning.title`, which a nested lookup could not hold.
void i18n.init({
  lng: 'en',
  initAsync: false,
  keySeparator: false,
  interpolation: { escapeValue: false },
  resources: {
    en: {
      translation: {
        'chat.ai-warning.title': 'Caution',
        'chat.ai-warning': 'Replies are made by AI.',
        'action.close': 'Close',
        'action.cancel': 'Cancel',
      },
    },
  },
});

/**
 * Passing null means nobody is signed in: the query then has null as its data rather than a user
 * with `isAdmin` false.
 */
const asViewer = (isAdmin: boolean | null) =>
  jest
    .mocked(useCurrentUser)
    .mockReturnValue({ data: isAdmin === null ? null : { isAdmin } } as ReturnType<typeof useCurrentUser>);

const draw = (ui: ReactElement) => render(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
const avatar = <Text testID="avatar">A</Text>;
const row = (props: Partial<ChatMessageProps> = {}) =>
  draw(<ChatMessage message={message('message_1')} avatar={avatar} {...props} />);

// A mocked return value lasts beyond the test that set it, so the viewer is put back before each
// one.
beforeEach(() => asViewer(false));

describe('image box', () => {
  it.each([
    ['1000 × 500 on a 400 px window', 400, 1000, 500, { width: 240, height: 120 }],
    ['1000 × 500 on a 1000 px window', 1000, 1000, 500, { width: 340, height: 170 }],
    ['a width of 0', 400, 0, 500, { width: 240, height: 240 }],
    ['a height of 0', 400, 1000, 0, { width: 240, height: 240 }],
    ['no size at all', 400, undefined, undefined, { width: 240, height: 240 }],
    ['a size that is not a number', 400, Number.NaN, 500, { width: 240, height: 240 }],
    ['an infinite size', 400, 1000, Number.POSITIVE_INFINITY, { width: 240, height: 240 }],
    ['a negative size', 400, -10, 500, { width: 240, height: 240 }],
  ])('%s', (_label, windowWidth, width, height, expected) => {
    // On a 400 px window the width is 0.6 × 400 = 240, and 1000 × 500 gives a height of 240 × 500
    // / 1000 = 120. On 1000 px the share would be 600, so the cap of 340 applies and the height is
    // 170. The unusable sizes give a 240 px square.
    expect(imageBoxSize(windowWidth, width, height)).toEqual(expected);
  });
});

describe('ChatMessage', () => {
  it('draws the text segments inline in one text, keeping the space between two spans', () => {
    row({
      message: message('message_1', {
        content: '*(waves)* 「Hi」 there',
        payload: { type: 'TEXT', content: '*(waves)* 「Hi」 there' },
      }),
    });
    expect(screen.getByTestId('chat-message-thought')).toHaveTextContent('waves');
    expect(screen.getByTestId('chat-message-quote')).toHaveTextContent('「Hi」');
    // The outer text joins its nested runs, so this one check covers their order, the dropped
    // thought marks and the space between the spans.
    expect(screen.getByTestId('chat-message-text')).toHaveTextContent('waves 「Hi」 there');
  });

  it('draws a code block apart, with its text as label', () => {
    row({ message: message('message_1', { payload: { type: 'TEXT', content: '```js\nx = 1\n```' } }) });
    // The label holds only the code: the fences, the language tag and the last line break are
    // gone.
    expect(screen.getByTestId('chat-message-code').props.accessibilityLabel).toBe('x = 1');
  });

  it('draws no text for a message that is only an empty thought', () => {
    row({ message: message('message_1', { payload: { type: 'TEXT', content: '*()*' } }) });
    // The outer text must still exist, since `getByTestId` throws when nothing matches.
    expect(screen.getByTestId('chat-message-text')).toHaveTextContent('');
  });

  it.each([
    ['a reply placeholder', replyPlaceholderRow('chat_1', 'r', 'n')],
    ['an image placeholder', imagePlaceholderRow('chat_1', 'https://media.test/p.png')],
  ])('draws the typing dots for %s, whatever its payload', (_label, loading) => {
    // The loading mark on the message is tested before its payload, so even the image placeholder
    // must draw no picture.
    row({ message: loading });
    expect(screen.getAllByTestId('typing-dot')).toHaveLength(3);
    expect(screen.queryByTestId('chat-message-image')).toBeNull();
    expect(screen.queryByTestId('chat-message-text')).toBeNull();
  });

  it('passes an image press on with the image url', () => {
    const onImagePress = jest.fn();
    const image = message('message_1', {
      type: 'IMAGE',
      payload: { type: 'IMAGE', url: 'https://media.test/a.png', width: 0, height: 0 },
    });
    // The picture has no usable size, so this also shows that the square fallback box can be
    // pressed.
    row({ message: image, onImagePress });
    fireEvent.press(screen.getByTestId('chat-message-image'));
    expect(onImagePress).toHaveBeenCalledWith('https://media.test/a.png');
  });

  it.each([
    ['a character message has the avatar', 'CHARACTER' as const, true],
    ['a user message has none', 'USER' as const, false],
  ])('%s', (_label, role, hasAvatar) => {
    row({ message: message('message_1', { role }) });
    expect(screen.queryByTestId('avatar') !== null).toBe(hasAvatar);
  });

  it('draws the time, the notice and the marks only when asked', () => {
    const view = row();
    expect(screen.queryByTestId('chat-message-time')).toBeNull();
    expect(screen.queryByTestId('chat-ai-warning')).toBeNull();
    expect(screen.queryByTestId('chat-message-unselected')).toBeNull();
    // `rerender` replaces the whole tree, so the provider has to be repeated here; `draw` only
    // wraps the first render.
    view.rerender(
      <I18nextProvider i18n={i18n}>
        <ChatMessage
          message={{ ...message('message_1'), clientShouldShowTimestamp: true }}
          showFirstMessageWarning
          isMultiselecting
          isSelected
        />
      </I18nextProvider>,
    );
    expect(screen.getByTestId('chat-message-time')).toBeTruthy();
    expect(screen.getByText('Caution')).toBeTruthy();
    expect(screen.getByTestId('chat-message-selected')).toBeTruthy();
  });

  it('lets the row take a press only while multiselecting, and the bubble none when disabled', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const view = row({ onPress, onLongPress });
    // Outside multiselect the row is disabled, yet the bubble inside keeps its own long press.
    expect(screen.getByTestId('chat-message-row').props.accessibilityState?.disabled).toBe(true);
    fireEvent(screen.getByTestId('chat-message-bubble'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <I18nextProvider i18n={i18n}>
        <ChatMessage
          message={message('message_1')}
          onPress={onPress}
          onLongPress={onLongPress}
          isMultiselecting
        />
      </I18nextProvider>,
    );
    fireEvent.press(screen.getByTestId('chat-message-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <I18nextProvider i18n={i18n}>
        <ChatMessage
          message={message('message_1')}
          onPress={onPress}
          onLongPress={onLongPress}
          isMultiselecting
          disabled
        />
      </I18nextProvider>,
    );
    // With `disabled` set, multiselect no longer opens the row, and the bubble is closed as well.
    expect(screen.getByTestId('chat-message-row').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('chat-message-bubble').props.accessibilityState?.disabled).toBe(true);
  });
});

// The link needs both an administrator and a message that is not the user's own; the cases break
// one condition at a time, and the last has no viewer at all.
describe('the inspect link', () => {
  it.each([
    ['an administrator, character message', true, 'CHARACTER' as const, true],
    ['an administrator, own message', true, 'USER' as const, false],
    ['anyone else', false, 'CHARACTER' as const, false],
    ['nobody signed in', null, 'CHARACTER' as const, false],
  ])('is shown to %s: %s', (_label, isAdmin, role, shown) => {
    asViewer(isAdmin);
    row({ message: message('message_1', { role }) });
    expect(screen.queryByText('Inspect Message') !== null).toBe(shown);
  });

  it("shows the service's answer as indented JSON, and closes", async () => {
    asViewer(true);
    mockGetAdminOnly.mockResolvedValueOnce({ message: { id: 'message_1' }, cost: 2 });
    row();
    // The async `act` lets the resolved answer reach the component's state before the checks below
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('chat-message-inspect')));
    expect(mockGetAdminOnly).toHaveBeenCalledWith({ messageId: 'message_1', chatId: 'chat_1' });
    expect(screen.getByText(JSON.stringify({ message: { id: 'message_1' }, cost: 2 }, null, 2))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(screen.queryByText(/"cost": 2/)).toBeNull();
  });

  it('logs a failed request and shows nothing', async () => {
    asViewer(true);
    // The spy keeps the expected message out of the test output and records its arguments.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('down');
    mockGetAdminOnly.mockRejectedValueOnce(failure);
    row();
    await act(async () => fireEvent.press(screen.getByTestId('chat-message-inspect')));
    expect(log).toHaveBeenCalledWith('Failed to fetch message data:', failure);
    // The button stands for the modal here: the test above finds it once an answer has arrived.
    expect(screen.queryByText('Close')).toBeNull();
    log.mockRestore();
  });
});
