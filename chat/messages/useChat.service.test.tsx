import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createTRPCClient, localLink, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { getDefaultStore } from 'jotai';

import { rpc } from '@/core/rpc/client';
import { createTestProviders, createTestQueryClient } from '@/testing';
import { Db } from '@/service/db';
import { DevState } from '@/service/devState';
import { appRouter, type AppRouter } from '@/service/router';
import { SEED_USER_IDS } from '@/service/seed';

import type { ChatListPages } from '../types';
import { useChatAsShown } from './testing/shownChat';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/notifications/pushToken', () => ({
  registerAndSyncPushNotificationToken: jest.fn(async () => null),
}));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn() },
}));

type Faults = {
  loseNextAnswerOf: string | null;
  cutStreams: () => void;
  /** Keeps the open streams' events back (a slow network) until `releaseStreams`. */
  holdStreams: () => void;
  releaseStreams: () => void;
};

/**
 * In front of the service: can lose the answer of the next call of a path after the service ran
 * it (a connection reset on the way back), hold back what the open streams carry, and cut every
 * open stream (what they held is lost with them).
 */
function faultLink(faults: Faults): TRPCLink<AppRouter> {
  type Stream = {
    error: (error: TRPCClientError<AppRouter>) => void;
    held: unknown[] | null;
    flush: () => void;
  };
  const streams = new Set<Stream>();
  faults.cutStreams = () => {
    for (const stream of [...streams]) stream.error(new TRPCClientError('stream cut'));
  };
  faults.holdStreams = () => {
    for (const stream of streams) stream.held = [];
  };
  faults.releaseStreams = () => {
    for (const stream of streams) stream.flush();
  };
  return () =>
    ({ op, next }) =>
      observable((observer) => {
        const lose = op.type !== 'subscription' && faults.loseNextAnswerOf === op.path;
        if (lose) faults.loseNextAnswerOf = null;
        const stream: Stream = {
          error: (error) => observer.error(error),
          held: null,
          flush: () => {
            const held = stream.held ?? [];
            stream.held = null;
            for (const value of held) observer.next(value as never);
          },
        };
        if (op.type === 'subscription') streams.add(stream);
        const subscription = next(op).subscribe({
          next: (value) => {
            if (lose) return;
            if (stream.held) stream.held.push(value);
            else observer.next(value);
          },
          error: (error) => observer.error(error),
          complete: () =>
            lose ? observer.error(new TRPCClientError('Network request failed')) : observer.complete(),
        });
        return () => {
          streams.delete(stream);
          subscription.unsubscribe();
        };
      });
}

