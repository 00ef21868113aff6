/*
 * Exercises the AI character screen around paid generation calls whose answer is late, lost or
 * owed to someone else. Each test renders the real screen over a fake tRPC link, then compares
 * what the link recorded, the pending entries in device storage and the routes pushed on the mock
 * router. Pending entries and running generations live outside the component, so a test can
 * unmount one screen and render a second one to stand for a return visit. A reload is imitated by
 * storing an entry that has no run behind it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { createInstance } from 'i18next';

import { enTranslation } from '@/core/i18n/resources';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { removeAllKeys, storage } from '@/core/storage/stores';
import type { AppRouter } from '@/service/router';
import { createTestProviders } from '@/testing';
import { deferred } from '@/testing/async';

import { CreateCharacterAiScreen } from './CreateCharacterAiScreen';
import {
  beginGeneration,
  listPendingGenerations,
  markFailed,
  type PendingGeneration,
} from '@/characters/records/pendingGeneration';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // A getter, because the factory runs while the imports load, before `mockRouter` is assigned; a
  // plain property would read it too early. It hands out the same object as the hook, so pushes
  // from either route are counted together.
  get router() {
    return mockRouter;
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own jest mock
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));
// Who is signed in when an answer lands; a sign-out elsewhere changes it mid-wait.
let mockSignedIn: string | undefined = 'user_a';
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  // The screen's own user stays `user_a`, while `currentAccountId` follows `mockSignedIn`. That
  // lets a test change the account an answer lands under without touching the rendered screen.
  useCurrentUser: () => ({ data: { id: 'user_a' } }),
  currentAccountId: () => mockSignedIn,
}));

const i18n = createInstance();
// `initAsync: false` loads the inline resources before `init` returns, so the first render already
// has its texts.
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });

const GENERATED = { name: 'Sora', description: 'Born from a prompt', introMessage: 'Hello' };

/**
 * `keptWhenSent` is the pending list read at the moment of sending. Read after the answer, the
 * list would already be empty and prove nothing about the order.
 */
type Call = { input: unknown; key: unknown; keptWhenSent: PendingGeneration[] };

/** `character.generate` answered by `answer`, recording each call's input and key. */
function renderScreen(answer: () => Promise<unknown>) {
  const calls: Call[] = [];
  // Ends the link chain: no next link is called, so nothing reaches a network.
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        // Other procedures get an empty model list and are not recorded, so `calls` counts paid
        // generations and nothing else.
        let reply: Promise<unknown> = Promise.resolve({ models: [] });
        if (op.path === 'character.generate') {
          calls.push({
            input: op.input,
            key: op.context.idempotencyKey,
            keptWhenSent: listPendingGenerations('user_a'),
          });
          reply = answer();
        }
        // A resolved answer becomes one data result followed by completion. A rejection is passed
        // on as it is, so `answer` has to throw a `TRPCClientError` for the screen to meet a
        // realistic failure.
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
  return { ...view, calls };
}

const button = () => screen.getByTestId('ai-generate-button');
/**
 * A press on a disabled button is ignored by the testing library, so `generate` waits for this
 * before it types and taps.
 */
const idle = async () => waitFor(() => expect(button()).not.toBeDisabled());
const generate = async (prompt: string) => {
  await idle();
  fireEvent.changeText(screen.getByTestId('ai-prompt-input'), prompt);
  fireEvent.press(button());
};
/**
 * Carries no error data from the service, unlike `refusal`. The difference matters below: after
 * this one the entry stays as `failed`, after a refusal it is removed.
 */
const lostConnection = () => new TRPCClientError('Failed to fetch');
const refusal = () =>
  TRPCClientError.from({
    error: { message: 'No', code: -32600, data: { code: 'CHARACTER::REFUSED' } },
  } as never);
/**
 * Reads the draft the editor would open: the id comes from the push with index `call`, the content
 * from the account's draft key in storage. `openedDraft(1)` is therefore the second editor opened
 * in a test.
 */
