/*
 * Checks notifications and mailbox mails over RPC, from a client's side, against a running service
 * that holds seeded users. A new service starts before each test and closes after it, because the
 * tests set read marks and compare exact counts. The tests read a state, mutate it and read it
 * again, and they use a second user to show that one account's call leaves another's rows alone.
 */
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode, serviceClient } from '../testing/rpc';

let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0 });
});
afterEach(() => service.close());

const NAO = SEED_USER_IDS.nao;
const OTO = SEED_USER_IDS.oto;

async function allPages(client: ReturnType<typeof serviceClient>) {
  const pages = [];
  let cursor: string | null | undefined;
  // The first request goes out with an undefined cursor, so the loop has to run once before it can
  // test one. With 45 rows and a limit of 20 it makes three requests, and the null cursor of the
  // third ends it.
  do {
    const page = await client.user.getNotifications.query({ limit: 20, cursor });
    pages.push(page);
    cursor = page.pagination.nextCursor;
  } while (cursor);
  return pages;
}

describe('user.getNotifications', () => {
  it('pages the viewer’s own notifications newest first: 20, 20, then 5', async () => {
    const pages = await allPages(serviceClient(service, NAO));
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    expect(pages.at(-1)!.pagination.nextCursor).toBeNull();
    const items = pages.flatMap((page) => page.items);
    const times = items.map((item) => item.createdAt);
    // ISO timestamps in one format sort as text in time order, so sorting and reversing gives
    // newest first. The spread is needed because sort works in place and would otherwise reorder
    // the array under test.
    expect(times).toEqual([...times].sort().reverse());
    // 20 + 20 + 5 distinct ids prove that no row was repeated or skipped at a page border.
    expect(new Set(items.map((item) => item.id)).size).toBe(45);
    expect(items[0]).toEqual({
      id: 'notification_nao45',
      type: 'USER_FOLLOW',
      createdAt: expect.any(String),
      readAt: null,
      primaryRefId: 'user_ren12',
      details: expect.objectContaining({ userDisplayName: 'Ren' }),
    });
    expect(items[0]).not.toHaveProperty('userId');
  });

  it('keeps each user’s notifications apart and refuses a visitor', async () => {
    const aoi = await serviceClient(service, SEED_USER_IDS.aoi).user.getNotifications.query({ limit: 50 });
    expect(aoi.items.map((item) => item.id)).toEqual([
      'notification_aoi03',
      'notification_aoi02',
      'notification_aoi01',
    ]);
    // A client made without a user id carries no session, so the call is refused before any rows
    // are looked up.
    expect(await rpcErrorCode(serviceClient(service).user.getNotifications.query({ limit: 20 }))).toBe(
      'AUTH::UNAUTHORIZED',
    );
  });
});

describe('user.markNotificationsAsRead', () => {
  it('marks the given notification and every older one, and the viewer’s count follows', async () => {
    const nao = serviceClient(service, NAO);
    const before = (await allPages(nao)).flatMap((page) => page.items);
    // Counted from the full list and compared with the viewer's counter, which the service keeps
    // in step separately. The two must agree before the mutation for the later check to mean
    // anything.
    const unreadBefore = before.filter((item) => !item.readAt).length;
    expect((await nao.user.getViewer.query()).unreadNotificationCount).toBe(unreadBefore);

    // The third newest: the two above it stay unread.
    await nao.user.markNotificationsAsRead.mutate({ beforeNotificationId: before[2]!.id });
    const after = (await allPages(nao)).flatMap((page) => page.items);
    // Index 2 was marked, so indexes 0 and 1 are newer and stay null, while index 2 itself is
    // included in the marking.
    expect(after.slice(0, 2).map((item) => item.readAt)).toEqual([null, null]);
    expect(after.slice(2).every((item) => item.readAt !== null)).toBe(true);
    // What was read before keeps its time.
    const readEarlier = before.find((item) => item.readAt)!;
    // Matched by id, not by position. The service fills readAt only where it is null, so an
    // earlier read time must come back unchanged.
    expect(after.find((item) => item.id === readEarlier.id)!.readAt).toBe(readEarlier.readAt);
    expect((await nao.user.getViewer.query()).unreadNotificationCount).toBe(2);
  });

  it.each([
    ['an unknown id', 'notification_nothing'],
    ['another user’s notification', 'notification_aoi03'],
  ])('refuses %s and changes nothing', async (_, id) => {
    const nao = serviceClient(service, NAO);
    const count = (await nao.user.getViewer.query()).unreadNotificationCount;
    // The id is searched only among the viewer's own rows, so Aoi's existing notification gives
    // the same error as an id that does not exist.
    expect(await rpcErrorCode(nao.user.markNotificationsAsRead.mutate({ beforeNotificationId: id }))).toBe(
      'NOTIFICATION::NOT_FOUND',
    );
    expect((await nao.user.getViewer.query()).unreadNotificationCount).toBe(count);
    const aoi = serviceClient(service, SEED_USER_IDS.aoi);
    // All three of Aoi's notifications are still unread, so the refused call did not reach the
    // other account either.
    expect((await aoi.user.getViewer.query()).unreadNotificationCount).toBe(3);
  });
});

describe('mailbox.items', () => {
  it('lists the viewer’s mails, latest first, with their Markdown bodies', async () => {
    const items = await serviceClient(service, OTO).mailbox.items.list.query();
    expect(items.length).toBe(10);
    expect(items[0]).toEqual({
      id: 'mailbox_otowelcome',
      title: 'Welcome!',
      body: expect.stringContaining('## Welcome'),
      updatedAt: '2026-12-29T09:00:00.000Z',
      readAt: null,
    });
    const times = items.map((item) => item.updatedAt);
    expect(times).toEqual([...times].sort().reverse());
    // Nene's mails sit in the same store, so this catches a list that forgets to filter by owner.
    expect(items.some((item) => item.id.startsWith('mailbox_nene'))).toBe(false);
  });

  it('marks only the given mails of the viewer', async () => {
    const oto = serviceClient(service, OTO);
    const nene = serviceClient(service, SEED_USER_IDS.nene);
    await oto.mailbox.items.markAsRead.mutate({
      ids: ['mailbox_otowelcome', 'mailbox_oto08', 'mailbox_nenewelcome', 'mailbox_nothing'],
    });
    const read = (await oto.mailbox.items.list.query()).filter((item) => item.readAt).map((item) => item.id);
    // mailbox_otomaint was not in the request, so it was read beforehand. The foreign id and the
    // unknown one are skipped without an error, and the two valid ids beside them still take
    // effect.
    expect(read.sort()).toEqual(['mailbox_oto08', 'mailbox_otomaint', 'mailbox_otowelcome']);
    expect((await nene.mailbox.items.list.query())[0]!.readAt).toBeNull();
    // An empty id list fails the input schema, so it is an error and not a call that does nothing.
    expect(await rpcErrorCode(oto.mailbox.items.markAsRead.mutate({ ids: [] }))).toBe('COMMON::BAD_REQUEST');
  });
});
