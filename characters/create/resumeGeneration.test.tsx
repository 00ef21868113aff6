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
import { beginGeneration, getPendingGeneration } from '@/characters/records/pendingGeneration';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own jest mock
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/wallet/inventory/invalidateInventory', () => ({ invalidateInventory: jest.fn(async () => {}) }));
jest.mock('@/core/session/useCurrentUser', () => ({ useCurrentUser: () => ({ data: { id: 'user_a' } }) }));

const i18n = createInstance();
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });

const GENERATED = { name: 'Sora', description: 'Born from a prompt', introMessage: 'Hello' };

type Call = { input: unknown; key: unknown; keptWhenSent: ReturnType<typeof getPendingGeneration> };

/** `character.generate` answered by `answer`, recording each call's input and key. */
function renderScreen(answer: () => Promise<unknown>) {
  const calls: Call[] = [];
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        let reply: Promise<unknown> = Promise.resolve({ models: [] });
        if (op.path === 'character.generate') {
          calls.push({
            input: op.input,
            key: op.context.idempotencyKey,
            keptWhenSent: getPendingGeneration('user_a'),
          });
          reply = answer();
        }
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
const generate = async (prompt: string) => {
  await waitFor(() => expect(button()).not.toBeDisabled());
  fireEvent.changeText(screen.getByTestId('ai-prompt-input'), prompt);
  fireEvent.press(button());
};
const lostConnection = () => new TRPCClientError('Failed to fetch');
const refusal = () =>
  TRPCClientError.from({
    error: { message: 'No', code: -32600, data: { code: 'CHARACTER::REFUSED' } },
  } as never);

beforeEach(() => {
  removeAllKeys(storage);
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a paid generation without an answer', () => {
  it('is kept with its key before the call goes out, and let go once the service answered', async () => {
    const view = renderScreen(async () => GENERATED);
    await generate('a knight');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(view.calls).toHaveLength(1);
    const [call] = view.calls;
    expect(call!.key).toEqual(expect.any(String));
    expect(call!.keptWhenSent).toEqual({
      key: call!.key,
      input: { prompt: 'a knight' },
      startedAt: expect.any(Number),
    });
    expect(getPendingGeneration('user_a')).toBeNull();
  });

  it('is asked for again with its key when the screen opens after a reload, and ends in the editor', async () => {
    const key = beginGeneration('user_a', {
      prompt: 'a lighthouse keeper',
      withGenmedia: { avatar: { enabled: true } },
    });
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
    const [{ pathname, params }] = mockRouter.push.mock.calls[0]!;
    expect(pathname).toBe('/character/create/form');
    expect(JSON.parse(storage.getString(`${STORAGE_KEY_PREFIXES.characterDraft}${params.draftId}`)!)).toEqual(
      GENERATED,
    );
    expect(getPendingGeneration('user_a')).toBeNull();
  });

  it('keeps its key through a lost connection, so the next tap is the same paid call; a refusal lets it go', async () => {
    const answers = [lostConnection, refusal];
    const view = renderScreen(async () => {
      throw answers.shift()!();
    });
    await generate('a knight');
    await waitFor(() => expect(view.calls).toHaveLength(1));
    await waitFor(() => expect(button()).not.toBeDisabled());
    expect(getPendingGeneration('user_a')?.key).toBe(view.calls[0]!.key);

    fireEvent.press(button());
    await waitFor(() => expect(view.calls).toHaveLength(2));
    expect(view.calls[1]!.key).toBe(view.calls[0]!.key);
    await waitFor(() => expect(getPendingGeneration('user_a')).toBeNull());
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the screen without asking anything when nothing is owed', async () => {
    const view = renderScreen(async () => GENERATED);
    await waitFor(() => expect(button()).not.toBeDisabled());
    expect(view.calls).toEqual([]);
    expect(screen.queryByTestId('character-generation-loading')).toBeNull();
  });
});
