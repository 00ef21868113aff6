/*
 * Drives the chat hook against a scripted service whose handlers a test can delay, reject or
 * replace, and checks the rows, notices and cache entries that follow. setUp builds one service,
 * renders the hook over it and returns both with helpers; loaded waits for the first page, and
 * start and emit then place a request or a live event at a chosen moment. Rows are followed
 * through their ids and nonces: a sent text, the service's copy of it, a typing row and the reply.
 * The module mocks and the cache's notification scheduler are shared by the tests, so call counts
 * and the stored review flag are reset before each one.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { registerAndSyncPushNotificationToken } from '@/core/notifications/pushToken';
import { storeReview } from '@/core/platform/storeReview';
import { rpc } from '@/core/rpc/client';
import {
  getStoreReview20MessagesRequested,
  setStoreReview20MessagesRequested,
} from '@/core/storage/deviceBound';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';
import { invalidateInventory } from '@/wallet/inventory/queries';

import type { ChatListPages, Message, MessageCreateResult } from '../types';
import { chatItem, chatPagesOf, message } from './testing/fixtures';
import { createScriptedService, deferred, serviceFailure } from './testing/scriptedLink';
import { useChatAsShown } from './testing/shownChat';
import { RESUBSCRIBE_BASE_MS, useChat } from './useChat';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Resolves by default, so a send that the service accepts runs through to its answer. Tests count
// the calls to tell accepted sends from failed ones, and one test makes it reject.
jest.mock('@/core/notifications/pushToken', () => ({
  registerAndSyncPushNotificationToken: jest.fn(async () => 'push-token'),
}));
// The rest of the module stays real; the one replaced function is there to be counted. The tests
// expect one call per settled request, whether it succeeded or failed.
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));
// Reports the review prompt as available, so whether request is called depends on the hook's own
// count and the stored flag. The test for a platform without it overrides isAvailable.
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => true), request: jest.fn(async () => {}) },
}));

const CHAT = 'chat_1';
/**
 * These three titles are compared with the whole toast call, so a change of wording in the app has
 * to be made here too.
 */
const SEND_FAILED = "Couldn't send your message. We've refunded your diamonds.";
const NOT_SENT = "Your message wasn't sent. Please try again.";
const TOO_LONG = 'Your message is too long to send. Please shorten it and try again.';
/**
 * Newest first, like the service's pages, with zero-padded numbers so that the ids also sort in
 * age order. It is a function so that each caller gets fresh rows and no test can see another's
 * changes.
 */
const seeded = () => [
  message('message_03', { role: 'USER' }),
  message('message_02'),
  message('message_01', { role: 'USER' }),
];

const chatRecord = {
  id: CHAT,
  character: { id: 'character_1', name: 'Luna', avatarUrl: null, tags: [], description: '' },
  pinnedAt: null,
  lastSeenMessageId: null,
  generationMode: 'quillo-f3-regular-0507',
  userPersonaId: null,
  userPersona: null,
  backgroundImage: null,
};

/**
 * Input shared by the send and roll handlers. messageId is the message a roll starts from, and a
 * plain send is expected to go out without it.
 */
type SendInput = {
  chatId: string;
  messageContent: string;
  nonce: string;
  async: boolean;
  messageId?: string;
};

/** The service's copy of what was sent, and a shadow for the coming reply. */
function answerTo(input: SendInput, id = 'message_10', { shadow = true } = {}): MessageCreateResult {
  // The text goes into both content and the TEXT payload, and the nonce comes back unchanged,
  // which ties the stored row to the optimistic one. For nonce abc the created row carries abc,
  // while the shadow has id shadow_abc and nonce reply-abc; the live reply must carry reply-abc to
  // take the typing row's place.
  const content = input.messageContent;
  return {
    type: 'asynchronous',
    created: [message(id, { role: 'USER', content, payload: { type: 'TEXT', content }, nonce: input.nonce })],
    shadowMessages: shadow
      ? [message(`shadow_${input.nonce}`, { nonce: `reply-${input.nonce}`, content: '' })]
      : [],
  };
}

/** `shown: false` renders the engine alone, without the screen's failure notice. */
function setUp({ list, shown = true }: { list?: jest.Mock; shown?: boolean } = {}) {
  // Read by the list handler at each call, not copied at setup. A later setHistory therefore
  // changes what the next fetch returns and leaves rows that are already cached alone.
  let history = seeded();
  // Each handler is a jest.fn, so a test can swap the answer of one coming call with a Once
  // variant and fall back to these defaults afterwards. The return types are Promise<unknown> so
  // that malformed answers can be given as well.
  const handlers = {
    'chat.get': jest.fn(() => chatRecord),
    'message.list':
      list ?? jest.fn(() => ({ items: history, pagination: { nextCursor: null, hasMore: false } })),
    'message.create': jest.fn(async (input: SendInput): Promise<unknown> => answerTo(input)),
    'message.roll': jest.fn(async (input: SendInput): Promise<unknown> => answerTo(input, 'message_11')),
    'chat.genmedia.create': jest.fn(async (): Promise<unknown> => ({
      id: 'mediageneration_1',
      status: 'PENDING',
    })),
  };
  const service = createScriptedService(handlers);
  const onInsufficientBalance = jest.fn();
  const setComposerText = jest.fn();
  // With shown the hook is wrapped with the toast, the balance prompt and the composer callback;
  // without it the two callbacks are not passed to anything, so expectations on them say nothing.
  const view = renderHook(
    shown ? () => useChatAsShown(CHAT, onInsufficientBalance, setComposerText) : () => useChat(CHAT),
    { wrapper: service.wrapper },
  );
  return {
    ...service,
    ...view,
    handlers,
    onInsufficientBalance,
    setComposerText,
    setHistory: (next: Message[]) => void (history = next),
    // Looks up view.result.current on every call, so it gives the rows of the latest render. A
    // destructured copy of the result would go stale after the first update.
    ids: () => view.result.current.messages.map((m) => m.id),
    // Takes the newest call of the path. The non-null assertion means that at least one call must
    // have been made, so tests use it after start or after an awaited send.
    lastInput: (path: 'message.create' | 'message.roll') => service.callsOf(path).at(-1)!.input as SendInput,
  };
}
type Chat = ReturnType<typeof setUp>;

