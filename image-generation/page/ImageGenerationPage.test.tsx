/*
 * Runs the whole image generation page against the local service's router in the same process, so
 * form, request and error handling are tested together. connect builds a separate service and the
 * providers for one test, openAndType renders the page and fills in the prompt, and pressGenerate
 * submits. The tests then compare what was sent, stored, queued and opened. Navigation, toasts,
 * error reporting and the task queue are replaced by mocks, while draft storage is shared between
 * tests and therefore cleared before each one.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, localLink } from '@trpc/client';
import { createStore } from 'jotai';

import { i18n } from '@/core/i18n';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';
import { QLImageGenerationTaskQueue } from '@/image-generation/queue/taskQueue';
import { alert, toast } from '@/kit/toast/toast';
import { Db } from '@/service/db';
import { DevState } from '@/service/devState';
import { MODERATION_FLAGGED_WORD } from '@/service/genmedia';
import { appRouter, type AppRouter } from '@/service/router';
import { GENMEDIA_USER_IDS } from '@/service/seedGenmedia';
import { createTestProviders } from '@/testing/providers';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import { ImageGenerationPage } from './ImageGenerationPage';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The value is read when the hook is called, so a test can
 * replace it before rendering.
 */
let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
// Plain React Native views stand in for the keyboard library. They are loaded inside the factory
// because it runs before this module's own imports are available.
jest.mock('@/kit/keyboard/keyboard', () => {
  const { ScrollView, View } = jest.requireActual('react-native');
  return { KeyboardAvoidingView: View, KeyboardAwareScrollView: ScrollView };
});
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), alert: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), captureMessage: jest.fn(), addBreadcrumb: jest.fn() },
}));
// The rest of the module stays real; just the balance refresh that follows each request to start a
// generation is cut off.
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));

jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  // This id names the draft slot, so it must agree with DRAFT_KEY. It is separate from the service
  // user passed to connect, which decides the balance.
  useCurrentUser: () => ({ data: { id: 'viewer_1' } }),
}));

// The signed-in account's draft of the generic page.
const DRAFT_KEY = `${STORAGE_KEY_PREFIXES.imageGenerationDraft}viewer_1/generic`;

/** The page against the local service's own router, in process. */
function connect(userId: string) {
  // A new database and state per call keep rows and armed refusals from leaking into the next
  // test.
  const db = new Db();
  const dev = new DevState();
  const user = db.users.get(userId)!;
  const calls: { path: string; input: unknown }[] = [];
  const client = createTRPCClient<AppRouter>({
    links: [
      () =>
        ({ op, next }) => {
          // The call is noted before it is passed on, so requests the service refuses are counted
          // too.
          calls.push({ path: op.path, input: op.input });
          return next(op);
        },
      localLink({
        router: appRouter,
        // Each request gets the same db and dev objects that connect returns, so a refusal armed
        // by a test reaches the router and rows the router writes can be read back.
        createContext: async () => ({
          db,
          dev,
          settings: { replyDelayMs: 30, genmediaDelayMs: 60_000 },
          user,
          token: 'token',
          rotatedToken: null,
          sentKey: { kind: 'none' },
          sessionId: null,
        }),
      }),
    ],
  });
  // Without retries a refused query fails at once instead of keeping a test waiting. The infinite
  // gcTime sets no clean-up timers that could outlive the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const atoms = createStore();
  const { wrapper } = createTestProviders({ client, queryClient, atoms });
  // A function rather than a list, so it filters the calls made up to the moment it is asked.
  const creates = () => calls.filter((call) => call.path === 'genmedia.create');
  return { db, dev, atoms, wrapper, creates, queryClient };
}

/**
 * Waiting for the model card makes sure the configuration has arrived before typing, so a press on
 * generate finds a model to send.
 */
async function openAndType(service: ReturnType<typeof connect>, prompt: string) {
  render(<ImageGenerationPage />, { wrapper: service.wrapper });
  await screen.findByTestId('model-card-genmodel_aurora');
  fireEvent.changeText(screen.getByTestId('prompt-input'), prompt);
}

/**
 * The async act lets the promises started by the press move on, since validation runs before
 * submit. The request may still be under way afterwards, which is why the tests go on with
 * waitFor.
 */
