/*
 * Runs the chat procedures end to end against a real service started once for the whole file, with
 * queries and mutations sent directly and streams sent through a relay that can be cut. Most live
 * tests follow one path: open a stream, wait until it has started, send, then match the events by
 * nonce or message id. Assertions on storage and balances read the service's own database. Because
 * messages and charges pile up from test to test, the tests compare before with after or filter by
 * their own nonce instead of expecting fixed totals.
 */
import { TRPCClientError } from '@trpc/client';

import { until } from '@/testing/async';

import { EVENTS_EXPIRED_CODE, type ChatListenEvent } from './live';
import type { AppRouter } from './router';
import { SEED_USER_IDS } from './seed';
import { startService, type RunningService } from './server';
import { startDropProxy } from './testing/dropProxy';
import { NodeEventSource } from './testing/nodeEventSource';
import { streamingServiceClient } from './testing/rpc';
import { SSE_PING_MS, SSE_RECONNECT_AFTER_INACTIVITY_MS } from './trpc';

/**
 * Also the time the reconnect test has to cut the stream between the user message and its reply,
 * so a much smaller value would let the reply through before the cut.
 */
const REPLY_DELAY_MS = 150;
const LUNA_CHAT = 'chat_aoi_luna';
const KAI_CHAT = 'chat_aoi_kai';

let service: RunningService;
let proxy: Awaited<ReturnType<typeof startDropProxy>>;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the relay can be started only once the
  // service is up and its port is known.
  service = await startService({ port: 0, replyDelayMs: REPLY_DELAY_MS });
  proxy = await startDropProxy(service.port);
});
afterAll(async () => {
  // The relay goes first, since it forwards to the service.
  await proxy.close();
  await service.close();
});

/** Queries and mutations go straight to the service; streams through the relay a test can cut. */
const clientOf = (userId: string) => streamingServiceClient(service, proxy.url, userId);
type Client = ReturnType<typeof clientOf>;

/**
 * Turns an expected rejection into a value. A call that succeeds gives undefined, which fails the
 * instance check and throws, so a test cannot pass because nothing went wrong.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return error as TRPCClientError<AppRouter>;
}

type Received = { id: string; event: ChatListenEvent };

// Streams still open when a test ends (a failed one too) are closed, or they would reconnect forever.
const openStreams = new Set<() => void>();
afterEach(() => {
  for (const stop of openStreams) stop();
  openStreams.clear();
});

/**
 * Opens a stream and returns at once. The received array and the state object are filled in later
 * by the callbacks, so tests poll them with until instead of awaiting a result.
 */
function listen(client: Client, input: { chatId: string; lastEventId?: string }) {
  const received: Received[] = [];
  // The cast keeps the error field's type open to a later failure; a bare undefined would not
  // describe what onError stores. started counts onStarted calls, so it can show more than whether
  // the stream opened.
  const state = { started: 0, error: undefined as TRPCClientError<AppRouter> | undefined };
  const subscription = client.chat.listen.subscribe(input, {
    onStarted: () => void state.started++,
    onData: (tracked) => void received.push({ id: tracked.id, event: tracked.data as ChatListenEvent }),
    onError: (error) => void (state.error = error as TRPCClientError<AppRouter>),
  });
  const stop = () => subscription.unsubscribe();
  // The function stays registered even after a test calls it, so afterEach calls it a second time.
  openStreams.add(stop);
  return { received, state, stop };
}

/**
 * The service takes a repeated nonce in one chat as the same request, so tests that want a new
 * message need a fresh one; the label only makes it readable.
 */
const nonceOf = (label: string) => `${label}-${Math.random().toString(36).slice(2)}`;

