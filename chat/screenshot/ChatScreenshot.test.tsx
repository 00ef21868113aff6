/*
 * Runs ChatScreenshot through fake system screenshots and fake timers. Mocks replace the listener,
 * the focus hook, the native capture and analytics, so a test can fire a screenshot, let the
 * picture wait run out and look at what was captured, counted and shared. The cases cover when
 * nobody listens, the full path up to sharing, and a failed capture followed by a good one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ampli } from '@/core/analytics/ampli';
import { characterWebLink } from '@/core/share/links';

import { ChatScreenshot, type ChatScreenshotProps } from './ChatScreenshot';
import { PICTURE_WAIT_MS } from './pictureWait';

jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
// The hook reads the variable at render time, so a test sets the focus before it renders. The mock
// prefix is what lets a hoisted Jest factory refer to a variable outside it.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('react-native-qrcode-svg', () => () => null);
jest.mock('@/core/analytics/ampli', () => ({ ampli: { chatScreenshot: jest.fn() } }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));
jest.mock('./screenshotListener', () => ({
  screenshotListener: {
    // Keeps the listeners in a set and returns a subscription like the real one, so the set's size
    // shows whether the component is listening.
    add: (listener: () => void) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    },
  },
}));

let mockFocused = true;
const mockListeners = new Set<() => void>();
/**
 * Fires all registered listeners inside act, so the state changes they start are applied before
 * the assertions.
 */
const takeScreenshot = () => act(() => mockListeners.forEach((listener) => listener()));

const KAI = { id: 'character_kai', name: 'Kai', avatarUrl: null };

/**
 * Defaults describe a chat that does listen; each test overrides just what it is about.
 */
function renderFrame(props: Partial<ChatScreenshotProps> = {}) {
  return render(
    <ChatScreenshot character={KAI} chatId="chat_1" disabled={false} {...props}>
      <Text>messages</Text>
    </ChatScreenshot>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFocused = true;
  mockListeners.clear();
  // Set again before each test, after the calls were cleared, so a capture succeeds unless a test
  // says otherwise.
  (captureRef as jest.Mock).mockResolvedValue('file:///tmp/shot.png');
});
afterEach(() => jest.useRealTimers());

describe('answering a system screenshot', () => {
  it.each([
    ['the character was deleted', { character: null }, true],
    ['a dialog is open', { disabled: true }, true],
    ['the chat screen has lost the focus', {}, false],
  ])('neither captures nor counts one while %s', async (_case, props, focused) => {
    mockFocused = focused;
    renderFrame(props);
    // Nothing is subscribed at all, which is why the screenshot below is not even counted.
    expect(mockListeners.size).toBe(0);
    await takeScreenshot();
    expect(ampli.chatScreenshot).not.toHaveBeenCalled();
  });

  it('frames the list, captures after at most 5 s, and counts a second screenshot without a second capture', async () => {
    renderFrame();
    await takeScreenshot();
    // Already counted here, before any timer has moved: the count does not depend on the capture
    // working.
    expect(ampli.chatScreenshot).toHaveBeenCalledWith({
      character_id: 'character_kai',
      character_name: 'Kai',
      chat_id: 'chat_1',
    });
    expect(screen.getByTestId('chat-screenshot-frame')).toBeOnTheScreen();
    expect(screen.getByText('Kai')).toBeOnTheScreen();

    // Pictures that never report being drawn hold the capture up to the limit only.
    await act(() => jest.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 10));
    // 10 ms short of the limit the capture still waits.
    expect(captureRef).not.toHaveBeenCalled();
    // This takes the clock 90 ms past the limit, which leaves room for the animation frame awaited
    // between the wait and the capture.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(captureRef).toHaveBeenCalledTimes(1);
    // The options are the second argument, after the view. A temporary file is expected because
    // the platform under test is not web.
    expect((captureRef as jest.Mock).mock.calls[0]![1]).toEqual({
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
    expect(screen.getByTestId('screenshot-share-modal')).toBeOnTheScreen();
    // The frame exists while capturing; once the picture is there the list is drawn plain again
    // behind the share modal.
    expect(screen.queryByTestId('chat-screenshot-frame')).toBeNull();

    // Taken while the share modal is open, so the state is not idle: the count goes to 2 and
    // captures stay at 1, even after twice the wait.
    await takeScreenshot();
    await act(() => jest.advanceTimersByTimeAsync(PICTURE_WAIT_MS * 2));
    expect(ampli.chatScreenshot).toHaveBeenCalledTimes(2);
    expect(captureRef).toHaveBeenCalledTimes(1);

    // Share: the picture, with the share text, a line break and the character's web link.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByTestId('screenshot-share'));
    expect(share).toHaveBeenCalledWith({
      url: 'file:///tmp/shot.png',
      message: `chat.screenshot-share.share-text\n${characterWebLink('character_kai')}`,
    });
  });

  it('goes back to the plain list when the capture fails, and the next screenshot starts afresh', async () => {
    // Rejects one capture; the next falls back to the resolved value from beforeEach, which is
    // what lets the second screenshot succeed.
    (captureRef as jest.Mock).mockRejectedValueOnce(new Error('no surface'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderFrame();
    await takeScreenshot();
    await act(() => jest.advanceTimersByTimeAsync(PICTURE_WAIT_MS + 100));
    expect(error).toHaveBeenCalledWith('[ChatScreenshot] Failed to capture screenshot:', expect.any(Error));
    expect(screen.queryByTestId('chat-screenshot-frame')).toBeNull();
    expect(screen.queryByTestId('screenshot-share-modal')).toBeNull();

    // Works only if the failure put the state back to idle; otherwise this screenshot would be
    // counted and then ignored.
    await takeScreenshot();
    await act(() => jest.advanceTimersByTimeAsync(PICTURE_WAIT_MS + 100));
    expect(screen.getByTestId('screenshot-share-modal')).toBeOnTheScreen();
    error.mockRestore();
  });
});