const openedDraft = (call = 0) => {
  const [{ pathname, params }] = mockRouter.push.mock.calls[call]!;
  expect(pathname).toBe('/character/create/form');
  return JSON.parse(storage.getString(`${STORAGE_KEY_PREFIXES.characterDraft}user_a/${params.draftId}`)!);
};
/** A call sent by a page that then went away (a reload, a closed tab). */
const sentBeforeReload = (input: { prompt: string }) => beginGeneration('user_a', input);

beforeEach(() => {
  removeAllKeys(storage);
  jest.clearAllMocks();
  mockSignedIn = 'user_a';
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a paid generation without an answer', () => {
  // If the entry were stored after the request went out, `keptWhenSent` would be empty here, and a
  // page lost during the call would leave no key to ask again with.
  it('is kept with its key before the call goes out, and let go once the service answered', async () => {
    const view = renderScreen(async () => GENERATED);
    await generate('a knight');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(view.calls).toHaveLength(1);
    const [call] = view.calls;
    expect(call!.key).toEqual(expect.any(String));
    expect(call!.keptWhenSent).toEqual([expect.objectContaining({ key: call!.key, state: 'sent' })]);
    expect(listPendingGenerations('user_a')).toEqual([]);
  });

  it('is asked for again with its key when the page that sent it went away, and ends in the editor', async () => {
    const { key } = beginGeneration('user_a', {
      prompt: 'a lighthouse keeper',
      withGenmedia: { avatar: { enabled: true } },
    });
    // Held open so that the waiting state can be checked before the answer arrives.
    const answer = deferred<unknown>();
    const view = renderScreen(() => answer.promise);
    await waitFor(() => expect(view.calls).toHaveLength(1));
    expect(view.calls[0]).toMatchObject({
      key,
      input: { prompt: 'a lighthouse keeper', withGenmedia: { avatar: { enabled: true } } },
    });
    // The wait shows as it did before the reload, over what was asked.
    expect(screen.getByTestId('character-generation-loading')).toBeTruthy();
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a lighthouse keeper');
    await act(async () => answer.resolve(GENERATED));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(openedDraft()).toEqual(GENERATED);
    expect(listPendingGenerations('user_a')).toEqual([]);
  });

  it('keeps its key through a lost connection, is not sent again on opening, and the next tap is the same paid call', async () => {
    // Shared by both screens: the first call takes the lost connection, the second takes the
    // refusal. One more call would find the list empty and throw a plain TypeError.
    const answers = [lostConnection, refusal];
    const first = renderScreen(async () => {
      throw answers.shift()!();
    });
    await generate('a knight');
    await waitFor(() => expect(first.calls).toHaveLength(1));
    await idle();
    const [kept] = listPendingGenerations('user_a');
    expect(kept).toMatchObject({ key: first.calls[0]!.key, state: 'failed' });
    first.unmount();

    // Opening the screen again asks for nothing: the failure was seen, the prompt waits for a tap.
    const view = renderScreen(async () => {
      throw answers.shift()!();
    });
    await idle();
    expect(view.calls).toEqual([]);
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a knight');
    // The prompt is left as the screen restored it, so the tap repeats the same input and must
    // reuse the kept key instead of starting a second payment.
    fireEvent.press(button());
    await waitFor(() => expect(view.calls).toHaveLength(1));
    expect(view.calls[0]!.key).toBe(kept!.key);
    await waitFor(() => expect(listPendingGenerations('user_a')).toEqual([]));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the first try never reached the service',
      (entry: PendingGeneration) => markFailed('user_a', entry.key),
    ],
    [
      'it was kept by an older version',
      (entry: PendingGeneration) => {
        // Replaces the entry with one under a fixed key that has no `state` field. Without a state
        // nothing says the call was sent, so the prompt is shown and the user decides.
        storage.clearAll();
        storage.set(
          'quillochat-pending-ai-generation::user_a/generate',
          JSON.stringify({ key: entry.key, input: entry.input, startedAt: entry.startedAt }),
        );
      },
    ],
  ])('is never sent by opening the screen when %s', async (_case, arrange) => {
    arrange(sentBeforeReload({ prompt: 'a knight' }));
    const view = renderScreen(async () => GENERATED);
    await idle();
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a knight');
    // Lets effects and promises that are still queued run, so a late call would show up in the
    // checks that follow.
    await act(async () => {});
    expect(view.calls).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the screen without asking anything when nothing is owed', async () => {
    const view = renderScreen(async () => GENERATED);
    await idle();
    expect(view.calls).toEqual([]);
    expect(screen.queryByTestId('character-generation-loading')).toBeNull();
  });
});