describe('the live road: send, reply over chat.listen, reconnect', () => {
  it('answers a send with the created row and a shadow, then publishes the reply under the shadow nonce', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const live = listen(client, { chatId: LUNA_CHAT });
    // Waiting here puts the stream in place before the send, so the reply falls within what it
    // hears.
    await until(() => live.state.started > 0, 'the stream to open');

    const nonce = nonceOf('send');
    const answer = await client.message.create.mutate({
      chatId: LUNA_CHAT,
      messageContent: '月の話をして',
      nonce,
      async: true,
    });
    expect(answer.type).not.toBe('synchronous');
    expect(answer.created).toEqual([
      expect.objectContaining({ role: 'USER', nonce, content: '月の話をして', chatId: LUNA_CHAT }),
    ]);
    // The shadow message stands for a reply not yet written. Its nonce is the only link to the
    // real one, whose id is not known yet.
    const replyNonce = answer.shadowMessages[0]!.nonce!;
    expect(replyNonce).toEqual(expect.any(String));

    await until(() => live.received.some((r) => r.event.message.nonce === replyNonce), 'the reply');
    const reply = live.received.find((r) => r.event.message.nonce === replyNonce)!.event;
    expect(reply.type).toBe('message_created');
    expect(reply.message).toMatchObject({ role: 'CHARACTER', type: 'TEXT', chatId: LUNA_CHAT });
    // The chat speaks Japanese; the reply repeats what was said.
    expect(reply.message.content).toContain('月の話をして');
    // Ids compare as plain strings, so this checks that the reply sorts after the message it
    // answers.
    expect(reply.message.id > answer.created[0]!.id).toBe(true);
    live.stop();
  });

  it('reconnects after the stream is cut and delivers the reply it missed, once', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const live = listen(client, { chatId: KAI_CHAT });
    await until(() => live.state.started > 0, 'the stream to open');
    // Marks how many event sources exist so far, so that those opened after the cut can be told
    // apart further down.
    const opened = NodeEventSource.opened.length;

    const nonce = nonceOf('gap');
    const answer = await client.message.create.mutate({
      chatId: KAI_CHAT,
      messageContent: 'Are you there?',
      nonce,
      async: true,
    });
    const replyNonce = answer.shadowMessages[0]!.nonce!;
    // The stream must have seen one event before the cut, or there would be no last event id to
    // resume from.
    await until(() => live.received.some((r) => r.event.message.nonce === nonce), 'the user message event');

    // The reply is produced while the client cannot reach the service.
    proxy.dropAll({ block: true });
    // Looks straight into the database, because the client's stream cannot report the reply while
    // the relay is blocked.
    await until(
      () => [...service.db.messages.values()].some((m) => m.nonce === replyNonce),
      'the reply to be made',
    );
    // Proves the reply really was missed; without this the test could pass with a stream that had
    // never lost anything.
    expect(live.received.some((r) => r.event.message.nonce === replyNonce)).toBe(false);
    proxy.unblock();

    await until(() => live.received.some((r) => r.event.message.nonce === replyNonce), 'the missed reply');
    // Leaves time for a second copy to arrive, which the checks below would then catch as a
    // repeated id or a second reply.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const ids = live.received.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(live.received.filter((r) => r.event.message.nonce === replyNonce)).toHaveLength(1);
    expect(live.state.error).toBeUndefined();
    // The stream that came back asked for what followed the last event it had seen.
    const reconnect = NodeEventSource.opened.slice(opened).at(-1)!;
    // The id is that of the user message event, the last one received before the cut.
    expect(reconnect.lastEventId).toBe(live.received.find((r) => r.event.message.nonce === nonce)!.id);
    live.stop();
  });

  it('ends with CHAT::LISTEN_EVENTS_EXPIRED when it cannot replay from the given id', async () => {
    // This id was not handed out by the running service, so it has no place to replay from. The
    // stream must fail openly instead of carrying on with a silent gap.
    const live = listen(clientOf(SEED_USER_IDS.aoi), { chatId: KAI_CHAT, lastEventId: 'another-run.3' });
    await until(() => live.state.error !== undefined, 'the failure');
    expect(live.state.error!.data?.code).toBe(EVENTS_EXPIRED_CODE);
    live.stop();
  });

  it.each(['create', 'roll'] as const)(
    'takes a repeated nonce of message.%s for the same request: one message, one charge, one reply',
    async (procedure) => {
      const client = clientOf(SEED_USER_IDS.aoi);
      const live = listen(client, { chatId: KAI_CHAT });
      await until(() => live.state.started > 0, 'the stream to open');
      // Adds up all balance rows as bigint, so the charge is seen whichever row it is taken from.
      const balance = () =>
        service.db.ledger.balancesOf(SEED_USER_IDS.aoi).reduce((sum, row) => sum + row.usableBalance, 0n);
      let base: string | undefined;
      // A roll needs a message to start from. It is sent before the balance is read, so its own
      // cost stays out of the comparison.
      if (procedure === 'roll') {
        const first = await client.message.create.mutate({
          chatId: KAI_CHAT,
          messageContent: 'roll from here',
          nonce: nonceOf('base'),
          async: true,
        });
        base = first.created[0]!.id;
      }
      const before = balance();
      const nonce = nonceOf(procedure);
      const input = { chatId: KAI_CHAT, messageContent: 'only once', nonce, async: true };
      const call = () =>
        procedure === 'create'
          ? client.message.create.mutate(input)
          : client.message.roll.mutate({ ...input, messageId: base! });
      const first = await call();
      const again = await call();
      // The repeat gets the same answer, shadow nonce included, so a client that retries still
      // waits for the right reply.
      expect(again).toEqual(first);
      // Two calls, one charge: a second charge would make the difference 2n.
      expect(before - balance()).toBe(1n);
      const replyNonce = first.shadowMessages[0]!.nonce!;
      await until(() => live.received.some((r) => r.event.message.nonce === replyNonce), 'the reply');
      // Twice the reply delay, 300 ms, is enough for a wrongly scheduled second reply to be stored
      // and published before the counts are taken.
      await new Promise((resolve) => setTimeout(resolve, REPLY_DELAY_MS * 2));
      const stored = [...service.db.messages.values()].filter((m) => m.chatId === KAI_CHAT);
      expect(stored.filter((m) => m.nonce === nonce)).toHaveLength(1);
      // Counting by nonce leaves out the reply to the base message, which may be written to the
      // same chat.
      expect(stored.filter((m) => m.nonce === replyNonce)).toHaveLength(1);
      expect(live.received.filter((r) => r.event.message.nonce === replyNonce)).toHaveLength(1);
      // The same nonce in another chat is another request.
      const elsewhere = await client.message.create.mutate({ ...input, chatId: LUNA_CHAT });
      expect(elsewhere.created[0]!.chatId).toBe(LUNA_CHAT);
      live.stop();
    },
  );

  // Reads the raw stream with fetch instead of the client, since the client does not hand the
  // connection settings and pings to its callbacks.
  it('opens each stream telling the client to resume it after 15 s of silence, and pings it', async () => {
    const token = service.mintSessionToken(SEED_USER_IDS.aoi);
    const input = encodeURIComponent(JSON.stringify({ chatId: KAI_CHAT }));
    // The token travels in the URL, as tRPC connection parameters do for event streams, because a
    // browser's EventSource cannot set its own headers.
    const params = encodeURIComponent(JSON.stringify({ token }));
    const controller = new AbortController();
    const response = await fetch(
      `${service.url}/trpc/chat.listen?input=${input}&connectionParams=${params}`,
      { headers: { accept: 'text/event-stream' }, signal: controller.signal },
    );
    const reader = response.body!.getReader();
    let text = '';
    const started = Date.now();
    // Gives up after two ping periods. The time is checked between reads only, so a stream that
    // sent nothing would be ended by the test's own 15 second limit.
    while (!text.includes('event: ping') && Date.now() - started < SSE_PING_MS * 2) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
    }
    // This connection is not in openStreams, so it has to be closed here.
    controller.abort();
    expect(text).toContain(`"reconnectAfterInactivityMs":${SSE_RECONNECT_AFTER_INACTIVITY_MS}`);
    expect(text).toContain('event: ping');
  }, 15_000);

  it('silences the streams open at the switch, and only those: a later stream hears the next event', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const silent = listen(client, { chatId: LUNA_CHAT });
    await until(() => silent.state.started > 0, 'the stream to open');
    const response = await fetch(`${service.url}/dev/silence-streams`, { method: 'POST' });
    // The count of 1 holds only if the streams of earlier tests are gone, so a stream left open
    // there would fail this test.
    expect(await response.json()).toEqual({ silenced: 1 });
    // Opened on the same chat after the switch. It shows that the event really is published, so
    // silence on the first stream means something.
    const later = listen(client, { chatId: LUNA_CHAT });
    await until(() => later.state.started > 0, 'the later stream to open');

    const nonce = nonceOf('silent');
    await client.message.create.mutate({ chatId: LUNA_CHAT, messageContent: 'Hello?', nonce, async: true });
    await until(
      () => later.received.some((r) => r.event.message.nonce === nonce),
      'the event on the later stream',
    );
    // The silenced one hears nothing more, yet its connection stays: it has not reopened.
    await new Promise((resolve) => setTimeout(resolve, SSE_PING_MS + 500));
    // Neither the message nor its reply may show up, although both belong to the chat this stream
    // listens to.
    expect(silent.received).toEqual([]);
    // A second start would mean the client had reconnected, and an error that the service had
    // ended the stream.
    expect(silent.state).toEqual({ started: 1, error: undefined });
  }, 15_000);

  it('answers in one go when not asked for async', async () => {
    const answer = await clientOf(SEED_USER_IDS.aoi).message.create.mutate({
      chatId: KAI_CHAT,
      messageContent: 'Quick one',
      nonce: nonceOf('sync'),
    });
    // Without async the reply is already in the created rows, after the user's message, so there
    // is no shadow to wait for.
    expect(answer.type).toBe('synchronous');
    expect(answer.created.map((m) => m.role)).toEqual(['USER', 'CHARACTER']);
    expect(answer.shadowMessages).toEqual([]);
  });
});

