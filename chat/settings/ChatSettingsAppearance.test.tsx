/*
 * Runs the appearance screen against a small scripted server and checks what is sent, what the
 * cache holds and which notices appear. The opacity group uses fake timers to pin the delayed
 * save, its flush on leaving and its undo on failure. The second group follows a background from
 * each source, an upload or a generated image, to the update request. The server copy changes only
 * when an update succeeds, so a refetch after a refusal brings back the old background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createScriptedService, serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { uploadImvaraMedia } from '@/core/media/uploadImvaraMedia';
import { rpc } from '@/core/rpc/client';
import { QLEvents } from '@/image-generation/handoff/qlEvents';
import { toast } from '@/kit/toast/toast';
import type { ChatRecord } from '@/service/chats';

import { pickPicture } from './appearance/pickPicture';
import { ChatSettingsAppearance, OPACITY_SAVE_DELAY_MS } from './ChatSettingsAppearance';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ chatId: 'chat_1' }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  // Jest lifts these mock calls above the imports, before mockPush has a value. It works because
  // the name is read only when the hook is called during a render, and the mock prefix is what
  // Jest's hoisting check allows.
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({ t: (key: string) => key }),
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/haptics/WrappedHaptics', () => ({
  WrappedHaptics: { selection: jest.fn(async () => {}) },
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));
jest.mock('./appearance/pickPicture', () => ({ pickPicture: jest.fn() }));
// The screen also takes deliveryUrlOf from this module. Spreading the real mediaUpload members
// keeps that function real, so the tests check which address it picks while the upload itself is
// faked.
jest.mock('@/core/media/uploadImvaraMedia', () => ({
  ...jest.requireActual('@/core/media/mediaUpload'),
  uploadImvaraMedia: jest.fn(),
}));

const mockPush = jest.fn();
// Clears recorded calls but not implementations, so mock.calls[0] is the current test's first
// push, while a resolved value set for pickPicture stays until a test sets another.
beforeEach(() => jest.clearAllMocks());
const chatKey = rpc.chat.get.queryKey({ id: 'chat_1' });
const BG = { url: 'https://media.test/a.png', opacity: 0.3 };

function chat(backgroundImage: ChatRecord['backgroundImage']): ChatRecord {
  return {
    id: 'chat_1',
    character: { id: 'character_1', name: 'Luna', avatarUrl: null, tags: [], description: '' },
    pinnedAt: null,
    lastSeenMessageId: null,
    generationMode: 'mode',
    userPersonaId: null,
    userPersona: null,
    backgroundImage,
  } as ChatRecord;
}

/** The screen over a scripted service whose chat starts with `background`. */
function renderScreen(
  background: ChatRecord['backgroundImage'],
  update: (input: any) => unknown = () => ({}),
) {
  // Stands for the stored chat. Reads return it, and an update replaces it once the test's own
  // update callback has resolved.
  let server = chat(background);
  const service = createScriptedService({
    'chat.get': () => server,
    'chat.genmedia.list': () => ({ items: [], pagination: { nextCursor: null } }),
    'chat.settings.update': async (input: { backgroundImage: ChatRecord['backgroundImage'] }) => {
      // A rejection here leaves the line below unreached, so a later read still returns the
      // previous background.
      await update(input);
      server = chat(input.backgroundImage);
      return server;
    },
  });
  // Filling the cache first gives the screen its background on the first render, with no loading
  // phase to wait for.
  service.queryClient.setQueryData(chatKey, chat(background));
  const view = render(<ChatSettingsAppearance />, { wrapper: service.wrapper });
  const cached = () => (service.queryClient.getQueryData(chatKey) as ChatRecord | undefined)?.backgroundImage;
  const updates = () => service.callsOf('chat.settings.update').map((call) => call.input);
  return { service, view, cached, updates };
}

const slide = (value: number) =>
  act(() => {
    // Calls the slider's onChange directly, so a test gives exact values instead of imitating a
    // drag.
    screen.UNSAFE_getByProps({ testID: 'background-opacity' }).props.onChange(value);
  });