/**
 * Waits for an exact number of rows, by default the three seeded ones. Tests call it before they
 * act because a send made before the first page takes a different path: it has no cached page to
 * put its row in.
 */
async function loaded(chat: Chat, count = 3) {
  await waitFor(() => expect(chat.result.current.messages).toHaveLength(count));
}

/** Starts a request and waits until it has reached the service, without waiting for its answer. */
async function start<T>(chat: Chat, path: string, run: () => Promise<T>): Promise<{ pending: Promise<T> }> {
  let pending!: Promise<T>;
  // Counted before the run, so an earlier call on the same path cannot satisfy the wait below.
  // With one send already made, before is 1 and the wait ends at 2.
  const before = chat.callsOf(path).length;
  await act(async () => {
    pending = run();
  });
  await waitFor(() => expect(chat.callsOf(path).length).toBe(before + 1));
  // The promise is wrapped in an object because an async function that returns a promise adopts
  // it: returning pending bare would make the caller's await wait for the answer, which the test
  // has often not released yet.
  return { pending };
}

/** An event on the open stream; the cache tells its observers on a later tick. */
async function emit(chat: Chat, event: Parameters<Chat['emit']>[0]) {
  await act(async () => {
    chat.emit(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const chatListKey = rpc.chat.list.infiniteQueryKey({ limit: 50 });
const chatList = (chat: Chat) => chat.queryClient.getQueryData<ChatListPages>(chatListKey);
/**
 * Keeps the ids grouped by page, so a chat that moves between pages shows up as a change even when
 * the set of ids is the same. It is undefined while no chat list is cached.
 */
const chatListIds = (chat: Chat) => chatList(chat)?.pages.map((page) => page.items.map((item) => item.id));

// The cache tells the hook in a microtask instead of on a timer, so what a call did to the cache
// is in the hook's result when the call's act ends.
beforeAll(() => notifyManager.setScheduler(queueMicrotask));
// The scheduler belongs to the library's module-wide manager, not to one query client, so it is
// put back to a zero-delay timer when the tests here are done.
afterAll(() => notifyManager.setScheduler((flush) => setTimeout(flush, 0)));

beforeEach(() => {
  // Clears recorded calls, so the toHaveBeenCalledTimes checks count one test's calls. It leaves
  // the implementations given in the module mocks in place.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The flag lives in device storage and outlives a rendered hook. Without the reset, a test that
  // reached the review request would keep a later one from asking.
  setStoreReview20MessagesRequested(false);
});
afterEach(() => jest.restoreAllMocks());

describe('send', () => {
  it('shows the text at once, puts the service copy in its place, then the typing row, then the reply', async () => {
    const chat = setUp();
    await loaded(chat);
    // Holding the answer back keeps the send in its optimistic state for as long as the checks
    // need; an immediate answer could replace the row before it was seen.
    const answer = deferred<MessageCreateResult>();
    chat.handlers['message.create'].mockImplementationOnce(() => answer.promise);

    const { pending: sent } = await start(chat, 'message.create', () =>
      chat.result.current.sendMessage({ message: 'Hello there' }),
    );
    const input = chat.lastInput('message.create');
    expect(input).toEqual({
      chatId: CHAT,
      messageContent: 'Hello there',
      nonce: expect.any(String),
      async: true,
    });
    // The optimistic row takes its id from the nonce that went out with the request, so the
    // expected id has to be built from the captured input.
    await waitFor(() =>
      expect(chat.ids()).toEqual([`temp-${input.nonce}`, 'message_03', 'message_02', 'message_01']),
    );
    expect(chat.result.current.messages[0]).toMatchObject({
      clientAdded: 'optimistic',
      role: 'USER',
      content: 'Hello there',
    });
    expect(chat.result.current.isSending).toBe(true);

    const result = answerTo(input);
    await act(async () => answer.resolve(result));
    expect(await act(async () => sent)).toEqual({ ok: true, answer: result });
    // Two changes at once: temp-<nonce> has become message_10 in the same position, and a typing
    // row named after the shadow's nonce stands in front. The list grows from four rows to five.
    expect(chat.ids()).toEqual([
      `loading-reply-${input.nonce}`,
      'message_10',
      'message_03',
      'message_02',
      'message_01',
    ]);
    expect(chat.result.current.messages[0]).toMatchObject({
      clientAdded: 'loading',
      nonce: `reply-${input.nonce}`,
    });
    expect(chat.result.current.isSending).toBe(false);

    // The reply's own id, message_12, is unknown to the client beforehand; the matching nonce is
    // what removes the typing row, so the list stays at five rows.
    await emit(chat, {
      type: 'message_created',
      message: message('message_12', { nonce: `reply-${input.nonce}`, content: 'Hi!' }),
    });
    expect(chat.ids()).toEqual(['message_12', 'message_10', 'message_03', 'message_02', 'message_01']);
    expect(registerAndSyncPushNotificationToken).toHaveBeenCalledWith();
    // Still one call after the live reply: settling the send refreshes the inventory, and the
    // reply's arrival does not do it again.
    expect(invalidateInventory).toHaveBeenCalledTimes(1);
  });

  it('puts the optimistic row into the cache within the call itself, before the request goes out', async () => {
    const chat = setUp();
    await loaded(chat);
    // A fetch of the list is running: it is cancelled without waiting for it.
    chat.handlers['message.list'].mockImplementationOnce(() => new Promise(() => {}) as never);
    // The refetch promise is dropped on purpose. Its handler never settles, so returning or
    // awaiting it would hang the act.
    await act(async () => void chat.result.current.refetch());
    const listKey = rpc.message.list.infiniteQueryKey({ chatId: CHAT, limit: 50 });
    let pending!: Promise<unknown>;
    // The callback is synchronous, so the checks run before any continuation of sendMessage. They
    // hold as long as the hook writes the row before its first await; an await placed ahead of
    // that write would fail here.
    act(() => {
      pending = chat.result.current.sendMessage({ message: 'at once' });
      const cached = chat.queryClient.getQueryData<{ pages: { items: Message[] }[] }>(listKey)!;
      expect(cached.pages[0]!.items[0]).toMatchObject({ clientAdded: 'optimistic', content: 'at once' });
      expect(chat.callsOf('message.create')).toHaveLength(0);
    });
    // The list handler's promise is still open, so a count of zero means that the fetch was
    // cancelled, not that it finished. Left running, it could overwrite the optimistic row with an
    // older page.
    expect(chat.queryClient.isFetching()).toBe(0);
    await act(async () => void (await pending));
    expect(chat.callsOf('message.create')).toHaveLength(1);
  });

  it('gives each send its own nonce', async () => {
    const chat = setUp();
    await loaded(chat);
    await act(async () => {
      // Both sends start in the same tick, so a nonce derived from the time alone could repeat. A
      // repeated nonce would make it impossible to tell which optimistic row an answer belongs to.
      await Promise.all([
        chat.result.current.sendMessage({ message: 'a' }),
        chat.result.current.sendMessage({ message: 'b' }),
      ]);
    });
    const [first, second] = chat.callsOf('message.create').map((call) => (call.input as SendInput).nonce);
    expect(first).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(second).not.toBe(first);
  });

  it('keeps a typing row with a null nonce when the answer has no shadow message; the next failure drops it', async () => {
    const chat = setUp();
    await loaded(chat);
    chat.handlers['message.create'].mockImplementationOnce(async (input: SendInput) =>
      answerTo(input, 'message_10', { shadow: false }),
    );
    await act(async () => void (await chat.result.current.sendMessage({ message: 'x' })));
    // With no shadow there is no nonce to wait for, so the typing row carries null. A live message
    // cannot be matched to it, which is why the event below adds its row and leaves this one
    // standing.
    expect(chat.result.current.messages[0]).toMatchObject({ clientAdded: 'loading', nonce: null });

    await emit(chat, { type: 'message_created', message: message('message_12', { nonce: 'someone-else' }) });
    // The screen shows the service's rows in their order, the waiting typing row in front.
    expect(chat.ids().slice(0, 3)).toEqual([expect.stringMatching(/^loading-/), 'message_12', 'message_10']);

    chat.handlers['message.create'].mockRejectedValueOnce(serviceFailure('COMMON::INTERNAL'));
    await act(async () => void (await chat.result.current.sendMessage({ message: 'y' })));
    expect(chat.result.current.messages.some((m) => m.clientAdded)).toBe(false);
  });

  it('keeps a reply that came live before the answer, and adds no typing row for it', async () => {
    const chat = setUp();
    await loaded(chat);
    const answer = deferred<MessageCreateResult>();
    chat.handlers['message.create'].mockImplementationOnce(() => answer.promise);
    const { pending: sent } = await start(chat, 'message.create', () =>
      chat.result.current.sendMessage({ message: 'fast' }),
    );
    const input = chat.lastInput('message.create');

    // The reply overtakes the answer that announces it. When the answer then names reply-<nonce>,
    // a message with that nonce is already in the list; a typing row added now would wait for a
    // reply that has already come.
    await emit(chat, {
      type: 'message_created',
      message: message('message_12', { nonce: `reply-${input.nonce}` }),
    });
    await act(async () => answer.resolve(answerTo(input)));
    await act(async () => sent);
    expect(chat.ids()).toEqual(['message_12', 'message_10', 'message_03', 'message_02', 'message_01']);
  });

  it('before the first page: adds no row, and the page shows the sent message once it is fetched', async () => {
    const firstPage = deferred<unknown>();
    // The Once answer serves the first fetch and stays open; the default set after setup serves
    // the fetches that follow. The first page can thus be one the service read before the send,
    // and the next one can include the message.
    const list = jest.fn().mockImplementationOnce(() => firstPage.promise);
    const chat = setUp({ list });
    list.mockImplementation(() => ({
      items: [message('message_10', { role: 'USER', content: 'early' }), ...seeded()],
      pagination: { nextCursor: null },
    }));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    await act(async () => void (await chat.result.current.sendMessage({ message: 'early' })));
    // The send has resolved, yet nothing is shown, because there is no cached page to hold its
    // rows.
    expect(chat.result.current.messages).toEqual([]);
    // The fetch under way answers without the message; the list is fetched again for it.
    await act(async () => firstPage.resolve({ items: seeded(), pagination: { nextCursor: null } }));
    // Four rows are the sent message and the three seeded ones. The held page alone would stop at
    // three, so this wait also depends on the second fetch.
    await loaded(chat, 4);
    expect(chat.ids()[0]).toBe('message_10');
  });
});

describe('failures of sends and rolls', () => {
  // Each row gives a label, the failure, what the user sees and the kind that sendMessage returns.
  // The third column is either a toast title or one of the markers prompt and nothing, for which
  // no toast may appear.
  it.each([
    [
      'insufficient balance opens the prompt, no toast',
      serviceFailure('INVENTORY::INSUFFICIENT_BALANCE'),
      'prompt',
      'insufficient-balance',
    ],
    [
      'a request the service turned down says it was not sent',
      serviceFailure('MODERATION::FLAGGED'),
      NOT_SENT,
      'not-sent',
    ],
    [
      'a failure on the service side says the diamonds came back',
      serviceFailure('COMMON::INTERNAL_SERVER_ERROR', 'boom', { httpStatus: 500, shapeCode: -32603 }),
      SEND_FAILED,
      'refunded',
    ],
    ['a network failure says it was not sent', new Error('Network request failed'), NOT_SENT, 'not-sent'],
    [
      'a text over the limit says so',
      serviceFailure('COMMON::BAD_REQUEST', 'Invalid input', {
        issues: [{ path: ['messageContent'], message: 'String must contain at most 10000 character(s)' }],
      }),
      TOO_LONG,
      'too-long',
    ],
    [
      'a refused session shows nothing (the session ends)',
      serviceFailure('AUTH::UNAUTHORIZED', 'Not signed in', { httpStatus: 401, shapeCode: -32001 }),
      'nothing',
      'unauthorized',
    ],
  ] as const)(
    '%s; every client row goes and the text returns to the composer',
    async (_label, failure, shown, kind) => {
      const isBalance = shown === 'prompt';
      const chat = setUp();
      await loaded(chat);
      // Another send still waiting for its reply: its typing row goes too.
      await act(async () => void (await chat.result.current.sendMessage({ message: 'first' })));
      // Queued after the first send has finished, so the rejection hits the second one. At that
      // point the list holds a typing row from the first send, which has to go as well.
      chat.handlers['message.create'].mockRejectedValueOnce(failure);

      const result = await act(async () => chat.result.current.sendMessage({ message: 'second' }));
      expect(result).toEqual({ ok: false, failure: kind, text: 'second' });
      expect(chat.result.current.messages.some((m) => m.clientAdded)).toBe(false);
      expect(chat.onInsufficientBalance).toHaveBeenCalledTimes(isBalance ? 1 : 0);
      // Compares the complete list of toast calls, so a second toast or an extra option fails the
      // test as much as a missing one.
      expect(jest.mocked(toast).mock.calls).toEqual(
        shown === 'prompt' || shown === 'nothing' ? [] : [[{ title: shown, preset: 'error' }]],
      );
      expect(chat.setComposerText).toHaveBeenCalledWith('second');
      // Two sends, two refreshes: the failed one counts too. The push registration below ran once,
      // for the send that was accepted.
      expect(invalidateInventory).toHaveBeenCalledTimes(2);
      expect(registerAndSyncPushNotificationToken).toHaveBeenCalledTimes(1);
    },
  );

  // Each row brings its own call, the handler path to reject and the full result. The chat image
  // returns text null, since no composer text went into it.
  it.each([
    [
      'a send',
      (chat: Chat) => chat.result.current.sendMessage({ message: 'x' }),
      'message.create',
      serviceFailure('COMMON::INTERNAL_SERVER_ERROR', 'boom', { httpStatus: 500, shapeCode: -32603 }),
      { ok: false, failure: 'refunded', text: 'x' },
    ],
    [
      'a roll',
      (chat: Chat) => chat.result.current.rollMessage({ message: 'y', rollBaseMessageId: 'message_03' }),
      'message.roll',
      serviceFailure('INVENTORY::INSUFFICIENT_BALANCE'),
      { ok: false, failure: 'insufficient-balance', text: 'y' },
    ],
    [
      'a chat image',
      (chat: Chat) =>
        chat.result.current.createChatGenmedia({ category: 'CHAT_BACKGROUND', keyMessageId: 'message_01' }),
      'chat.genmedia.create',
      new Error('Network request failed'),
      { ok: false, failure: 'not-sent', text: null },
    ],
  ] as const)(
    'the engine alone: %s that fails resolves with its failure and shows nothing itself',
    async (_label, write, path, failure, expected) => {
      const chat = setUp({ shown: false });
      await loaded(chat);
      chat.handlers[path].mockRejectedValueOnce(failure);
      expect(await act(async () => write(chat))).toEqual(expected);
      expect(toast).not.toHaveBeenCalled();
      // Removing the client's rows is the engine's own work and happens without the screen's
      // wrapper; the notice is what is left to the caller, which acts on the returned failure.
      expect(chat.result.current.messages.some((m) => m.clientAdded)).toBe(false);
    },
  );

  it('treats a synchronous answer as a failure', async () => {
    const chat = setUp();
    await loaded(chat);
    // Everything but the type is a valid answer with a created row, so it is the type check alone
    // that turns this into a failure.
    chat.handlers['message.create'].mockImplementationOnce(async (input: SendInput) => ({
      ...answerTo(input),
      type: 'synchronous',
    }));
    expect(await act(async () => chat.result.current.sendMessage({ message: 'x' }))).toEqual({
      ok: false,
      failure: 'not-sent',
      text: 'x',
    });
    expect(toast).toHaveBeenCalledWith({ title: NOT_SENT, preset: 'error' });
    // The pattern ends at the opening brace, so the start of the message is fixed while the data
    // printed after it may vary.
    expect(console.error).toHaveBeenCalledWith(
      '[useChat] sendMessage failed',
      expect.objectContaining({
        message: expect.stringMatching(
          /^Unexpected data\.type === synchronous while sending message in async: true: \{/,
        ),
      }),
    );
    expect(chat.setComposerText).toHaveBeenCalledWith('x');
  });

  it('resolves without the answer when the push registration throws, and the send stands', async () => {
    const chat = setUp();
    await loaded(chat);
    jest.mocked(registerAndSyncPushNotificationToken).mockRejectedValueOnce(new Error('no push'));
    expect(await act(async () => chat.result.current.sendMessage({ message: 'x' }))).toEqual({
      ok: true,
      answer: null,
    });
    // The list handler does not return message_10 in this test, so the row can only come from the
    // merged answer. The failed registration costs the caller the answer but does not undo the
    // merge.
    expect(chat.ids()).toContain('message_10');
    expect(chat.setComposerText).not.toHaveBeenCalled();
  });
});

describe('faults on the way', () => {
  // Each row pairs one event with the ids expected after the fetch. The fetched page is the plain
  // seeded list in all three, so it would lose message_20, bring back the old text of message_02
  // or bring back message_03 if it simply replaced the cache.
  it.each([
    [
      'created',
      { type: 'message_created', message: message('message_20') },
      ['message_20', 'message_03', 'message_02', 'message_01'],
    ],
    [
      'updated',
      { type: 'message_updated', message: message('message_02', { content: 'edited' }) },
      ['message_03', 'message_02', 'message_01'],
    ],
    ['deleted', { type: 'message_deleted', message: message('message_03') }, ['message_02', 'message_01']],
  ] as const)(
    'an event (%s) that arrives while the list is being fetched is laid over what the fetch brings',
    async (_type, event, ids) => {
      const chat = setUp();
      await loaded(chat);
      const held = deferred<unknown>();
      const before = seeded();
      chat.handlers['message.list'].mockImplementationOnce(() => held.promise as never);
      await act(async () => void chat.result.current.refetch());
      // The second call is the refetch, the first being the initial page. Waiting for it makes
      // sure that the event below falls between the start of the fetch and its result.
      await waitFor(() => expect(chat.callsOf('message.list')).toHaveLength(2));
      await emit(chat, event);
      // The page was read on the service before the event happened.
      await act(async () =>
        held.resolve({ items: before, pagination: { nextCursor: null, hasMore: false } }),
      );
      await waitFor(() => expect(chat.ids()).toEqual(ids));
      if (event.type === 'message_updated') {
        expect(chat.result.current.messages.find((m) => m.id === 'message_02')!.content).toBe('edited');
      }
    },
  );

  it('a send whose answer was lost, though the service stored it: no failure, and the reply arrives live', async () => {
    const chat = setUp();
    await loaded(chat);
    let stored: Message | undefined;
    // Stores the message first and throws afterwards, so the client sees the same network error as
    // for a send that never arrived. The stored row carries the send's nonce, and the service's
    // list is where the hook can find it.
    chat.handlers['message.create'].mockImplementationOnce(async (input: SendInput) => {
      stored = answerTo(input, 'message_10').created[0];
      chat.setHistory([stored!, ...seeded()]);
      throw new Error('Network request failed');
    });
    const result = await act(async () => chat.result.current.sendMessage({ message: 'still there?' }));
    expect(result).toEqual({ ok: true, answer: null });
    expect(toast).not.toHaveBeenCalled();
    expect(chat.setComposerText).not.toHaveBeenCalled();
    // No typing row is added: the shadow's nonce was in the lost answer, so the client has nothing
    // to match a reply with. The reply below comes in as an ordinary new row.
    expect(chat.ids()).toEqual(['message_10', 'message_03', 'message_02', 'message_01']);

    await emit(chat, { type: 'message_created', message: message('message_11', { nonce: 'unknown-reply' }) });
    expect(chat.ids()).toEqual(['message_11', 'message_10', 'message_03', 'message_02', 'message_01']);
    expect(chat.result.current.messages.some((m) => m.clientAdded)).toBe(false);
  });

  // The time in the second column is the cache entry's age mark. The value 1 lies far before this
  // run, while Date.now() + 1000, taken when the table is built, lies after its start. The third
  // column is the number of list calls expected.
  it.each([
    ['restored from the saved snapshot is fetched again at once', 1, 1],
    ['fetched in this run is left to the cache rules', Date.now() + 1000, 0],
  ])('a cached list %s', async (_label, updatedAt, fetches) => {
    // Built without setUp, because the cached list must be in place before the hook mounts, and
    // setUp renders at once.
    const service = createScriptedService({
      'chat.get': () => chatRecord,
      'message.list': jest.fn(() => ({ items: seeded(), pagination: { nextCursor: null, hasMore: false } })),
    });
    service.queryClient.setQueryData(
      rpc.message.list.infiniteQueryKey({ chatId: CHAT, limit: 50 }),
      {
        pages: [{ items: seeded().slice(1), pagination: { nextCursor: null, hasMore: false } }],
        pageParams: [null],
      },
      { updatedAt },
    );
    const view = renderHook(() => useChat(CHAT), { wrapper: service.wrapper });
    await waitFor(() => expect(service.queryClient.isFetching()).toBe(0));
    expect(service.callsOf('message.list')).toHaveLength(fetches);
    // The fetch brings the message the snapshot did not have.
    expect(view.result.current.messages).toHaveLength(fetches === 1 ? 3 : 2);
  });

  it('shows the service order when a late reply was merged above newer rows', async () => {
    const chat = setUp();
    await loaded(chat);
    // The newer message arrives first. Were rows shown in the order of arrival, message_11 would
    // end up above message_12.
    await emit(chat, { type: 'message_created', message: message('message_12') });
    await emit(chat, { type: 'message_created', message: message('message_11') });
    expect(chat.ids()).toEqual(['message_12', 'message_11', 'message_03', 'message_02', 'message_01']);
  });
});

describe('roll', () => {
  // Six rows with the roles alternating, newest first, so a roll can start from a character
  // message (message_04) or a user message (message_05) and still leave older rows below.
  const history = () => [
    message('message_06'),
    message('message_05', { role: 'USER' }),
    message('message_04'),
    message('message_03', { role: 'USER' }),
    message('message_02'),
    message('message_01', { role: 'USER' }),
  ];

  it('from the third-newest message: the three newest go (a typing row too), the new text is sent in their place', async () => {
    const chat = setUp();
    chat.setHistory(history());
    await loaded(chat, 6);
    // A reply still being written, whose id sorts below the service's ids.
    await act(async () => void (await chat.result.current.sendMessage({ message: 'pending' })));
    // The roll stays unanswered, which keeps isRolling true and the optimistic row in place for
    // the checks.
    chat.handlers['message.roll'].mockImplementationOnce(() => new Promise(() => {}));

    await start(chat, 'message.roll', () =>
      chat.result.current.rollMessage({ message: 'Try again', rollBaseMessageId: 'message_04' }),
    );
    const input = chat.lastInput('message.roll');
    expect(input).toEqual({
      chatId: CHAT,
      messageId: 'message_04',
      messageContent: 'Try again',
      nonce: expect.any(String),
      async: true,
    });
    // The pending send had put message_10 and a typing row on top, making eight rows. Five go: the
    // typing row, message_10, message_06, message_05 and message_04 itself. The three older ones
    // stay, and the new text is put in front of them.
    await waitFor(() =>
      expect(chat.ids()).toEqual([`temp-${input.nonce}`, 'message_03', 'message_02', 'message_01']),
    );
    expect(chat.result.current.isRolling).toBe(true);
  });

  it('merges the answer like a send', async () => {
    const chat = setUp();
    chat.setHistory(history());
    await loaded(chat, 6);
    await act(
      async () =>
        void (await chat.result.current.rollMessage({ message: 'Again', rollBaseMessageId: 'message_05' })),
    );
    const input = chat.lastInput('message.roll');
    // Rolling from message_05 removes it and message_06. The roll handler answers with message_11
    // and a shadow, so the four rows that are left get two new ones in front.
    expect(chat.ids()).toEqual([
      `loading-reply-${input.nonce}`,
      'message_11',
      'message_04',
      'message_03',
      'message_02',
      'message_01',
    ]);
    expect(registerAndSyncPushNotificationToken).toHaveBeenCalledTimes(1);
  });

  it('on failure brings the removed messages back from the service and returns the text', async () => {
    const chat = setUp();
    chat.setHistory(history());
    await loaded(chat, 6);
    chat.handlers['message.roll'].mockRejectedValueOnce(serviceFailure('COMMON::INTERNAL'));
    expect(
      await act(async () =>
        chat.result.current.rollMessage({ message: 'Again', rollBaseMessageId: 'message_04' }),
      ),
    ).toEqual({ ok: false, failure: 'not-sent', text: 'Again' });
    // The rows were cut from the cache when the roll started and the hook gets them back by
    // fetching, so the check has to wait. The ids equal the full history again, with no client row
    // among them.
    await waitFor(() => expect(chat.ids()).toEqual(history().map((m) => m.id)));
    expect(chat.setComposerText).toHaveBeenCalledWith('Again');
    // The first page, the check for the roll's nonce, the fetch that brings the rows back.
    expect(chat.callsOf('message.list')).toHaveLength(3);
  });
});

describe('chat images', () => {
  const image = (id: string) =>
    message(id, {
      type: 'IMAGE',
      payload: { type: 'IMAGE', url: `https://media.test/${id}.png`, width: 832, height: 1216 },
    });

  it('two requests in flight: the first image that arrives removes both placeholders and reloads the album', async () => {
    const chat = setUp();
    await loaded(chat);
    // Written out in the shape of tRPC query keys: the path, then the input and the query type.
    // The second album differs in its chatId alone and shows that the reload is limited to the
    // chat that got the image.
    const albumKey = [['chat', 'genmedia', 'list'], { input: { chatId: CHAT, limit: 30 }, type: 'infinite' }];
    const otherAlbum = [
      ['chat', 'genmedia', 'list'],
      { input: { chatId: 'chat_2', limit: 30 }, type: 'infinite' },
    ];
    chat.queryClient.setQueryData(albumKey, { pages: [] });
    chat.queryClient.setQueryData(otherAlbum, { pages: [] });

    await act(async () => {
      await chat.result.current.createChatGenmedia({ category: 'MESSAGE_IMAGE', keyMessageId: 'message_01' });
      await chat.result.current.createChatGenmedia({
        category: 'CHAT_BACKGROUND',
        keyMessageId: 'message_01',
      });
    });
    expect(chat.callsOf('chat.genmedia.create').map((call) => call.input)).toEqual([
      { category: 'MESSAGE_IMAGE', chatId: CHAT, keyMessageId: 'message_01' },
      { category: 'CHAT_BACKGROUND', chatId: CHAT, keyMessageId: 'message_01' },
    ]);
    // The placeholders share the mark loading with typing rows; what sets them apart is the IMAGE
    // type checked below.
    const placeholders = chat.result.current.messages.filter((m) => m.clientAdded === 'loading');
    expect(placeholders).toHaveLength(2);
    expect(placeholders[0]).toMatchObject({
      type: 'IMAGE',
      content: 'Generating image...',
      payload: { width: 1328, height: 1328 },
    });

    // One image clears both placeholders, and its size of 832 by 1216 differs from their 1328 by
    // 1328, so arriving images are not paired with requests by size.
    await emit(chat, { type: 'message_created', message: image('message_20') });
    expect(chat.ids()).toEqual(['message_20', 'message_03', 'message_02', 'message_01']);
    // No component observes either album here, so invalidating marks the entry stale without
    // starting a fetch, and the flag can still be read afterwards.
    expect(chat.queryClient.getQueryState(albumKey)?.isInvalidated).toBe(true);
    expect(chat.queryClient.getQueryState(otherAlbum)?.isInvalidated).toBe(false);
    expect(invalidateInventory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['insufficient balance', serviceFailure('INVENTORY::INSUFFICIENT_BALANCE'), true],
    ['another failure', serviceFailure('COMMON::INTERNAL'), false],
  ])(
    'a failed request (%s) resolves with its failure after its handling and drops the placeholders',
    async (_label, failure, isBalance) => {
      const chat = setUp();
      await loaded(chat);
      chat.handlers['chat.genmedia.create'].mockRejectedValueOnce(failure);
      // The rejection from the service must not reach the caller: the promise resolves with the
      // failure, and by then the placeholder has been dropped and the prompt or toast shown.
      await act(async () => {
        await expect(
          chat.result.current.createChatGenmedia({ category: 'MESSAGE_IMAGE', keyMessageId: 'message_01' }),
        ).resolves.toEqual({
          ok: false,
          failure: isBalance ? 'insufficient-balance' : 'not-sent',
          text: null,
        });
      });
      expect(chat.ids()).toEqual(['message_03', 'message_02', 'message_01']);
      expect(chat.onInsufficientBalance).toHaveBeenCalledTimes(isBalance ? 1 : 0);
      expect(toast).toHaveBeenCalledTimes(isBalance ? 0 : 1);
      expect(chat.setComposerText).not.toHaveBeenCalled();
      expect(invalidateInventory).toHaveBeenCalledTimes(1);
    },
  );
});

describe('live events', () => {
  // Seeds two pages with the tested chat alone on the second, so moving it empties that page. Its
  // last message is message_03, the newest seeded row, which decides whether an edit concerns the
  // chat list.
  function withChatList(chat: Chat) {
    chat.queryClient.setQueryData(
      chatListKey,
      chatPagesOf(
        [chatItem('chat_a'), chatItem('chat_b')],
        [
          chatItem(CHAT, {
            lastMessage: { id: 'message_03', content: 'old', payload: { type: 'TEXT', content: 'old' } },
          }),
        ],
      ),
    );
  }

  it('a new message of a chat on page 2 moves the chat to the front of page 0 with it as last message', async () => {
    const chat = setUp();
    await loaded(chat);
    withChatList(chat);
    const created = message('message_30', { content: 'new', createdAt: '2026-12-24T10:00:00.000Z' });
    await emit(chat, { type: 'message_created', message: created });
    // The chat is taken out of page 1 and put in front on page 0. The emptied page stays as an
    // empty array, so the number of pages still agrees with the stored page parameters.
    expect(chatListIds(chat)).toEqual([[CHAT, 'chat_a', 'chat_b'], []]);
    expect(chatList(chat)!.pages[0]!.items[0]).toMatchObject({
      lastActiveAt: created.createdAt,
      updatedAt: created.createdAt,
      lastMessage: { id: 'message_30', content: 'new', payload: created.payload },
    });
  });

  it('an edit of the last message changes the chat list in place; of another message not at all', async () => {
    const chat = setUp();
    await loaded(chat);
    withChatList(chat);
    const before = chatList(chat);
    await emit(chat, { type: 'message_updated', message: message('message_02', { content: 'edited' }) });
    // Checked by identity: message_02 is not the chat's last message, so the cached list must be
    // the same object, not an equal copy that would make its observers render again.
    expect(chatList(chat)).toBe(before);
    expect(chat.result.current.messages[1]).toMatchObject({ id: 'message_02', content: 'edited' });

    await emit(chat, { type: 'message_updated', message: message('message_03', { content: 'edited too' }) });
    // The chat stays on the second page, since an edit is not new activity; the text of its last
    // message is what changes.
    expect(chatListIds(chat)).toEqual([['chat_a', 'chat_b'], [CHAT]]);
    expect(chatList(chat)!.pages[1]!.items[0]!.lastMessage!.content).toBe('edited too');
  });

  it('a delete drops the row and leaves the chat list alone; old and unknown types are ignored', async () => {
    const chat = setUp();
    await loaded(chat);
    withChatList(chat);
    const before = chatList(chat);
    // The event holds nothing but an id, so a delete must not read other fields of the message.
    await emit(chat, { type: 'message_deleted', message: { id: 'message_02' } as Message });
    await emit(chat, { type: 'new_message', message: message('message_40') });
    await emit(chat, { type: 'something_else', message: message('message_41') });
    expect(chat.ids()).toEqual(['message_03', 'message_01']);
    expect(chatList(chat)).toBe(before);
    expect(console.warn).toHaveBeenCalledWith('[useChat] ignoring the older event type new_message');
  });

  it('a new message of a chat that is not listed adds nothing to the chat list', async () => {
    const chat = setUp();
    await loaded(chat);
    chat.queryClient.setQueryData(chatListKey, chatPagesOf([chatItem('chat_a')]));
    // The list is compared by identity afterwards, so even rewriting it with equal contents would
    // fail.
    const before = chatList(chat);
    await emit(chat, { type: 'message_created', message: message('message_30') });
    expect(chatList(chat)).toBe(before);
  });

  it('keeps the identity of every row but the new one when a reply arrives', async () => {
    const chat = setUp();
    await loaded(chat);
    const before = chat.result.current.messages;
    await emit(chat, { type: 'message_created', message: message('message_30') });
    const after = chat.result.current.messages;
    expect(after).toHaveLength(4);
    // slice(1) skips the new row, so index 0 compares after[1] with before[0]. The oldest row is
    // the delicate one: withTimestamps flags it on a copy, and it stays identical because that
    // copy is kept per cached row instead of being made anew for each list.
    after.slice(1).forEach((row, index) => expect(row).toBe(before[index]));
  });

  it('after a failed stream: reports it, opens a new one after a pause and fetches the list again', async () => {
    const chat = setUp();
    await loaded(chat);
    expect(chat.openStreams()).toBe(1);
    const failure = serviceFailure('CHAT::LISTEN_EVENTS_EXPIRED');
    // Switched on after loading, which needs real timers, and before the failure, so that the
    // pause until the next subscription runs on the fake clock.
    jest.useFakeTimers();
    try {
      act(() => chat.failStreams(failure));
      expect(errorReporter.captureException).toHaveBeenCalledWith(failure, { extra: { chatId: CHAT } });
      expect(chat.openStreams()).toBe(0);
      // The first pause is 1 s.
      await act(async () => jest.advanceTimersByTime(RESUBSCRIBE_BASE_MS - 1));
      expect(chat.openStreams()).toBe(0);
      // One more millisecond completes the pause: 999 and 1 make 1000. Checking both sides of the
      // limit catches a stream that reopens too early as well as one that reopens too late.
      await act(async () => jest.advanceTimersByTime(1));
      expect(chat.openStreams()).toBe(1);
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock to the tests
      // that follow. The wait below needs real timers too.
      jest.useRealTimers();
    }
    await waitFor(() => expect(chat.callsOf('message.list')).toHaveLength(2));
  });

  // fetches is the total number of list calls, including the first page: 2 means the list was
  // fetched again, 1 means it was not. With an event seen, the stream has a position to resume
  // from.
  it.each([
    { seen: 'no event yet', events: 0, fetches: 2 },
    { seen: 'an event', events: 1, fetches: 1 },
  ])(
    'a stream that reopens on its own after $seen: fetched again only when it cannot resume',
    async ({ events, fetches }) => {
      const chat = setUp();
      await loaded(chat);
      for (let n = 0; n < events; n += 1)
        await emit(chat, { type: 'message_created', message: message('message_30') });
      await act(async () => chat.restartStreams());
      // Gives an unwanted refetch time to start. In the case that expects one fetch the count is
      // right from the beginning, so without this pause the check below would pass before a second
      // call could be made.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      await waitFor(() => expect(chat.callsOf('message.list')).toHaveLength(fetches));
      // The stream stayed the one subscription: no second one was opened.
      expect(chat.callsOf('chat.listen')).toHaveLength(1);
    },
  );

  it('closes its stream when it unmounts', async () => {
    const chat = setUp();
    await loaded(chat);
    chat.unmount();
    expect(chat.openStreams()).toBe(0);
  });
});

describe('preview and timestamps', () => {
  it('shows the chat list’s last message before the first page, with its time', async () => {
    const firstPage = deferred<unknown>();
    const service = createScriptedService({
      'chat.get': () => chatRecord,
      'message.list': () => firstPage.promise,
    });
    // A plain query with limit 20, unlike the infinite list used in the other tests, so the
    // preview must be found under this form of the chat list too. It is seeded before the render
    // because the row is expected in the first result.
    service.queryClient.setQueryData([['chat', 'list'], { input: { limit: 20 }, type: 'query' }], {
      items: [
        chatItem(CHAT, {
          lastMessage: {
            id: 'message_09',
            content: 'See you',
            payload: { type: 'TEXT', content: 'See you' },
          },
        }),
      ],
      pagination: {},
    });
    const { result } = renderHook(() => useChat(CHAT), { wrapper: service.wrapper });
    // The cached last message names no role, so CHARACTER is filled in by the client. As the
    // single row it is also the oldest, which gives it its time.
    expect(result.current.messages).toEqual([
      expect.objectContaining({
        id: 'message_09',
        role: 'CHARACTER',
        content: 'See you',
        clientAdded: 'optimistic',
        clientShouldShowTimestamp: true,
      }),
    ]);
    await act(async () => firstPage.resolve({ items: seeded(), pagination: { nextCursor: null } }));
    await waitFor(() => expect(result.current.messages).toHaveLength(3));
    // After the first page the flag sits on the oldest row alone, as the last of the three.
    // Comparing with true turns a missing flag into false.
    expect(result.current.messages.map((m) => m.clientShouldShowTimestamp === true)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('store review', () => {
  // Sends one after another, each awaited to its end, so send number n starts with exactly n - 1
  // settled before it.
  async function settle(chat: Chat, count: number) {
    for (let i = 0; i < count; i++)
      await act(async () => void (await chat.result.current.sendMessage({ message: `m${i}` })));
  }

  it('is not asked at the answer of a send that started with 20 settled; at 21 once, and never again on the device', async () => {
    const chat = setUp();
    await loaded(chat);
    // The 21st send starts with 20 settled, which is not enough. The 22nd, below, starts with 21
    // and triggers the request.
    await settle(chat, 21);
    expect(storeReview.request).not.toHaveBeenCalled();
    await settle(chat, 1);
    // Availability is looked up asynchronously, so the request can come after the send itself has
    // resolved.
    await waitFor(() => expect(storeReview.request).toHaveBeenCalledTimes(1));
    expect(getStoreReview20MessagesRequested()).toBe(true);
    await settle(chat, 2);
    expect(storeReview.request).toHaveBeenCalledTimes(1);
  });

  it('counts failed sends as settled, and asks nothing where the platform cannot', async () => {
    // Set for all calls of this test, not just the next one, because more than one send may look
    // up the availability.
    jest.mocked(storeReview.isAvailable).mockResolvedValue(false);
    const chat = setUp();
    await loaded(chat);
    chat.handlers['message.create'].mockRejectedValueOnce(serviceFailure('COMMON::INTERNAL'));
    await settle(chat, 23);
    expect(storeReview.isAvailable).toHaveBeenCalled();
    expect(storeReview.request).not.toHaveBeenCalled();
    // The flag stays unset when nothing could be asked, so the device has not used up its one
    // request. toBeFalsy accepts a stored false as well as a missing value.
    expect(getStoreReview20MessagesRequested()).toBeFalsy();
  });
});
