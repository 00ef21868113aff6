/*
 * Runs the real grid against the service's router in the same process, with only navigation,
 * network state, analytics and error reporting mocked. Each test calls connect for a fresh
 * database and query client, renders through renderGrid, and then acts on cards or calls the
 * FlatList's own callbacks. Results are read from the recorded requests, the mocked analytics
 * calls and the console spies. The tests cover session tagging, request inputs, paging, a failing
 * first page and a feed that changes.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, localLink } from '@trpc/client';
import { FlatList } from 'react-native';

import { ampli } from '@/core/analytics/ampli';
import { i18n } from '@/core/i18n';
import { setToken } from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { decodeFeedCursor } from '@/service/characters';
import { Db } from '@/service/db';
import { DevState } from '@/service/devState';
import { appRouter, type AppRouter } from '@/service/router';
import { SEED_USER_IDS } from '@/service/seed';
import { createTestProviders } from '@/testing';

import CharacterListView from './CharacterListView';
import type { Feed } from './feeds';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock". The value is read at each call of useIsFocused, so a test can
 * change it, but the grid notices only on its next render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({
  useIsFocused: () => mockFocused,
  // Navigation itself is the browser tests' part.
  useRouter: () => ({ push: () => {} }),
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/analytics/ampli', () => ({
  ampli: { characterClicked: jest.fn(), characterBecameVisible: jest.fn() },
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureMessage: jest.fn(), captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));

/**
 * The grid against the local service's own router, in process. The device holds a session token
 * when a user is given (or `tokenStored` says so): the viewer's feeds wait for one.
 */
function connect(userId: string | null, { tokenStored = userId !== null } = {}) {
  // The stored token and the service's user are set separately, so a test can hold a token while
  // the service sees no user.
  setToken(tokenStored ? 'token' : undefined);
  const db = new Db();
  const user = userId ? db.users.get(userId)! : null;
  const requests: { path: string; input: unknown }[] = [];
  const client = createTRPCClient<AppRouter>({
    links: [
      () =>
        ({ op, next }) => {
          // Records each operation before passing it on, so failed requests are listed as well.
          requests.push({ path: op.path, input: op.input });
          return next(op);
        },
      localLink({
        router: appRouter,
        // Every request gets a new context, but db and user are shared, so all requests of one
        // test see the same data.
        createContext: async () => ({
          db,
          dev: new DevState(),
          settings: { replyDelayMs: 30 },
          user,
          token: user ? 'token' : null,
          rotatedToken: null,
          sentKey: { kind: 'none' },
          sessionId: null,
        }),
      }),
    ],
  });
  // Without retries a failing page turns into an error at once, and an infinite gcTime starts no
  // collection timer that could outlive the test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  clients.push(queryClient);
  const { wrapper } = createTestProviders({ client, queryClient });
  return { db, requests, wrapper, queryClient };
}

const onOpen = jest.fn();
let warn: jest.SpyInstance;
beforeAll(() => i18n.changeLanguage('en'));
// Focus and call counts are reset here because the mocks live as long as the module, and one
// test's calls would otherwise be counted in the next.
beforeEach(() => {
  mockFocused = true;
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
const clients: QueryClient[] = [];
afterEach(() => {
  // splice empties the array while handing over its clients, so each one is cleared once and none
  // carries over into the next test.
  clients.splice(0).forEach((client) => client.clear());
  setToken(undefined);
  jest.restoreAllMocks();
});

function renderGrid(
  service: ReturnType<typeof connect>,
  props: { feed: Feed; authorId?: string; listId?: string },
) {
  return render(<CharacterListView {...props} onCharacterModalOpenRequested={onOpen} />, {
    wrapper: service.wrapper,
  });
}

const cellPress = (id: string) => fireEvent.press(screen.getByTestId(`character-card-${id}`));

/** Hands the grid a viewability change, as the platform list does after its 800 ms. */
function viewable(ids: { id: string; index: number }[]) {
  // The test renderer does no layout, so the list never reports visible cells by itself and its
  // callback is called directly.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: ids.map(({ id, index }) => ({ item: { id }, index, key: id, isViewable: true })),
      changed: [],
    });
  });
}

