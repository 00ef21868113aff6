/*
 * Runs the AI creation screen against a fake tRPC link and checks what it stores, sends, shows and
 * opens. The link answers the generation request through a function each test can choose and
 * records its input, while other requests get a configuration. Tests prepare storage before
 * rendering, wait for the button to become enabled, act on the form, and then read storage and the
 * mocks. Storage and the mocks' call records are shared, so both are emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { createInstance } from 'i18next';

import { enTranslation } from '@/core/i18n/resources';
import { STORAGE_KEY_PREFIXES, STORAGE_KEYS } from '@/core/storage/keys';
import { removeAllKeys, storage } from '@/core/storage/stores';
import { toast } from '@/kit/toast/toast';
import type { AppRouter } from '@/service/router';
import { createTestProviders } from '@/testing';
import { deferred } from '@/testing/async';
import { invalidateInventory } from '@/wallet/inventory/queries';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import { CreateCharacterAiScreen } from './CreateCharacterAiScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. The hook and the getter read the object late, when it
 * has been initialised.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  get router() {
    return mockRouter;
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own jest mock
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// A plain mock, so the tests check the arguments of a toast instead of looking for it on the
// screen.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
// Only the invalidation is replaced. It resolves at once by default, and one test swaps in a
// pending promise to hold the hand-off back.
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));
// The hook and the plain function must name the same account, since the form key and the draft
// keys below are built with user_a. Without an id the screen would show only its loading overlay.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: { id: 'user_a' } }),
  currentAccountId: () => 'user_a',
}));

const i18n = createInstance();
// With initAsync off the resources are loaded during this call, so the first render already has
// the English texts that the tests compare.
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });

const GENERATED = {
  name: 'Sora',
  description: 'Born from a prompt',
  avatarUrl: 'http://127.0.0.1:8787/media/generated/x.png',
  introMessage: 'Hello',
  exampleConversation: '<START>',
  v3CharacterPersonality: 'Kind',
};

/**
 * The result is unknown so that a test can also answer with null; a failure is a rejected promise.
 */
type Answer = () => Promise<unknown>;

/** `character.generate` answered by `answer`; the configuration prices the avatar at 20. */
function renderScreen(answer: Answer = async () => GENERATED, avatarPrice: number | null = 20) {
  // Filled when a request starts, before its answer settles, so a failed generation is recorded
  // too.
  const calls: unknown[] = [];
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        // The comma expression records the input and then starts the answer. A null avatarPrice
        // leaves pricing out of the configuration altogether, which is not the same as a price of
        // 0.
        const reply =
          op.path === 'character.generate'
            ? (calls.push(op.input), answer())
            : Promise.resolve(
                avatarPrice === null
                  ? { models: [] }
                  : {
                      models: [],
                      pricing: { originalPrice: 30, currentPrice: avatarPrice },
                    },
              );
        // A query or mutation gives one result and then completes. A rejection goes to
        // observer.error, which is what makes the client's promise reject.
        reply.then(
          (data) => {
            observer.next({ result: { type: 'data', data } });
            observer.complete();
          },
          (error: unknown) => observer.error(error as TRPCClientError<AppRouter>),
        );
        return () => {};
      });
  const env = createTestProviders({ client: createTRPCClient<AppRouter>({ links: [link] }), i18n });
  const view = render(<CreateCharacterAiScreen />, { wrapper: env.wrapper });
  // calls is the live array, so a test that reads it later also sees requests made after the
  // render.
  return { ...view, env, calls };
}

// The signed-in account's kept form.
const FORM_KEY = `${STORAGE_KEYS.aiGenerationForm}::user_a`;
const stored = () => storage.getString(FORM_KEY);
/**
 * The times of the drafts have a prefix of their own and are not listed here, so the length of
 * this list is the number of drafts.
 */
const draftKeys = () =>
  storage.getAllKeys().filter((key) => key.startsWith(STORAGE_KEY_PREFIXES.characterDraft));
const button = () => screen.getByTestId('ai-generate-button');
/**
 * The button is disabled while the configuration loads, and a press on it would do nothing, so
 * tests wait here before pressing.
 */
const enabled = async () => waitFor(() => expect(button()).not.toBeDisabled());
/**
 * Built with TRPCClientError.from out of an error envelope, so the service code sits under
 * data.code, as in an error that came from a server.
 */
const insufficient = () =>
  TRPCClientError.from({
    error: {
      message: 'Insufficient balance',
      code: -32600,
      data: { code: 'INVENTORY::INSUFFICIENT_BALANCE' },
    },
  } as never);

beforeEach(() => {
  removeAllKeys(storage);
  // This clears call records but keeps implementations, so the mocked invalidateInventory goes on
  // resolving in the next test.
  jest.clearAllMocks();
});