describe('message.list', () => {
  it('pages the history newest first, 50 at a time, with ids that sort by creation', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    // Counted when the test runs, because earlier tests have added messages to this chat.
    const total = [...service.db.messages.values()].filter((m) => m.chatId === LUNA_CHAT).length;
    expect(total).toBeGreaterThan(100);
    const sizes: number[] = [];
    const seen: string[] = [];
    let cursor: string | null | undefined;
    // Follows the cursor until it is null. The limit of ten pages stops a cursor that never runs
    // out from looping forever.
    do {
      const page = await client.message.list.query({ chatId: LUNA_CHAT, limit: 50, cursor });
      sizes.push(page.items.length);
      seen.push(...page.items.map((m) => m.id));
      expect(page.pagination.hasMore).toBe(page.pagination.nextCursor !== null);
      cursor = page.pagination.nextCursor;
    } while (cursor && sizes.length < 10);
    // Expects exactly three pages, so the chat must hold 101 to 150 messages: with 120 the sizes
    // are 50, 50 and 20. Tests that add many messages to this chat could break this.
    expect(sizes).toEqual([50, 50, total - 100]);
    // Ids read newest first must equal their own reverse string order. With the count below, this
    // shows that no page repeats or skips a message.
    expect(seen).toEqual([...seen].sort().reverse());
    expect(new Set(seen).size).toBe(total);
  });
});