describe('CharacterListView', () => {
  it('tags taps and exposures with the session of the first page', async () => {
    const service = connect(SEED_USER_IDS.aoi);
    renderGrid(service, { feed: 'featured' });
    // Reads the page from the query cache because the session is in its cursor, which the screen
    // doesn't show. The expect inside makes waitFor try again until the page is there.
    const firstPage = await waitFor(() => {
      const page = service.queryClient.getQueryCache().findAll()[0]?.state.data as
        | { pages: { items: { id: string; name: string }[]; pagination: { nextCursor: string } }[] }
        | undefined;
      expect(page?.pages[0]).toBeDefined();
      return page!.pages[0]!;
    });
    // Decoded with the service's own function, so the expected session doesn't depend on the
    // grid's decoder.
    const sessionId = decodeFeedCursor(firstPage.pagination.nextCursor).sessionId;
    const [a, b, c] = firstPage.items;
    await screen.findByTestId(`character-card-${b!.id}`);

    // The second card is pressed so that click_index must be 1; a position stuck at 0 would fail.
    cellPress(b!.id);
    expect(onOpen).toHaveBeenCalledWith(b!.id);
    expect(ampli.characterClicked).toHaveBeenCalledWith({
      clicked_character_id: b!.id,
      click_index: 1,
      session_id: sessionId,
      feed: 'featured',
    });

    // Handed over as index 2, then 0; the report must list them as 0, then 2.
    viewable([
      { id: c!.id, index: 2 },
      { id: a!.id, index: 0 },
    ]);
    expect(ampli.characterBecameVisible).toHaveBeenLastCalledWith({
      viewed_character_ids: [a!.id, c!.id],
      session_id: sessionId,
      feed: 'featured',
    });

    // With another screen over the grid, nothing is reported.
    mockFocused = false;
    // The rerender is what carries the new focus value into the grid, since changing the variable
    // alone triggers nothing.
    screen.rerender(<CharacterListView feed="featured" onCharacterModalOpenRequested={onOpen} />);
    viewable([{ id: a!.id, index: 0 }]);
    // The one call is the earlier report; the hand-over without focus added none.
    expect(ampli.characterBecameVisible).toHaveBeenCalledTimes(1);
  });

  it('asks for the feed with its table input and no cursor first', async () => {
    const service = connect(SEED_USER_IDS.aoi);
    renderGrid(service, { feed: 'creator', authorId: 'user_mika10' });
    await waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
    const [first] = service.requests;
    expect(first?.path).toBe('character.list');
    expect(first?.input).toMatchObject({ limit: 20, filter: { authorId: 'user_mika10' } });
    // The creator feed is chosen by its filter alone, so the input must not name a feed.
    expect(first?.input).not.toHaveProperty('feed');
    expect(first?.input).not.toHaveProperty('cursor');
  });

  it('without a session (a single last page) still opens cards but sends no events', async () => {
    const service = connect(SEED_USER_IDS.aoi);
    renderGrid(service, { feed: 'creator', authorId: SEED_USER_IDS.ben });
    // All of this creator's characters fit on one page, so there is no next cursor and thus no
    // session to read.
    await screen.findByTestId('character-card-character_kai02');
    cellPress('character_kai02');
    expect(onOpen).toHaveBeenCalledWith('character_kai02');
    expect(ampli.characterClicked).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/creator but has no sessionId\. Skipping character_clicked event\.\.\.$/),
    );
    viewable([{ id: 'character_kai02', index: 0 }]);
    expect(ampli.characterBecameVisible).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/creator but has no sessionId\. Skipping character_became_visible event\.\.\.$/),
    );
    // With no further page to fetch, the loading footer must stay away.
    expect(screen.queryByTestId('list-footer-loading')).toBeNull();
  });

  it('pages on through cursors it cannot read, with no session and no events', async () => {
    // Curated lists page with plain offsets, which are no feed cursors.
    const service = connect(SEED_USER_IDS.aoi);
    renderGrid(service, { feed: 'list', listId: 'charlist_cozy' });
    const list = await waitFor(() => {
      const found = screen.UNSAFE_getByType(FlatList);
      // Waits for a full first page of 20 cells before asking for more.
      expect(found.props.data.length).toBe(20);
      return found;
    });
    // "20" happens to be valid base64: its two characters give the single byte 0xdb, which opens a
    // MessagePack string whose length is then missing, so decoding fails.
    expect(warn).toHaveBeenCalledWith('Failed to decode cursor:', expect.anything());
    // Stands in for scrolling to the end, which the test renderer cannot do.
    act(() => {
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBe(30));
    // The unreadable cursor is still sent back unchanged as "20", since decoding serves only the
    // session and not the paging.
    expect(service.requests.map((r) => [r.path, (r.input as { cursor?: string }).cursor])).toEqual([
      ['characterList.listCharacters', undefined],
      ['characterList.listCharacters', '20'],
    ]);
    // Opening a card must work even though the missing session drops the click event.
    fireEvent.press(screen.getAllByTestId(/^character-card-/)[1]!);
    expect(onOpen).toHaveBeenCalled();
    expect(ampli.characterClicked).not.toHaveBeenCalled();
  });

  it('shows "Character not found" when the first page fails', async () => {
    // A token the service no longer takes: the liked feed's first page fails.
    renderGrid(connect(null, { tokenStored: true }), { feed: 'liked' });
    // A failed first page ends the pending state, so the grid shows the same text as for an empty
    // feed.
    await screen.findByText('Character not found');
    expect(screen.queryByTestId('grid-loading')).toBeNull();
  });

  it('reports a changed feed once and follows it', async () => {
    const service = connect(SEED_USER_IDS.aoi);
    renderGrid(service, { feed: 'featured' });
    // Changes the prop on the mounted grid, so the refs keep their values and the change can be
    // noticed.
    screen.rerender(<CharacterListView feed="liked" onCharacterModalOpenRequested={onOpen} />);
    const message = 'Feed type changed from featured to liked. This is not allowed.';
    // A request naming "liked" proves that the grid loads the new feed and doesn't merely
    // complain.
    await waitFor(() =>
      expect(service.requests.some((r) => (r.input as { feed?: string }).feed === 'liked')).toBe(true),
    );
    // Later renders with "liked" must not report again, which holds because the grid remembers the
    // feed it last reported.
    expect(errorReporter.captureMessage).toHaveBeenCalledTimes(1);
    expect(errorReporter.captureMessage).toHaveBeenCalledWith(message, { level: 'error' });
    expect(console.error).toHaveBeenCalledWith(message);
  });
});