describe('the stored form', () => {
  it('is restored on entry with its avatar choice', async () => {
    // The form must be stored before the render, because the screen reads its initial values once,
    // on mounting.
    storage.set(FORM_KEY, JSON.stringify({ prompt: 'a witch', withGenmedia: { avatar: { enabled: true } } }));
    renderScreen();
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a witch');
    expect(screen.getByTestId('ai-avatar-switch').props.on).toBe(true);
    await enabled();
  });

  it('follows every change, never stores an empty prompt, and writes once more on leaving', async () => {
    const view = renderScreen();
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'a knight');
    // Read right after the event without waiting: a change is expected in storage as soon as the
    // event has been handled.
    expect(JSON.parse(stored()!)).toEqual({ prompt: 'a knight' });
    fireEvent(screen.getByTestId('ai-avatar-switch'), 'valueChange', true);
    expect(JSON.parse(stored()!)).toEqual({
      prompt: 'a knight',
      withGenmedia: { avatar: { enabled: true } },
    });
    fireEvent(screen.getByTestId('ai-avatar-switch'), 'valueChange', false);
    // Switching off sets the field to undefined, so the key disappears from the JSON instead of
    // staying with enabled: false.
    expect(JSON.parse(stored()!)).toEqual({ prompt: 'a knight' });

    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), '');
    view.unmount();
    // The last non-empty form stays.
    expect(JSON.parse(stored()!)).toEqual({ prompt: 'a knight' });
  });

  // The first text cannot be parsed at all; the second parses, but to a number and not an object.
  // Both must lead to an empty prompt and not to a crash.
  it.each([
    ['not JSON', '{oops'],
    ['not a form', '42'],
  ])('opens empty when what is stored is %s', async (_case, text) => {
    storage.set(FORM_KEY, text);
    renderScreen();
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('');
    await enabled();
  });
});

describe('generating', () => {
  it('first removes the drafts nobody opened within a day, not the younger ones', async () => {
    const DAY = 24 * 60 * 60 * 1000;
    // Stores a draft with its time, given as milliseconds before now. The draft left long ago is
    // one minute past the day and goes, the one of an hour ago stays. Neither key has an account
    // part, so the sweep must go by time alone.
    const at = (id: string, ago: number) => {
      storage.set(`${STORAGE_KEY_PREFIXES.characterDraft}${id}`, JSON.stringify({ name: id }));
      storage.set(`${STORAGE_KEY_PREFIXES.characterDraftStoredAt}${id}`, String(Date.now() - ago));
    };
    at('left_long_ago', DAY + 60_000);
    at('left_an_hour_ago', 60 * 60 * 1000);
    renderScreen();
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'a shy knight');
    fireEvent.press(button());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    // The route carries only the bare id, while the storage key puts the account before it.
    const { draftId } = mockRouter.push.mock.calls[0]![0].params;
    expect(draftKeys().sort()).toEqual(
      [`user_a/${draftId}`, 'left_an_hour_ago']
        .map((id) => `${STORAGE_KEY_PREFIXES.characterDraft}${id}`)
        .sort(),
    );
    // The generated one is dated as every hand-off is, for the next sweep.
    expect(storage.getString(`${STORAGE_KEY_PREFIXES.characterDraftStoredAt}user_a/${draftId}`)).toMatch(
      /^\d+$/,
    );
  });

  it('stores the answer as one new draft, opens the editor with it and clears the form for good', async () => {
    // Holds the wallet refresh open, so the order can be observed: the answer arrives, the
    // inventory is invalidated, and only then does the editor open.
    const refresh = deferred();
    jest.mocked(invalidateInventory).mockReturnValueOnce(refresh.promise);
    const view = renderScreen();
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), '  a shy knight ');
    fireEvent.press(button());

    await waitFor(() => expect(jest.mocked(invalidateInventory)).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('character-generation-loading')).toBeTruthy();
    // The editor waits for the wallet to be read again.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => refresh.resolve());

    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    // The surrounding spaces are part of what is sent.
    expect(view.calls).toEqual([{ prompt: '  a shy knight ' }]);
    const [{ pathname, params }] = mockRouter.push.mock.calls[0]!;
    expect(pathname).toBe('/character/create/form');
    expect(params.source).toBe('ai');
    expect(params.draftId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The hand-off names its account: nobody else signed in here opens it.
    expect(draftKeys()).toEqual([`${STORAGE_KEY_PREFIXES.characterDraft}user_a/${params.draftId}`]);
    expect(JSON.parse(storage.getString(draftKeys()[0]!)!)).toEqual(GENERATED);
    expect(screen.queryByTestId('character-generation-loading')).toBeNull();

    // Back from the editor the screen shows what it was, but leaving does not store it again.
    expect(stored()).toBeUndefined();
    // Leaving is what could bring the form back, since the screen writes its values once more on
    // unmounting.
    view.unmount();
    expect(stored()).toBeUndefined();
  });

  it('keeps a change made after a success', async () => {
    const view = renderScreen();
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'first');
    fireEvent.press(button());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    // The used form is 'first'. This prompt differs from it, so it counts as new input and is
    // stored again.
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'second');
    view.unmount();
    expect(JSON.parse(stored()!)).toEqual({ prompt: 'second' });
  });

  it('shows the with-avatar label and the total with the avatar price, and asks for the avatar', async () => {
    const view = renderScreen();
    await enabled();
    expect(screen.getByTestId('ai-generate-label')).toHaveTextContent('Generate Character');
    // The character alone costs 50. With the avatar's current price of 20 the total is 70; the
    // original price of 30 does not enter the sum.
    expect(screen.getByTestId('ai-total-price').props.children).toBe(50);
    fireEvent(screen.getByTestId('ai-avatar-switch'), 'valueChange', true);
    expect(screen.getByTestId('ai-generate-label')).toHaveTextContent('Generate Character & Avatar');
    expect(screen.getByTestId('ai-total-price').props.children).toBe(70);
    expect(screen.getByTestId('ai-avatar-price').props.children).toBe(20);

    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'p');
    fireEvent.press(button());
    await waitFor(() =>
      expect(view.calls).toEqual([{ prompt: 'p', withGenmedia: { avatar: { enabled: true } } }]),
    );
  });

  it('prices the avatar at 0 when the configuration has no pricing', async () => {
    // Passing undefined selects the default answer, but null is kept as given, because a default
    // parameter replaces only undefined. The avatar then adds 0 to the 50.
    renderScreen(undefined, null);
    await enabled();
    fireEvent(screen.getByTestId('ai-avatar-switch'), 'valueChange', true);
    expect(screen.getByTestId('ai-total-price').props.children).toBe(50);
  });

  // A trimmed length check would not be enough here: trim removes spaces, U+3000 and U+FEFF, but
  // leaves characters such as U+200B and U+3164 in place.
  it.each([
    ['an empty prompt', ''],
    ['a prompt of spaces', '   '],
    ['a prompt of zero-width characters', '\u200b\u200b\u2060'],
    ['a prompt of fillers and invisible marks', '\u3164\uffa0\u115f\u1160\u2800\u034f\u3000\ufeff\n'],
  ])('sends nothing for %s and shows the field message', async (_what, prompt) => {
    const view = renderScreen();
    await enabled();
    // For the empty prompt no event is fired, so that row covers a field that was never touched.
    if (prompt) fireEvent.changeText(screen.getByTestId('ai-prompt-input'), prompt);
    fireEvent.press(button());
    await waitFor(() => expect(screen.queryAllByText(/at least 1/i).length).toBeGreaterThan(0));
    // Checked after the message has appeared, when validation is known to have finished.
    expect(view.calls).toEqual([]);
  });

  // Validation only asks whether something visible is there. One k among invisible characters is
  // enough, and the whole string is then sent unchanged.
  it.each([
    ['a prompt with something to see', '  a knight \n'],
    ['a visible character among invisible ones', '\u200b\u3000k\ufeff\n'],
  ])('sends %s as typed, untrimmed', async (_what, prompt) => {
    const view = renderScreen();
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), prompt);
    fireEvent.press(button());
    await waitFor(() => expect(view.calls).toEqual([{ prompt }]));
  });
});