describe('the background opacity', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each change at once and saves only the last one, 2000 ms after the last move', async () => {
    const { cached, updates } = renderScreen(BG);
    slide(0.5);
    // The second move comes at 1500 ms, inside the first wait, and must restart it: nothing may be
    // sent 1999 ms after that move, and one millisecond later a single request carries 0.65.
    await act(() => jest.advanceTimersByTimeAsync(OPACITY_SAVE_DELAY_MS - 500));
    slide(0.65);
    expect(cached()).toEqual({ ...BG, opacity: 0.65 });
    expect(screen.getByTestId('background-opacity-value')).toHaveTextContent('65%');
    await act(() => jest.advanceTimersByTimeAsync(OPACITY_SAVE_DELAY_MS - 1));
    expect(updates()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(updates()).toEqual([{ id: 'chat_1', backgroundImage: { ...BG, opacity: 0.65 } }]);
  });

  it('sends a pending save at once when the page is left', async () => {
    const { view, updates } = renderScreen(BG);
    slide(0.4);
    slide(0.45);
    view.unmount();
    // Moving the clock by 0 ms only lets pending promises run, so a request seen here came from
    // the unmount and not from the delay.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(updates()).toEqual([{ id: 'chat_1', backgroundImage: { ...BG, opacity: 0.45 } }]);
    // Twice the delay passes to show that the flush also dropped the timer; otherwise 0.45 would
    // be sent again.
    await act(() => jest.advanceTimersByTimeAsync(OPACITY_SAVE_DELAY_MS * 2));
    expect(updates()).toHaveLength(1);
  });

  it('puts the saved opacity back with a notice when the save is refused', async () => {
    const { cached } = renderScreen(BG, () => Promise.reject(serviceFailure('CHAT::NOPE')));
    slide(0.7);
    // The extra 50 ms leave room for the refusal and the refetch that puts 0.3 back in place of
    // 0.7.
    await act(() => jest.advanceTimersByTimeAsync(OPACITY_SAVE_DELAY_MS + 50));
    expect(toast).toHaveBeenCalledWith({
      title: 'error.general-error',
      message: 'chat.settings.background-image.opacity-update-failed',
      preset: 'error',
    });
    expect(cached()).toEqual(BG);
    expect(screen.getByTestId('background-opacity-value')).toHaveTextContent('30%');
  });

  it('sends no opacity after the background was removed in the meantime', async () => {
    const { updates } = renderScreen(BG);
    slide(0.6);
    fireEvent.press(screen.getByTestId('background-remove'));
    // The dialog is found by its severity and confirmed through its prop. At this point the save
    // of 0.6 is still waiting for its delay.
    await act(async () => {
      screen.UNSAFE_getByProps({ severity: 'danger' }).props.onConfirm();
    });
    // When the delay ends the cached chat has no background, so the opacity save has no address to
    // go with and sends nothing. Sending it would bring the removed picture back.
    await act(() => jest.advanceTimersByTimeAsync(OPACITY_SAVE_DELAY_MS * 2));
    expect(updates()).toEqual([{ id: 'chat_1', backgroundImage: null }]);
    expect(toast).toHaveBeenCalledWith({
      title: 'chat.settings.background-image.remove-succeeded',
      preset: 'done',
    });
  });
});

describe('choosing a background', () => {
  const file = new Blob([new Uint8Array(4)]);

  it('uploads the picked picture and keeps its public address with the opacity shown', async () => {
    (pickPicture as jest.Mock).mockResolvedValue(file);
    // The two addresses differ on purpose: the public variant must win over the top-level one.
    (uploadImvaraMedia as jest.Mock).mockResolvedValue({
      delivery_url: 'https://media.test/top.png',
      variants: [{ variant: 'public', delivery_url: 'https://media.test/public.png' }],
    });
    const { updates } = renderScreen(null);
    expect(screen.getByText('chat.settings.background-image.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('background-remove')).toBeNull();
    // The async act lets the whole chain of pick, upload and save settle before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('background-select')));
    expect(uploadImvaraMedia).toHaveBeenCalledWith(file, {
      category: 'quillochat/chat/background',
      visibility: 'PUBLIC',
    });
    expect(updates()).toEqual([
      { id: 'chat_1', backgroundImage: { url: 'https://media.test/public.png', opacity: 0.2 } },
    ]);
    // A successful upload is silent; the new preview is the only feedback, unlike the generated
    // image below, which gives a notice.
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves the chat as it was and gives the reason when the upload is refused', async () => {
    (pickPicture as jest.Mock).mockResolvedValue(file);
    (uploadImvaraMedia as jest.Mock).mockRejectedValue(
      new Error('Upload failed with status 413: The file is larger than 10 MB'),
    );
    const { cached, updates } = renderScreen(BG);
    await act(async () => fireEvent.press(screen.getByTestId('background-select')));
    expect(updates()).toEqual([]);
    expect(cached()).toEqual(BG);
    expect(toast).toHaveBeenCalledWith({
      title: 'error.upload-failed',
      message: 'Upload failed with status 413: The file is larger than 10 MB',
      preset: 'error',
    });
    // The overlay must go on failure too, or the buttons would stay locked.
    expect(screen.queryByTestId('background-uploading')).toBeNull();
  });

  it('does nothing when the pick is cancelled', async () => {
    // Null means the user closed the picker; that is neither an upload nor an error.
    (pickPicture as jest.Mock).mockResolvedValue(null);
    const { updates } = renderScreen(BG);
    await act(async () => fireEvent.press(screen.getByTestId('background-select')));
    expect(uploadImvaraMedia).not.toHaveBeenCalled();
    expect(updates()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['with its current opacity', BG, 0.3],
    ['at 0.2 when the chat has none', null, 0.2],
  ])('applies a generated image handed back %s', async (_case, background, opacity) => {
    const { updates } = renderScreen(background);
    fireEvent.press(screen.getByTestId('background-generate'));
    // The screen creates the request id when the button is pressed, so the test reads it back from
    // the navigation and answers with the same one.
    const requestId = (mockPush.mock.calls[0]![0] as { params: { requestId: string } }).params.requestId;
    expect(mockPush.mock.calls[0]![0]).toEqual({
      pathname: '/generate/image/[category]',
      params: { category: 'chat-background', requestId, chatId: 'chat_1' },
    });
    await act(async () => {
      QLEvents.ImageGenerationImageSelected.emit({
        imageUrl: 'https://media.test/generated.png',
        category: 'chat-background',
        requestId,
      });
    });
    expect(updates()).toEqual([
      { id: 'chat_1', backgroundImage: { url: 'https://media.test/generated.png', opacity } },
    ]);
    expect(toast).toHaveBeenCalledWith({
      title: 'chat.settings.background-image.generated-image-applied',
      preset: 'done',
    });
  });
});
