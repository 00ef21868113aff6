/*
 * Runs the sharing view with the capture and the share step mocked and the clock faked, so the
 * delay before the capture can be stepped to the millisecond. The cases cover a capture that
 * succeeds, one that fails, and the picture's width on a narrow and a wide window. They share
 * renderSharing, which sets the window width before rendering and returns the end callback for
 * checking.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { message } from '@/chat/messages/testing/fixtures';

import ChatSharingView, { SHARING_CAPTURE_DELAY_MS } from './ChatSharingView';
import { shareFile } from './shareFile';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 800, scale: 1, fontScale: 1 }),
}));
/**
 * Read when the hook is called, so a test can set it just before rendering. The mock prefix is
 * needed: Jest hoists mock factories and rejects other outside variables in them.
 */
let mockWidth = 390;
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: null }),
}));
jest.mock('./shareFile', () => ({ shareFile: { sharePng: jest.fn(async () => {}) } }));

const picked = [message('m2', { content: 'second' }), message('m1', { content: 'first' })];

function renderSharing(width: number, onSharingEnd = jest.fn()) {
  mockWidth = width;
  render(
    <ChatSharingView messages={picked} isSharing onSharingEnd={onSharingEnd} avatar={null} name="Kai" />,
  );
  return onSharingEnd;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so sharePng still resolves in the
  // next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('sharing selected messages as a picture', () => {
  it('captures 500 ms after it starts and hands exactly one PNG to the share sheet', async () => {
    (captureRef as jest.Mock).mockResolvedValue('/tmp/shared.png');
    const onSharingEnd = renderSharing(390);
    // One millisecond short of the delay nothing may be captured yet; the next step of 1 fires the
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(SHARING_CAPTURE_DELAY_MS - 1));
    expect(captureRef).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect((captureRef as jest.Mock).mock.calls[0]![1]).toEqual({
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
    expect(shareFile.sharePng).toHaveBeenCalledTimes(1);
    expect(shareFile.sharePng).toHaveBeenCalledWith('/tmp/shared.png');
    expect(onSharingEnd).toHaveBeenCalledTimes(1);
  });

  it('ends the sharing after a failed capture too, sharing nothing', async () => {
    (captureRef as jest.Mock).mockRejectedValue(new Error('no surface'));
    // The view logs the failed capture, so the console is silenced for this case and restored at
    // its end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onSharingEnd = renderSharing(390);
    await act(() => jest.advanceTimersByTimeAsync(SHARING_CAPTURE_DELAY_MS));
    expect(shareFile.sharePng).not.toHaveBeenCalled();
    expect(onSharingEnd).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // A width of 390 is under the limit of 520 and is used whole, while 800 is cut to 520.
  it.each([
    [390, 390],
    [800, 520],
  ])('on a window %i wide the picture is %i wide', (window, width) => {
    (captureRef as jest.Mock).mockResolvedValue('/tmp/shared.png');
    renderSharing(window);
    const root = screen.toJSON();
    if (!root || Array.isArray(root)) throw new Error('Expected one picture root');
    expect(StyleSheet.flatten(root.props.style as StyleProp<ViewStyle>).width).toBe(width);
  });
});