describe('rights and balance', () => {
  it.each([
    ['chat.get', (c: Client) => c.chat.get.query({ id: 'chat_ben_luna' })],
    ['message.list', (c: Client) => c.message.list.query({ chatId: 'chat_ben_luna', limit: 50 })],
    [
      'message.create',
      (c: Client) =>
        c.message.create.mutate({ chatId: 'chat_ben_luna', messageContent: 'hi', nonce: 'n', async: true }),
    ],
    [
      'message.delete',
      (c: Client) => c.message.delete.mutate({ chatId: 'chat_ben_luna', messageIds: ['x'] }),
    ],
  ])("%s of another user's chat answers CHAT::NOT_FOUND", async (_name, call) => {
    // The delete case names a message that does not exist, yet the chat error is expected, so the
    // chat must be checked before its messages.
    expect((await failureOf(call(clientOf(SEED_USER_IDS.aoi)))).data?.code).toBe('CHAT::NOT_FOUND');
  });

  it("refuses a stream of another user's chat", async () => {
    const live = listen(clientOf(SEED_USER_IDS.aoi), { chatId: 'chat_ben_luna' });
    await until(() => live.state.error !== undefined, 'the failure');
    expect(live.state.error!.data?.code).toBe('CHAT::NOT_FOUND');
    live.stop();
  });

  it('charges each send and answers INVENTORY::INSUFFICIENT_BALANCE, storing nothing, once the balance is spent', async () => {
    const before = service.db.ledger
      .balancesOf(SEED_USER_IDS.aoi)
      .reduce((sum, row) => sum + row.usableBalance, 0n);
    // Sent without async, so no late reply can change the message count taken below.
    await clientOf(SEED_USER_IDS.aoi).message.create.mutate({
      chatId: KAI_CHAT,
      messageContent: 'cost?',
      nonce: nonceOf('cost'),
    });
    const after = service.db.ledger
      .balancesOf(SEED_USER_IDS.aoi)
      .reduce((sum, row) => sum + row.usableBalance, 0n);
    expect(before - after).toBe(1n);

    const count = service.db.messages.size;
    // This user is seeded without enough balance for any of the three paid calls, while the list
    // query still works.
    const broke = clientOf(SEED_USER_IDS.chika);
    const key = (await broke.message.list.query({ chatId: 'chat_chika_kai', limit: 1 })).items[0]!.id;
    // All three requests are started as the array is built; the loop then takes their failures in
    // turn.
    for (const call of [
      broke.message.create.mutate({
        chatId: 'chat_chika_kai',
        messageContent: 'hello',
        nonce: nonceOf('broke'),
        async: true,
      }),
      broke.message.roll.mutate({
        chatId: 'chat_chika_kai',
        messageId: key,
        messageContent: 'hello',
        nonce: nonceOf('broke'),
        async: true,
      }),
      broke.chat.genmedia.create.mutate({
        chatId: 'chat_chika_kai',
        category: 'MESSAGE_IMAGE',
        keyMessageId: key,
      }),
    ]) {
      expect((await failureOf(call)).data?.code).toBe('INVENTORY::INSUFFICIENT_BALANCE');
    }
    expect(service.db.messages.size).toBe(count);
    // A roll deletes its base message, so the balance has to be checked before anything is
    // removed. An equal count alone would not show that this message survived.
    expect(service.db.messages.has(key)).toBe(true);
  });

  it('refuses to send into a chat whose character was deleted', async () => {
    const error = await failureOf(
      clientOf(SEED_USER_IDS.aoi).message.create.mutate({
        chatId: 'chat_aoi_gone',
        messageContent: 'hi',
        nonce: 'n',
        async: true,
      }),
    );
    expect(error.data?.code).toBe('CHAT::CHARACTER_DELETED');
  });
});