// The hook against the local service's own router, in process: the real answers, rows and events.
function connect(userId: string) {
  const db = new Db();
  const user = db.users.get(userId)!;
  const faults: Faults = {
    loseNextAnswerOf: null,
    cutStreams: () => {},
    holdStreams: () => {},
    releaseStreams: () => {},
  };
  const client = createTRPCClient<AppRouter>({
    links: [
      faultLink(faults),
      localLink({
        router: appRouter,
        createContext: async () => ({
          db,
          dev: new DevState(),
          settings: { replyDelayMs: 30 },
          user,
          token: 'token',
          rotatedToken: null,
          sentKey: { kind: 'none' },
          sessionId: null,
        }),
      }),
    ],
  });
  // Finished mutations are kept for ever too, so no collection timer outlives the test.
  const queryClient = createTestQueryClient({
    queries: { staleTime: Infinity },
    mutations: { gcTime: Infinity },
  });
  const { wrapper } = createTestProviders({ client, queryClient, atoms: getDefaultStore() });
  return { db, client, queryClient, wrapper, faults };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useChat against the local service', () => {
  it('sends, shows the typing row, and takes the live reply in its place; the chat moves to the top of the chat list', async () => {
    const service = connect(SEED_USER_IDS.aoi);
    const first = await service.client.chat.list.query({ limit: 50 });
    const chatListKey = rpc.chat.list.infiniteQueryKey({ limit: 50 });
    service.queryClient.setQueryData(chatListKey, { pages: [first], pageParams: [null] });
    expect(first.items[0]!.id).not.toBe('chat_aoi_kai');

    const { result } = renderHook(() => useChatAsShown('chat_aoi_kai', jest.fn(), jest.fn()), {
      wrapper: service.wrapper,
    });
    // The chat list's last message first, then the three seeded messages.
    expect(result.current.messages).toEqual([expect.objectContaining({ clientAdded: 'optimistic' })]);
    await waitFor(() => expect(result.current.messages).toHaveLength(3));

    // The reply is held on its way until the typing row has been seen.
    service.faults.holdStreams();
    let outcome: Awaited<ReturnType<typeof result.current.sendMessage>>;
    await act(async () => {
      outcome = await result.current.sendMessage({ message: 'Want to study together?' });
    });
    const answer = outcome!.ok ? outcome!.answer : null;
    expect(result.current.messages[0]).toMatchObject({
      clientAdded: 'loading',
      nonce: answer!.shadowMessages[0]!.nonce,
    });
    expect(result.current.messages[1]).toMatchObject({
      ...answer!.created[0],
      clientShouldShowTimestamp: true,
    });
    act(() => service.faults.releaseStreams());

    await waitFor(() => expect(result.current.messages[0]!.clientAdded).toBeUndefined());
    const [reply, sent] = result.current.messages;
    expect(reply).toMatchObject({ role: 'CHARACTER', nonce: answer!.shadowMessages[0]!.nonce });
    // The chat speaks English and the reply repeats what was said.
    expect(reply!.content).toContain('Want to study together?');
    expect(sent!.id).toBe(answer!.created[0]!.id);
    expect(result.current.messages).toHaveLength(5);

    const chats = service.queryClient.getQueryData<ChatListPages>(chatListKey)!;
    expect(chats.pages[0]!.items[0]).toMatchObject({
      id: 'chat_aoi_kai',
      lastMessage: { id: reply!.id, content: reply!.content },
    });
  });

  it('meets a spent balance with the out-of-balance prompt and gives the text back', async () => {
    const service = connect(SEED_USER_IDS.chika);
    const onInsufficientBalance = jest.fn();
    const setComposerText = jest.fn();
    const { result } = renderHook(
      () => useChatAsShown('chat_chika_kai', onInsufficientBalance, setComposerText),
      {
        wrapper: service.wrapper,
      },
    );
    await waitFor(() => expect(result.current.messages.length).toBe(1));
    await act(async () => {
      expect(await result.current.sendMessage({ message: 'Hello?' })).toEqual({
        ok: false,
        failure: 'insufficient-balance',
        text: 'Hello?',
      });
    });
    expect(onInsufficientBalance).toHaveBeenCalledTimes(1);
    expect(setComposerText).toHaveBeenCalledWith('Hello?');
    expect(result.current.messages.map((m) => m.clientAdded)).toEqual([undefined]);
  });

  it('after a lost answer and a stream cut mid-reply, the cache ends as the service’s list', async () => {
    const service = connect(SEED_USER_IDS.aoi);
    const setComposerText = jest.fn();
    const { result } = renderHook(() => useChatAsShown('chat_aoi_kai', jest.fn(), setComposerText), {
      wrapper: service.wrapper,
    });
    await waitFor(() => expect(result.current.messages).toHaveLength(3));
    const serviceIds = async () =>
      (await service.client.message.list.query({ chatId: 'chat_aoi_kai', limit: 50 })).items.map((m) => m.id);

    // The service stores the send; its answer is lost on the way back.
    service.faults.loseNextAnswerOf = 'message.create';
    await act(async () => {
      expect(await result.current.sendMessage({ message: 'Did this arrive?' })).toEqual({
        ok: true,
        answer: null,
      });
    });
    expect(setComposerText).not.toHaveBeenCalled();
    // A second send, whose reply is on its way (held by the network) when the stream is cut.
    service.faults.holdStreams();
    await act(async () => {
      await result.current.sendMessage({ message: 'And this?' });
    });
    act(() => service.faults.cutStreams());

    // The reopened stream and the refetch bring the list level with the service's; under load
    // that can take a while, so the wait is long (it ends on the list, not on a time).
    await waitFor(
      async () => {
        const expected = await serviceIds();
        expect(expected).toHaveLength(7);
        expect(result.current.messages.map((m) => m.id)).toEqual(expected);
      },
      { timeout: 20_000 },
    );
    expect(result.current.messages.some((m) => m.clientAdded)).toBe(false);
  });
});
