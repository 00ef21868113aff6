/*
 * Drives the image field through its buttons with the picker, the upload, the toast and the router
 * replaced by mocks. The first group follows an upload from the picked blob to `onChange`, with
 * its cancelled and failed ends; the second checks where the buttons sit, how the box is sized and
 * how an image chosen on another screen comes back. That last path uses the real `QLEvents`, so
 * the matching of requests is tested too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createInstance } from 'i18next';

import { enTranslation } from '@/core/i18n/resources';
import { uploadImvaraMedia } from '@/core/media/uploadImvaraMedia';
import { QLEvents } from '@/image-generation/handoff/qlEvents';
import { toast } from '@/kit/toast/toast';
import { createTestProviders } from '@/testing';

import { pickAvatarPicture } from './pickAvatarPicture';
import RemoteImageInput from './RemoteImageInput';

jest.mock('./pickAvatarPicture', () => ({ pickAvatarPicture: jest.fn() }));
// Only the upload itself is replaced. The rest of the module stays real, so the choice of delivery
// URL from the answer is under test and not assumed.
jest.mock('@/core/media/uploadImvaraMedia', () => ({
  ...jest.requireActual('@/core/media/uploadImvaraMedia'),
  uploadImvaraMedia: jest.fn(),
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureException: jest.fn() } }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory refer to outer variables
 * only when their names begin with `mock`. The value is read when a component calls `useRouter`,
 * by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const i18n = createInstance();
// With `initAsync: false` the bundled texts are ready before the first render, so labels can be
// matched at once.
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });
const { wrapper } = createTestProviders({ i18n });

beforeEach(() => {
  // Clears recorded calls but not the implementations set with `mockResolvedValue`, so each upload
  // test sets its own picker result.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The failure path logs through `console.error`; silencing it keeps the expected failure out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const picture = new Blob(['png']);

describe('RemoteImageInput upload', () => {
  it.each([
    [
      'the public variant',
      { delivery_url: 'https://m/own', variants: [{ variant: 'public', delivery_url: 'https://m/public' }] },
      'https://m/public',
    ],
    [
      'its own URL without a public variant',
      { delivery_url: 'https://m/own', variants: [{ variant: 'thumb', delivery_url: 'https://m/thumb' }] },
      'https://m/own',
    ],
  ])('takes %s of the answer', async (_, answer, expected) => {
    jest.mocked(pickAvatarPicture).mockResolvedValue(picture);
    // The cast lets the answer hold just the fields that the choice of URL needs.
    jest.mocked(uploadImvaraMedia).mockResolvedValue(answer as never);
    const onChange = jest.fn();
    render(<RemoteImageInput value="" onChange={onChange} />, { wrapper });
    fireEvent.press(screen.getByTestId('image-input-upload'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(expected));
    expect(uploadImvaraMedia).toHaveBeenCalledWith(picture, {
      category: 'quillochat/avatar',
      visibility: 'PUBLIC',
    });
    // Can be checked without another wait: nothing is awaited between `onChange` and the `finally`
    // that removes the cover.
    expect(screen.queryByTestId('image-input-uploading')).toBeNull();
  });

  it('does nothing when the picker is cancelled', async () => {
    jest.mocked(pickAvatarPicture).mockResolvedValue(null);
    const onChange = jest.fn();
    render(<RemoteImageInput value="" onChange={onChange} />, { wrapper });
    // The async `act` lets the picker's promise settle first. Without it the negative checks below
    // could pass simply because nothing had happened yet.
    await act(async () => fireEvent.press(screen.getByTestId('image-input-upload')));
    expect(uploadImvaraMedia).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-input-uploading')).toBeNull();
  });

  it('keeps the value and tells the upload’s own message when it fails', async () => {
    jest.mocked(pickAvatarPicture).mockResolvedValue(picture);
    jest.mocked(uploadImvaraMedia).mockRejectedValue(new Error('Upload failed with status 413 too large'));
    const onChange = jest.fn();
    render(<RemoteImageInput value="https://m/old" onChange={onChange} />, { wrapper });
    // A field that already has a value offers to change it; the empty field further down says
    // "Upload".
    expect(screen.getByTestId('image-input-upload')).toHaveTextContent(/Change$/);
    fireEvent.press(screen.getByTestId('image-input-upload'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Upload failed',
        message: 'Upload failed with status 413 too large',
        preset: 'error',
      }),
    );
    // The old URL must survive a failed upload, so the form is never told of a new value.
    expect(onChange).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('image-input-uploading')).toBeNull());
  });
});

describe('RemoteImageInput layout and hand-off', () => {
  // 160 is the compact limit itself and already moves the buttons out, while 200 or no size leaves
  // them in.
  it.each([
    [undefined, true],
    [160, false],
    [200, true],
  ])('with size %p keeps the buttons inside the empty box: %p', (size, inside) => {
    render(<RemoteImageInput value="" onChange={jest.fn()} size={size} />, { wrapper });
    const box = screen.getByTestId('image-input-placeholder');
    // Searches within the placeholder only, because the buttons are rendered in both layouts and
    // differ just in their parent.
    expect(box.findAll((node) => node.props.testID === 'image-input-actions').length > 0).toBe(inside);
    expect(screen.getByTestId('image-input-upload')).toHaveTextContent(/Upload$/);
  });

  it('sizes the box from the aspect, the given height first', () => {
    render(
      <RemoteImageInput value="https://m/x" onChange={jest.fn()} imageAspectRatio="screen" size={160} />,
      {
        wrapper,
      },
    );
    // `screen` is 9:16 and `size` is the height, so the width is 160 × 9 / 16 = 90.
    expect(screen.getByTestId('image-input-preview')).toHaveStyle({ height: 160, width: 90 });
  });

  it('takes a handed-back image without an upload, only for its own request', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <RemoteImageInput value="" onChange={first} />
        <RemoteImageInput value="" onChange={second} />
      </>,
      { wrapper },
    );
    const generate = screen.getAllByTestId('image-input-generate');
    // Presses the second field's button, so that a hand-off wrongly delivered to every listener
    // would show up in `first`.
    fireEvent.press(generate[1]!);
    // The request id is made by the field, so the test has to read it from the pushed route to
    // answer that very request.
    const to = mockPush.mock.calls[0][0];
    expect(to).toMatchObject({
      pathname: '/generate/image/[category]',
      params: { category: 'character-avatar' },
    });
    act(() =>
      QLEvents.ImageGenerationImageSelected.emit({
        imageUrl: 'https://m/generated',
        category: 'character-avatar',
        requestId: to.params.requestId,
      }),
    );
    // The image is already hosted, so its URL goes straight to `onChange` and the upload is not
    // called.
    expect(second).toHaveBeenCalledWith('https://m/generated');
    expect(first).not.toHaveBeenCalled();
    expect(uploadImvaraMedia).not.toHaveBeenCalled();
  });
});
