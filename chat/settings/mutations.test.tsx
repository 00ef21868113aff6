/*
 * Checks the generation mode mutation against a scripted service whose answer the test holds back.
 * That lets one run look at the cached chat twice: while the request is open, and again once it is
 * accepted or refused. The final mode, the invalidated flag and the toast tell the two endings
 * apart.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { rpc } from '@/core/rpc/client';
import { toast } from '@/kit/toast/toast';

import { createScriptedService, deferred, serviceFailure } from '../messages/testing/scriptedLink';
import { useGenerationModeMutation } from '../list/mutations';

jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  // Translating to the key itself lets the toast's title be compared with a plain key.
  useTranslation: () => ({ t: (key: string) => key }),
}));

// Untyped: the fixtures are partial chats.
const chatKey: QueryKey = rpc.chat.get.queryKey({ id: 'chat_a' });

describe('choosing a generation mode', () => {
  it.each([
    ['accepted', true, 'quillo-f3-pro-0507'],
    ['refused', false, 'quillo-f3-light-0507'],
  ])('shows the choice at once; %s, the chat ends on %s', async (_label, accepted, finalMode) => {
    const answer = deferred<unknown>();
    const service = createScriptedService({ 'chat.settings.update': () => answer.promise });
    service.queryClient.setQueryData(chatKey, { id: 'chat_a', generationMode: 'quillo-f3-light-0507' });
    const { result } = renderHook(() => useGenerationModeMutation('chat_a'), { wrapper: service.wrapper });
    const mode = () =>
      (service.queryClient.getQueryData(chatKey) as { generationMode: string }).generationMode;

    let run!: Promise<unknown>;
    act(() => {
      // The rejection is swallowed so that the refused case can await the run; the outcome is read
      // from the cache and the toast.
      run = result.current
        .mutateAsync({ id: 'chat_a', generationMode: 'quillo-f3-pro-0507' })
        .catch(() => {});
    });
    // Lets pending promise callbacks run, so the early cache write has happened while the answer
    // is still open.
    await act(async () => {});
    expect(mode()).toBe('quillo-f3-pro-0507');

    await act(async () => {
      if (accepted) answer.resolve({});
      else answer.reject(serviceFailure('CHAT::INVALID_GENERATION_MODE'));
      await run;
    });
    expect(mode()).toBe(finalMode);
    // No query is mounted here to refetch the chat, so the flag set by a success stays readable.
    expect(service.queryClient.getQueryState(chatKey)?.isInvalidated).toBe(accepted);
    if (accepted) expect(toast).not.toHaveBeenCalled();
    else
      expect(toast).toHaveBeenCalledWith({
        title: 'chat.settings.generation-mode.update-failed',
        preset: 'error',
      });
  });
});
