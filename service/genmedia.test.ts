/*
 * Runs the generation page's procedures over real connections against one started service, from
 * the offer and the charge to the picture, the refund and the paged list. Queries and mutations go
 * directly to it, while streams pass through a relay, so a test can cut a stream without
 * disturbing its other calls. Balances and generations carry over from test to test, so most
 * checks compare a state read before the action with one read after it. The short generation delay
 * has to outlast the checks made between creating and finishing.
 */
import { until } from '@/testing/async';

import { GENMEDIA_PRICING, MODERATION_FLAGGED_WORD, type GenmediaListenEvent } from './genmedia';
import { CURRENCY } from './ledger';
import { SEED_USER_IDS } from './seed';
import { GENMEDIA_USER_IDS } from './seedGenmedia';
import { startService, type RunningService } from './server';
import { startDropProxy } from './testing/dropProxy';
import { rpcErrorCode, streamingServiceClient } from './testing/rpc';

/**
 * Long enough for a test to see the charge and the RUNNING record before the picture arrives,
 * short enough to wait out in real time.
 */
const DELAY_MS = 200;

let service: RunningService;
let proxy: Awaited<ReturnType<typeof startDropProxy>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the relay can only start once the service knows
  // its own.
  service = await startService({ port: 0, genmediaDelayMs: DELAY_MS });
  proxy = await startDropProxy(service.port);
});
afterAll(async () => {
  await proxy.close();
  await service.close();
});

/** Queries and mutations go straight to the service; streams through the relay a test can cut. */
const clientOf = (userId: string) => streamingServiceClient(service, proxy.url, userId);
type Client = ReturnType<typeof clientOf>;

/**
 * Stop functions of the streams a test opened, run after each test so that a failed one leaves no
 * subscription behind for the next.
 */
const openStreams = new Set<() => void>();
afterEach(() => {
  for (const stop of openStreams) stop();
  openStreams.clear();
});

/**
 * Returns at once with an object the callbacks keep changing, so callers poll its fields with
 * `until` instead of awaiting a result.
 */
function listen(client: Client, mediaGenerationId: string) {
  const state = {
    events: [] as GenmediaListenEvent[],
    started: 0,
    completed: false,
    error: undefined as unknown,
  };
  const subscription = client.genmedia.listen.subscribe(
    { mediaGenerationId },
    {
      onStarted: () => void state.started++,
      onData: (event) => void state.events.push(event as GenmediaListenEvent),
      onError: (error) => void (state.error = error),
      onComplete: () => void (state.completed = true),
    },
  );
  const stop = () => subscription.unsubscribe();
  openStreams.add(stop);
  return state;
}

async function balanceOf(client: Client) {
  const items = await client.inventory.list.query();
  // Balances become bigint so that the price can be subtracted exactly, and the map is keyed by
  // currency so that two readings compare with `toEqual`.
  return Object.fromEntries(items.map((item) => [item.entityId, BigInt(item.usableBalance)]));
}

/**
 * Checks the status here, so a setting that was not accepted fails at this call and not later as a
 * puzzling timeout.
 */