describe('roll, image, edit, delete, read marker', () => {
  it('a roll removes the base and everything newer, then answers and replies like a send', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    // Without async both the message and its reply exist before the stream opens, so their
    // creation does not mix with the roll's events.
    const first = await client.message.create.mutate({
      chatId: KAI_CHAT,
      messageContent: 'First try',
      nonce: nonceOf('a'),
      async: false,
    });
    const base = first.created[0]!;
    const live = listen(client, { chatId: KAI_CHAT });
    await until(() => live.state.started > 0, 'the stream to open');

    // Gathers what the roll should remove: the base itself and every message whose id sorts after
    // it, oldest first.
    const newer = [...service.db.messages.values()]
      .filter((m) => m.chatId === KAI_CHAT && m.id >= base.id)
      .map((m) => m.id)
      .sort();
    expect(newer).toEqual(expect.arrayContaining([base.id, first.created[1]!.id]));
    const nonce = nonceOf('roll');
    const answer = await client.message.roll.mutate({
      chatId: KAI_CHAT,
      messageId: base.id,
      messageContent: 'Second try',
      nonce,
      async: true,
    });
    expect(answer.created).toEqual([expect.objectContaining({ role: 'USER', content: 'Second try', nonce })]);
    const left = await client.message.list.query({ chatId: KAI_CHAT, limit: 50 });
    expect(left.items.filter((m) => newer.includes(m.id))).toEqual([]);
    const deleted = () =>
      live.received.filter((r) => r.event.type === 'message_deleted').map((r) => r.event.message.id);
    await until(() => deleted().length >= newer.length, 'the delete events');
    // One delete event per removed message, in the order of their ids. A client that applies them
    // one by one ends up with the same history as the list above.
    expect(deleted()).toEqual(newer);

    const replyNonce = answer.shadowMessages[0]!.nonce;
    await until(() => live.received.some((r) => r.event.message.nonce === replyNonce), 'the rolled reply');
    const reply = live.received.find((r) => r.event.message.nonce === replyNonce)!.event.message;
    // Another line of the script than the reply it replaces.
    expect(reply.content).not.toBe(first.created[1]!.content);

    const roll = (messageId: string) =>
      client.message.roll.mutate({
        chatId: KAI_CHAT,
        messageId,
        messageContent: 'x',
        nonce: 'n',
        async: true,
      });
    // The last reply is a character's message, and a roll can start only from what the user said.
    expect((await failureOf(roll(reply.id))).data?.code).toBe('MESSAGE::NOT_ROLLABLE');
    live.stop();
  });

  it('an image request is charged and publishes an IMAGE message later', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const live = listen(client, { chatId: LUNA_CHAT });
    await until(() => live.state.started > 0, 'the stream to open');
    // The newest message of the chat serves as the key message of the image request.
    const key = (await client.message.list.query({ chatId: LUNA_CHAT, limit: 1 })).items[0]!.id;
    await client.chat.genmedia.create.mutate({
      chatId: LUNA_CHAT,
      category: 'MESSAGE_IMAGE',
      keyMessageId: key,
    });
    // The stream records only what comes after it opened, so an image already in the history
    // cannot satisfy this.
    await until(() => live.received.some((r) => r.event.message.type === 'IMAGE'), 'the image');
    const image = live.received.find((r) => r.event.message.type === 'IMAGE')!.event;
    expect(image.type).toBe('message_created');
    expect(image.message.payload).toEqual({
      type: 'IMAGE',
      url: expect.stringContaining(`${service.url}/media/generated/`),
      width: 832,
      height: 1216,
    });
    live.stop();
  });

  it('an edit and a delete are published; a delete with one foreign id deletes nothing', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const { created } = await client.message.create.mutate({
      chatId: KAI_CHAT,
      messageContent: 'typo',
      nonce: nonceOf('e'),
      async: false,
    });
    // Opened after the send, so the list of events below starts with the edit.
    const live = listen(client, { chatId: KAI_CHAT });
    await until(() => live.state.started > 0, 'the stream to open');

    const edited = await client.message.edit.mutate({
      chatId: KAI_CHAT,
      messageId: created[0]!.id,
      messageContent: 'fixed',
    });
    // The text is held twice, as content and inside the payload, and an edit must change both.
    expect(edited).toMatchObject({
      content: 'fixed',
      payload: { type: 'TEXT', content: 'fixed' },
      editedAt: expect.any(String),
    });

    const mixed = await failureOf(
      client.message.delete.mutate({ chatId: KAI_CHAT, messageIds: [created[1]!.id, 'message_unknown'] }),
    );
    expect(mixed.data?.code).toBe('MESSAGE::NOT_FOUND');
    // The valid id came first in the list, so its message is still there only if the ids are
    // checked before the first deletion.
    expect(service.db.messages.has(created[1]!.id)).toBe(true);
    await client.message.delete.mutate({ chatId: KAI_CHAT, messageIds: [created[1]!.id] });

    const mine = () => live.received.filter((r) => created.some((m) => m.id === r.event.message.id));
    await until(() => mine().length >= 2, 'both events');
    // The exact list also shows that the refused delete published nothing: its event would have
    // come before the second one.
    expect(mine().map((r) => [r.event.type, r.event.message.id])).toEqual([
      ['message_updated', created[0]!.id],
      ['message_deleted', created[1]!.id],
    ]);
    live.stop();
  });

  it('the read marker only moves forward', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    // The list is newest first, so the first item is the newer one.
    const [newer, older] = (await client.message.list.query({ chatId: LUNA_CHAT, limit: 2 })).items;
    expect(
      await client.message.markRead.mutate({ chatId: LUNA_CHAT, seenUntilMessageId: newer!.id }),
    ).toEqual({ lastSeenMessageId: newer!.id });
    // Marking an older message is not an error; the answer is the marker that stays in force.
    expect(
      await client.message.markRead.mutate({ chatId: LUNA_CHAT, seenUntilMessageId: older!.id }),
    ).toEqual({ lastSeenMessageId: newer!.id });
    // Reads the marker back through the chat, so the check covers what was stored and not just
    // what was answered.
    expect((await client.chat.get.query({ id: LUNA_CHAT })).lastSeenMessageId).toBe(newer!.id);
  });
});