describe('an answer belongs to its payer', () => {
  it('landing after a sign-out opens nothing, and waits for its payer’s next visit', async () => {
    const answer = deferred<unknown>();
    const first = renderScreen(() => answer.promise);
    await generate('my private prompt');
    await waitFor(() => expect(first.calls).toHaveLength(1));
    first.unmount();
    // Signed out in another tab; someone else signs in before the answer lands.
    mockSignedIn = 'user_kiko';
    await act(async () => answer.resolve(GENERATED));
    // The unmounted screen no longer handles the answer, yet the entry moves to `answered` under
    // `user_a`, the account that started it.
    await waitFor(() => expect(listPendingGenerations('user_a')[0]?.state).toBe('answered'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The prefix is matched without an account id, so a draft written for either user would fail
    // this.
    expect(storage.getAllKeys().filter((key) => key.startsWith(STORAGE_KEY_PREFIXES.characterDraft))).toEqual(
      [],
    );

    mockSignedIn = 'user_a';
    // This link would return the same character, so the empty `calls` below is what proves that
    // the stored answer was used.
    const view = renderScreen(async () => GENERATED);
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(openedDraft()).toEqual(GENERATED);
    expect(view.calls).toEqual([]);
    expect(listPendingGenerations('user_a')).toEqual([]);
  });
});

describe('one key, one editor', () => {
  it('a screen opened again during the wait joins it: one call, one editor', async () => {
    const answer = deferred<unknown>();
    const first = renderScreen(() => answer.promise);
    await generate('a knight');
    await waitFor(() => expect(first.calls).toHaveLength(1));
    first.unmount();
    const again = renderScreen(() => answer.promise);
    await waitFor(() => expect(screen.getByTestId('character-generation-loading')).toBeTruthy());
    expect(screen.getByTestId('ai-prompt-input').props.value).toBe('a knight');
    await act(async () => answer.resolve(GENERATED));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('character-generation-loading')).toBeNull());
    // Both screens' links are counted together, because the joined run could have been sent again
    // through either one.
    expect([...first.calls, ...again.calls]).toHaveLength(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('two unanswered actions are kept apart: the one whose page went away is the one asked again', async () => {
    const answer = deferred<unknown>();
    const other = renderScreen(() => answer.promise);
    await generate('tab two');
    await waitFor(() => expect(other.calls).toHaveLength(1));
    other.unmount();
    // Stored after `tab two` was sent, and with no run behind it. The reopened screen is expected
    // to join the live run first and leave this entry alone.
    const gone = sentBeforeReload({ prompt: 'tab one' });
    // The second is still waited on in this copy; the first has nobody.
    const reopened = renderScreen(async () => ({ ...GENERATED, name: 'One' }));
    await waitFor(() => expect(screen.getByTestId('ai-prompt-input').props.value).toBe('tab two'));
    await act(async () => answer.resolve({ ...GENERATED, name: 'Two' }));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(openedDraft().name).toBe('Two');
    expect(listPendingGenerations('user_a').map((entry) => entry.key)).toEqual([gone.key]);
    reopened.unmount();

    // Only now, with no run left to join, is `tab one` sent again, under the key it was first
    // stored with.
    const last = renderScreen(async () => ({ ...GENERATED, name: 'One' }));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(2));
    expect(last.calls.map((call) => call.key)).toEqual([gone.key]);
    expect(openedDraft(1).name).toBe('One');
  });
});