describe('a failed generation', () => {
  it('opens the purchase sheet on a short balance and still shows the service message', async () => {
    // Being async, the function turns the throw into a rejected promise, which the link passes on
    // as an error.
    const view = renderScreen(async () => {
      throw insufficient();
    });
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'a knight');
    fireEvent.press(button());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(view.env.atoms.get(purchaseSheetStateAtom)).toEqual({
      opened: true,
      selected: null,
      reason: 'purchase.subscription.reason.insufficient-balance',
    });
    expect(toast).toHaveBeenCalledWith({
      title: 'Generation Failed',
      message: 'Insufficient balance',
      preset: 'error',
    });
    // The wallet is read again after a failure as well, not only after a success.
    expect(invalidateInventory).toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(draftKeys()).toEqual([]);
    // A failure does not use up the form: the prompt stays in storage and in the field, ready to
    // be sent again.
    expect(JSON.parse(stored()!)).toEqual({ prompt: 'a knight' });
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a knight');
    await waitFor(() => expect(screen.queryByTestId('character-generation-loading')).toBeNull());
  });

  it('takes an empty answer as a failure and keeps the prompt', async () => {
    // The request itself succeeds here, but null holds no character. There is no service message
    // to show, so the toast has the general text, and the purchase sheet stays closed.
    const view = renderScreen(async () => null);
    await enabled();
    fireEvent.changeText(screen.getByTestId('ai-prompt-input'), 'a knight');
    fireEvent.press(button());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Generation Failed',
        message: 'Failed to generate character. Please try again.',
        preset: 'error',
      }),
    );
    expect(view.env.atoms.get(purchaseSheetStateAtom).opened).toBe(false);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(draftKeys()).toEqual([]);
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a knight');
  });
});
