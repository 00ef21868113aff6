/*
 * Runs the hub's replay and live delivery together: events are published, a stream is opened from
 * some id, and the message ids it yields are compared with the expected ones. The hub's replay
 * limit decides which ids are still accepted.
 */
import type { Message } from './chats';
import { EVENTS_EXPIRED_CODE, LiveHub } from './live';

const message = (id: string): Message => ({
  id,
  chatId: 'chat_1',
  role: 'CHARACTER',
  type: 'TEXT',
  content: id,
  payload: { type: 'TEXT', content: id },
  nonce: null,
  createdAt: '2026-12-01T10:00:00.000Z',
  updatedAt: '2026-12-01T10:00:00.000Z',
  editedAt: null,
});

/** Takes what the stream yields within a few turns of the event loop, then stops it. */
async function collect(hub: LiveHub, lastEventId: string | undefined, during: () => void = () => {}) {
  const controller = new AbortController();
  // Nothing in the generator runs yet; the id check and the listener's registration happen on the
  // first pull, in the loop below.
  const stream = hub.listen('chat_1', lastEventId, controller.signal);
  const ids: string[] = [];
  const reading = (async () => {
    for await (const envelope of stream) ids.push((envelope[1] as { message: Message }).message.id);
  })();
  // Awaited below; caught here so a failure to start is not reported before then.
  reading.catch(() => {});
  await new Promise((resolve) => setImmediate(resolve));
  during();
  // Lets the woken stream yield before the abort, since it checks the signal ahead of its queue
  // and would drop an event still waiting there.
  await new Promise((resolve) => setImmediate(resolve));
  controller.abort();
  await reading;
  return ids;
}

describe('LiveHub', () => {
  it.each([
    ['without an id: only what comes next', (_ids: string[]) => undefined, ['m4']],
    ['after the second event: the third, then what comes next', (ids: string[]) => ids[1], ['m3', 'm4']],
    ['after the newest event: only what comes next', (ids: string[]) => ids[2], ['m4']],
  ])('replays %s', async (_label, pick, expected) => {
    const hub = new LiveHub();
    const ids = ['m1', 'm2', 'm3'].map((id) =>
      hub.publish('chat_1', { type: 'message_created', message: message(id) }),
    );
    // Takes sequence 4 from the counter the chats share, so m4 becomes 5; the per-chat logs must
    // keep this event out of chat_1.
    hub.publish('chat_2', { type: 'message_created', message: message('other chat') });
    const received = await collect(hub, pick(ids), () =>
      hub.publish('chat_1', { type: 'message_created', message: message('m4') }),
    );
    expect(received).toEqual(expected);
  });

  it.each([
    ['an id of another run', () => 'elsewhere.1'],
    ['an id that is not one of ours', () => 'garbage'],
    ['an id whose next event is no longer kept', (_hub: LiveHub, first: string) => first],
  ])('refuses to replay from %s', async (_label, pick) => {
    // With one event kept, m1 and m2 are dropped and the newest dropped sequence is 2, so m1's id,
    // sequence 1, is refused: m2 could not be replayed.
    const hub = new LiveHub(1);
    const first = hub.publish('chat_1', { type: 'message_created', message: message('m1') });
    hub.publish('chat_1', { type: 'message_created', message: message('m2') });
    hub.publish('chat_1', { type: 'message_created', message: message('m3') });
    await expect(collect(hub, pick(hub, first))).rejects.toMatchObject({ serviceCode: EVENTS_EXPIRED_CODE });
  });

  it('still replays from the oldest id it keeps, and lets go of listeners when a stream ends', async () => {
    const hub = new LiveHub(2);
    hub.publish('chat_1', { type: 'message_created', message: message('m1') });
    const second = hub.publish('chat_1', { type: 'message_created', message: message('m2') });
    hub.publish('chat_1', { type: 'message_created', message: message('m3') });
    expect(await collect(hub, second)).toEqual(['m3']);
    // Ending the stream runs the generator's finally block, which removes the listener.
    expect(hub.listenerCount('chat_1')).toBe(0);
  });
});