async function dev(path: string, body: unknown) {
  const response = await fetch(`${service.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(response.status).toBe(200);
}

const request = {
  prompts: '1girl, night sky, ',
  modelId: 'genmodel_aurora',
  category: 'GENERIC' as const,
  width: 1280,
  height: 720,
};

describe('genmedia: the generation page against the service', () => {
  it('offers models, styles with pictures per model, tag categories and the price, all served here', async () => {
    const config = await clientOf(GENMEDIA_USER_IDS.pico).genmedia.configuration.query();
    expect(config.models.length).toBeGreaterThan(1);
    // The model without a picture must lack the `imageUrl` key altogether, which is why the
    // picture list below filters on it.
    expect(config.models.some((model) => model.imageUrl === undefined)).toBe(true);
    expect(config.pricing).toEqual(GENMEDIA_PRICING);
    const pictures = [
      ...config.models.flatMap((model) => (model.imageUrl ? [model.imageUrl] : [])),
      ...config.presets.styles.flatMap((style) => Object.values(style.imageUrlForModel)),
    ];
    for (const url of pictures) expect(url.startsWith(`${service.url}/media/`)).toBe(true);
    const picture = await fetch(pictures[0]!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(config.presets.promptTagCategories[0]!.tags[0]).toEqual({
      value: expect.any(String),
      label: expect.any(String),
    });
  });

  it('charges the price, then completes over genmedia.listen with a picture the service serves', async () => {
    const client = clientOf(GENMEDIA_USER_IDS.pico);
    const before = await balanceOf(client);
    const { id } = await client.genmedia.create.mutate(request);

    // A charge may be split over both currencies, so only their sum is compared: 5 + 50 before
    // must give 35 after a price of 20, however it was divided.
    const after = await balanceOf(client);
    const price = BigInt(GENMEDIA_PRICING.currentPrice);
    expect(after[CURRENCY.zeriz]! + after[CURRENCY.vovuviz]!).toBe(
      before[CURRENCY.zeriz]! + before[CURRENCY.vovuviz]! - price,
    );
    expect(await client.genmedia.get.query({ id })).toMatchObject({
      id,
      status: 'RUNNING',
      category: 'GENERIC',
      mediaUrls: [],
    });

    const live = listen(client, id);
    // The generator returns after its single event, so once the stream has completed the list of
    // events is final.
    await until(() => live.completed, 'the stream to end after the completion');
    expect(live.events).toEqual([
      {
        type: 'generation_completed',
        mediaGeneration: expect.objectContaining({ id, status: 'COMPLETED', error: null }),
      },
    ]);
    const [url] = live.events[0]!.mediaGeneration.mediaUrls;
    expect(url).toMatch(new RegExp(`^${service.url}/media/generated/.+\\.png\\?w=1280&h=720$`));
    expect((await fetch(url!)).status).toBe(200);

    // The finished record reads the same, and the list shows it first.
    expect((await client.genmedia.get.query({ id })).mediaUrls).toEqual([url]);
    const { items } = await client.genmedia.list.query({ category: 'ALL', limit: 20 });
    expect(items[0]!.id).toBe(id);
  });

  it('sends the completion at once to a stream opened after it, and to one cut while waiting', async () => {
    const client = clientOf(GENMEDIA_USER_IDS.pico);
    const early = await client.genmedia.create.mutate(request);
    const cut = listen(client, early.id);
    // Without this wait the cut could come before the stream is open and would test nothing.
    await until(() => cut.started > 0, 'the stream to open');
    proxy.dropAll();
    await until(() => cut.completed, 'the completion after the reconnect');
    expect(cut.events.map((event) => event.mediaGeneration.status)).toEqual(['COMPLETED']);

    // The row is already COMPLETED, so the generator skips waiting and yields straight away.
    const late = listen(client, early.id);
    await until(() => late.completed, 'the completion of a finished generation');
    expect(late.events).toHaveLength(1);
  });

  it('ends a running generation on request, once, as its own time would', async () => {
    const client = clientOf(GENMEDIA_USER_IDS.pico);
    // Ten minutes, so only the finish request can end this generation during the test. The timer
    // is set at creation, so restoring the delay right afterwards affects later generations alone.
    await dev('/dev/genmedia-delay', { ms: 600_000 });
    const { id } = await client.genmedia.create.mutate(request);
    await dev('/dev/genmedia-delay', { ms: DELAY_MS });
    const live = listen(client, id);
    await until(() => live.started > 0, 'the stream to open');
    expect(live.completed).toBe(false);

    await dev('/dev/genmedia-finish', { id });
    await until(() => live.completed, 'the completion');
    expect(live.events.map((event) => event.mediaGeneration.status)).toEqual(['COMPLETED']);
    // A plain fetch, because `dev` insists on 200. Finishing removed the held finisher, so a
    // second request finds nothing running.
    const again = await fetch(`${service.url}/dev/genmedia-finish`, {
      method: 'POST',
      body: JSON.stringify({ id }),
    });
    expect(again.status).toBe(404);
  });

  it('refunds a failed generation and reports its error with no picture', async () => {
    const client = clientOf(GENMEDIA_USER_IDS.pico);
    const before = await balanceOf(client);
    // Armed before creating, since a generation's outcome is fixed when it is made.
    await dev('/dev/genmedia-fail-next', { error: 'NSFW_REJECTED' });
    const { id } = await client.genmedia.create.mutate(request);
    // Shows that a charge really happened; otherwise the equal balances at the end would prove no
    // refund.
    expect(await balanceOf(client)).not.toEqual(before);

    const live = listen(client, id);
    await until(() => live.completed, 'the failure');
    expect(live.events[0]!.mediaGeneration).toMatchObject({
      status: 'FAILED',
      mediaUrls: [],
      error: 'NSFW_REJECTED',
    });
    // Equal per currency, as each booking is returned to the currency it came from. The refund is
    // granted before listeners are woken, so no further wait is needed.
    expect(await balanceOf(client)).toEqual(before);
    const { items } = await client.transaction.items.list.query({ limit: 5 });
    expect(items.map((item) => item.type)).toContain('FAILED_MEDIA_GENERATION_REFUND');
  });

  it.each([
    ['too little balance', GENMEDIA_USER_IDS.quin, request.prompts, 'INVENTORY::INSUFFICIENT_BALANCE'],
    ['a flagged prompt', GENMEDIA_USER_IDS.pico, `cat, ${MODERATION_FLAGGED_WORD}`, 'MODERATION::FLAGGED'],
  ])('refuses %s, charging and making nothing', async (_case, userId, prompts, code) => {
    const client = clientOf(userId);
    const before = await balanceOf(client);
    // The count can reveal an added row only while the user has fewer than 100 generations.
    const listed = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items.length;
    expect(await rpcErrorCode(client.genmedia.create.mutate({ ...request, prompts }))).toBe(code);
    expect(await balanceOf(client)).toEqual(before);
    expect((await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items).toHaveLength(listed);
  });

  it("keeps each user's generations to that user", async () => {
    const pico = clientOf(GENMEDIA_USER_IDS.pico);
    const other = clientOf(SEED_USER_IDS.aoi);
    const { id } = await pico.genmedia.create.mutate(request);
    expect(await rpcErrorCode(other.genmedia.get.query({ id }))).toBe('GENMEDIA::NOT_FOUND');
    // A refused subscription does not reject like a query; its error arrives through `onError`.
    const stranger = listen(other, id);
    await until(() => stranger.error !== undefined, 'the refusal of the stream');
    expect(stranger.events).toEqual([]);
    // Another user's chat cannot be named for a background either.
    expect(
      await rpcErrorCode(
        pico.genmedia.create.mutate({ ...request, category: 'CHAT_BACKGROUND', chatId: 'chat_aoi_luna' }),
      ),
    ).toBe('CHAT::NOT_FOUND');
  });

  it('lists newest first in pages, by category', async () => {
    // The page sizes need exactly 25 generations for this user, so no other test may create one
    // for them.
    const client = clientOf(GENMEDIA_USER_IDS.rui);
    const first = await client.genmedia.list.query({ category: 'ALL', limit: 20 });
    expect(first.items).toHaveLength(20);
    expect(first.pagination.nextCursor).toEqual(expect.any(String));
    const second = await client.genmedia.list.query({
      category: 'ALL',
      limit: 20,
      cursor: first.pagination.nextCursor!,
    });
    expect(second.items).toHaveLength(5);
    expect(second.pagination.nextCursor).toBeNull();
    // Comparing as text works because strings in the `toISOString` form sort in time order.
    const times = [...first.items, ...second.items].map((item) => item.createdAt);
    expect(times).toEqual([...times].sort().reverse());

    const avatars = await client.genmedia.list.query({ category: 'CHARACTER_AVATAR', limit: 100 });
    // `every` is true for an empty list, so the filter check needs at least one item.
    expect(avatars.items.length).toBeGreaterThan(0);
    expect(avatars.items.every((item) => item.category === 'CHARACTER_AVATAR')).toBe(true);
  });
});