describe('chats, reports and the inspect view', () => {
  it('lists the chats pinned first, each with its last message', async () => {
    const { items } = await clientOf(SEED_USER_IDS.aoi).chat.list.query({ limit: 50 });
    expect(items[0]).toMatchObject({
      id: LUNA_CHAT,
      pinnedAt: expect.any(String),
      character: { name: 'Luna' },
    });
    // A chat whose character was deleted stays in the list with a null character, so clients must
    // handle that.
    expect(items.find((chat) => chat.id === 'chat_aoi_gone')).toMatchObject({
      character: null,
      lastMessage: null,
    });
    expect(items.find((chat) => chat.id === LUNA_CHAT)!.lastMessage).toEqual({
      id: expect.any(String),
      content: expect.any(String),
      payload: expect.any(Object),
    });
  });

  it('gives a chat with its character, tags and settings', async () => {
    expect(await clientOf(SEED_USER_IDS.aoi).chat.get.query({ id: LUNA_CHAT })).toMatchObject({
      id: LUNA_CHAT,
      character: { id: 'character_luna01', name: 'Luna', tags: [{ id: 'tag_fantasy', name: 'Fantasy' }] },
      generationMode: 'quillo-f3-regular-0507',
      backgroundImage: null,
    });
  });

  // The table is built before beforeAll has started the service, so message ids are not known yet.
  // The words own and foreign hold their place until the test looks them up.
  it.each([
    ['a message of an own chat', SEED_USER_IDS.aoi, { refType: 'message' as const, refId: 'own' }, undefined],
    [
      "a message of another user's chat",
      SEED_USER_IDS.aoi,
      { refType: 'message' as const, refId: 'foreign' },
      'CHAT::NOT_FOUND',
    ],
    [
      "another author's private character",
      SEED_USER_IDS.ben,
      { refType: 'character' as const, refId: 'character_nova03' },
      'CHARACTER::NOT_FOUND',
    ],
    [
      'a public character',
      SEED_USER_IDS.ben,
      { refType: 'character' as const, refId: 'character_luna01' },
      undefined,
    ],
    ['a user', SEED_USER_IDS.aoi, { refType: 'user' as const, refId: SEED_USER_IDS.ben }, undefined],
    [
      'an unknown user',
      SEED_USER_IDS.aoi,
      { refType: 'user' as const, refId: 'user_nobody' },
      'USER::NOT_FOUND',
    ],
  ])('reports %s', async (_label, reporter, ref, code) => {
    const own = (await clientOf(SEED_USER_IDS.aoi).message.list.query({ chatId: KAI_CHAT, limit: 1 }))
      .items[0]!.id;
    // Read as the chat's owner, since the other user's query would be refused.
    const foreign = (
      await clientOf(SEED_USER_IDS.ben).message.list.query({ chatId: 'chat_ben_luna', limit: 1 })
    ).items[0]!.id;
    const refId = ref.refId === 'own' ? own : ref.refId === 'foreign' ? foreign : ref.refId;
    const call = clientOf(reporter).report.create.mutate({ ...ref, refId, reason: 'REPETITIVE_RESPONSE' });
    // A row without a code is a report that must be accepted.
    if (code) expect((await failureOf(call)).data?.code).toBe(code);
    else expect(await call).toEqual({ id: expect.stringMatching(/^report_/) });
  });

  it('shows a message to administrators only', async () => {
    const message = (
      await clientOf(SEED_USER_IDS.ben).message.list.query({ chatId: 'chat_ben_luna', limit: 1 })
    ).items[0]!;
    const input = { chatId: 'chat_ben_luna', messageId: message.id };
    expect(await clientOf(SEED_USER_IDS.ben).message.getAdminOnly.query(input)).toMatchObject({
      message: { id: message.id },
    });
    // This user neither is an administrator nor owns the chat. The answer is about the role, not a
    // missing chat, so the role is checked first.
    expect((await failureOf(clientOf(SEED_USER_IDS.aoi).message.getAdminOnly.query(input))).data?.code).toBe(
      'AUTH::FORBIDDEN',
    );
  });
});