const pressGenerate = () => act(async () => void fireEvent.press(screen.getByTestId('generate-button')));

let addTask: jest.SpyInstance;
beforeAll(() => i18n.changeLanguage('en'));
// Runs before each test to reset the call records, the route parameters and the stored draft. The
// queue spy does nothing by default, so no real task starts, and the console is silenced because
// failed starts are logged on purpose.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { category: 'generic' };
  storage.remove(DRAFT_KEY);
  addTask = jest.spyOn(QLImageGenerationTaskQueue, 'addTask').mockImplementation(() => {});
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('starting a generation', () => {
  it('sends the form, queues the task, opens its page and drops the draft', async () => {
    // The chat id is given although the category is generic, to show that it does not end up in
    // the request.
    mockParams = { category: 'generic', requestId: 'req_1', chatId: 'chat_1' };
    const service = connect(GENMEDIA_USER_IDS.pico);
    await openAndType(service, 'cat, ');
    fireEvent.press(screen.getByTestId('size-card-square'));
    fireEvent.press(screen.getByTestId('style-card-none'));
    await pressGenerate();

    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    // Pressing the "none" style leaves the preset out of the request, and the trailing comma and
    // space of the prompt are sent as typed.
    expect(service.creates().map((call) => call.input)).toEqual([
      { prompts: 'cat, ', modelId: 'genmodel_aurora', category: 'GENERIC', width: 1024, height: 1024 },
    ]);
    // The id is taken from the row the service stored, so the queue and the route are checked
    // against the real task.
    const [row] = [...service.db.mediaGenerations.values()].filter(
      (r) => r.userId === GENMEDIA_USER_IDS.pico,
    );
    expect(addTask).toHaveBeenCalledWith(row!.id, 'GENERIC');
    // Route parameters are strings: 1024 divided by 1024 gives 1, passed as '1'. The request id
    // travels on to the task page, the chat id does not.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/generate/image/task/[taskId]',
      params: { taskId: row!.id, category: 'generic', aspectRatio: '1', requestId: 'req_1' },
    });
    // The save the last edits started is not let through after the start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(storage.getString(DRAFT_KEY)).toBeUndefined();
  });

  it('opens the task page without an alert when queueing fails after the service accepted', async () => {
    // Replaces the silent spy from beforeEach for this test, so the failure comes after the
    // service has already created the task.
    addTask.mockImplementation(() => {
      throw new Error('queue broke');
    });
    const service = connect(GENMEDIA_USER_IDS.pico);
    await openAndType(service, 'a lake');
    await pressGenerate();
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    expect(service.creates()).toHaveLength(1);
  });

  it.each([
    [
      'too little balance opens the store page of the purchase sheet',
      GENMEDIA_USER_IDS.quin,
      'a lake',
      (service: ReturnType<typeof connect>) => {
        // The reason is a translation key, not finished text, and it tells the purchase sheet why
        // it was opened.
        expect(service.atoms.get(purchaseSheetStateAtom)).toEqual({
          opened: true,
          selected: 'store',
          reason: 'purchase.reason.generate.image.insufficient-balance',
        });
        expect(alert).not.toHaveBeenCalled();
      },
    ],
    [
      'a flagged prompt shows the moderation alert',
      GENMEDIA_USER_IDS.pico,
      `a ${MODERATION_FLAGGED_WORD}`,
      () =>
        expect(alert).toHaveBeenCalledWith({
          title: 'The operation could not be completed',
          message: 'The entered content may not be suitable for all age groups. No diamonds were consumed.',
          preset: 'error',
        }),
    ],
  ])('%s, keeping the form and its draft', async (_case, userId, prompt, check) => {
    const service = connect(userId);
    await openAndType(service, prompt);
    await pressGenerate();
    // Counting the request first shows that the refusal came from the service and not from a check
    // in the form.
    await waitFor(() => expect(service.creates()).toHaveLength(1));
    // Stringifying the prompt gives it the quotes and escapes it has inside the stored JSON.
    // Submit writes this draft and then opens the sheet or alert without awaiting in between, so
    // once the draft is there, check can run at once.
    await waitFor(() => expect(storage.getString(DRAFT_KEY)).toContain(JSON.stringify(prompt)));
    check(service);
    expect(mockPush).not.toHaveBeenCalled();
    expect(addTask).not.toHaveBeenCalled();
    expect(screen.getByTestId('prompt-input').props.value).toBe(prompt);
  });

  it('shows the generic alert for any other refusal', async () => {
    const service = connect(GENMEDIA_USER_IDS.pico);
    // The refusal is armed before the page renders. Its code is neither the balance nor the
    // moderation one, so submit falls through to the last branch.
    service.dev.armRefusal('genmedia.create', 'GENMEDIA::UNAVAILABLE');
    await openAndType(service, 'a lake');
    await pressGenerate();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({ message: "Couldn't start the generation. Please try again in a moment." }),
      ),
    );
    expect(mockPush).not.toHaveBeenCalled();
  });

  // These characters draw nothing, and a plain trim would not remove them all, so each group has
  // its own case.
  it.each([
    ['of spaces', '   '],
    ['of zero-width characters', '\u200b\u2060\ufeff'],
    ['of fillers', '\u3164\u2800\u034f'],
  ])('refuses a prompt %s with the field message and sends nothing', async (_what, prompt) => {
    const service = connect(GENMEDIA_USER_IDS.pico);
    await openAndType(service, prompt);
    await pressGenerate();
    // The message is awaited because validation finishes after the press. Seeing it first gives
    // meaning to the check that nothing was sent.
    expect(await screen.findByText(/at least 1/i)).toBeTruthy();
    expect(service.creates()).toEqual([]);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('refuses without a model and sends nothing', async () => {
    const service = connect(GENMEDIA_USER_IDS.pico);
    service.dev.armRefusal('genmedia.configuration', 'GENMEDIA::UNAVAILABLE');
    render(<ImageGenerationPage />, { wrapper: service.wrapper });
    // The form below the models shows once the configuration has settled, here refused.
    await waitFor(() => expect(service.queryClient.isFetching()).toBe(0));
    fireEvent.changeText(screen.getByTestId('prompt-input'), 'a lake');
    // Without a configuration there are no models and no price, yet the prompt and the button
    // remain usable, so submit itself has to refuse.
    expect(screen.queryByTestId('model-selection')).toBeNull();
    expect(screen.queryByTestId('generate-price')).toBeNull();
    await pressGenerate();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'The operation could not be completed',
        message: 'Please select a model',
        preset: 'error',
      }),
    );
    expect(service.creates()).toEqual([]);
  });
});

