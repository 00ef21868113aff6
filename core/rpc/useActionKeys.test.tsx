/*
 * Sends each write hook in the table through three calls against a service that loses the first
 * answer, and compares the idempotency keys those calls carried. The key link runs ahead of the
 * terminal link, which records the key from the operation's context at the point where a request
 * would leave. The calls have to run one after another: the second stands for a repeated tap, the
 * third for a new action.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import { useCreatePersonaMutation } from '@/account/personas/mutations';
import { useCreateCommentMutation } from '@/characters/comments/mutations';
import { useFeaturingRequestMutation } from '@/characters/featured/mutations';
import { useCreateCharacterMutation } from '@/characters/records/mutations';
import { useCreateChatMutation } from '@/chat/list/mutations';
import { useReportMessageMutation } from '@/chat/messages/mutations';
import {
  useCreateChatGenerationMutation,
  useCreateGenerationMutation,
} from '@/image-generation/records/mutations';
import type { AppRouter } from '@/service/router';
import { createTestProviders } from '@/testing';

import { idempotencyKeyLink } from './idempotencyKey';

jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn(), alert: jest.fn(), dismissAllAlerts: jest.fn() }));

/** A service whose first answer is lost behind a gateway; every later call is answered. */
function flakyService() {
  // Made anew for each case, so the count starts at zero and the first call of that case is the
  // one that fails.
  const keys: string[] = [];
  const terminal: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        // A call without a key would be recorded as the text 'undefined' each time; the check that
        // the third key differs would then fail.
        keys.push(String(op.context.idempotencyKey));
        // The key is pushed before this test, so a length of 1 means the call being answered is
        // the first.
        if (keys.length === 1) observer.error(TRPCClientError.from(new Error('Bad Gateway')));
        else {
          observer.next({ result: { type: 'data', data: { id: 'made_1' } } } as never);
          observer.complete();
        }
        return () => {};
      });
  return { keys, client: createTRPCClient<AppRouter>({ links: [idempotencyKeyLink(), terminal] }) };
}

/**
 * An input of `never` lets hooks with unlike inputs share one table, which is why the test casts
 * the input at each call.
 */
type Write = { mutateAsync(input: never): Promise<unknown> };

// Every write that pays or makes something, as its screen calls it.
const WRITES: [string, () => Write, unknown][] = [
  [
    'an image generation',
    useCreateGenerationMutation,
    { prompts: 'a lake', modelId: 'm', category: 'GENERIC', width: 1, height: 1 },
  ],
  [
    'a chat picture',
    useCreateChatGenerationMutation,
    { category: 'MESSAGE_IMAGE', chatId: 'chat_1', keyMessageId: 'm1' },
  ],
  ['a comment', () => useCreateCommentMutation('character_1'), { characterId: 'character_1', content: 'hi' }],
  ['a persona', useCreatePersonaMutation, { nickname: 'N', biography: 'B' }],
  ['a character', useCreateCharacterMutation, { name: 'C' }],
  ['a chat', useCreateChatMutation, { characterId: 'character_1' }],
  ['a report', useReportMessageMutation, { targetId: 'm1', reason: 'spam' }],
  [
    'a featuring request',
    () => useFeaturingRequestMutation({ refreshList: false }),
    { characterId: 'character_1' },
  ],
];

describe.each(WRITES)('%s', (_what, useWrite, input) => {
  it('is tapped again after a lost answer with the same key, and the next action gets a new one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const service = flakyService();
    const { result } = renderHook(useWrite, {
      wrapper: createTestProviders({ client: service.client }).wrapper,
    });
    // The rejection is swallowed here so that the test can go on to the second tap; the hook stays
    // mounted and keeps its keys.
    await act(() => result.current.mutateAsync(input as never).catch(() => undefined));
    await act(() => result.current.mutateAsync(input as never));
    // The second call succeeded, so the same input now counts as a new action and not as a resend.
    await act(() => result.current.mutateAsync(input as never));
    const [first, again, next] = service.keys;
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  });
});