describe('the form on opening', () => {
  it.each([
    [
      'restores a draft, keeping a style of "none" and an unlisted model',
      { modelId: 'genmodel_gone', styleId: 'none' },
      'genmodel_gone',
      'none',
    ],
    ['picks the first model and style for a fresh form', null, 'genmodel_aurora', 'genstyle_watercolor'],
  ])('%s', async (_case, draft, modelId, styleId) => {
    // The null case stores nothing, and beforeEach has removed any earlier draft, so the form
    // starts from its defaults.
    if (draft)
      storage.set(DRAFT_KEY, JSON.stringify({ prompt: 'old prompt', width: 1280, height: 720, ...draft }));
    const service = connect(GENMEDIA_USER_IDS.pico);
    await openAndType(service, 'x');
    // Gives undefined when the card is not on the page, so a missing card cannot pass for an
    // unselected one: toBe(false) would fail.
    const card = (id: string) => screen.queryByTestId(id)?.props.accessibilityState?.selected;
    // For the unlisted model this expects false: the listed card stays unmarked because the stored
    // id is not replaced by the first model.
    expect(card('model-card-genmodel_aurora')).toBe(modelId === 'genmodel_aurora');
    expect(card(`style-card-${styleId === 'none' ? 'none' : styleId}`)).toBe(true);
    // The stored 1280 by 720 marks the landscape card, while a fresh form starts in portrait.
    expect(card('size-card-landscape')).toBe(draft !== null);
    await pressGenerate();
    await waitFor(() => expect(service.creates()).toHaveLength(1));
    // Shows that an unlisted model is not just kept on screen but sent as it is, leaving the
    // service to judge it.
    expect(service.creates()[0]!.input).toMatchObject({ modelId });
  });
});
