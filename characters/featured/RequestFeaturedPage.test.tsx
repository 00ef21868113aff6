/*
 * Tests the featuring page against an in-memory service behind a real tRPC client, and
 * failureMessage on its own. The service reads an array of rows that a test may change during a
 * write, which is how a status change reaches the refetched list. It also records its calls, so
 * the tests check what the page shows as well as how often and with what cursor it asked. Toasts
 * and navigation are mocked, and the expected texts come from the English resources.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { createInstance } from 'i18next';

import { enTranslation } from '@/core/i18n/resources';
import { toast } from '@/kit/toast/toast';
import type { AppRouter } from '@/service/router';
import { createTestProviders, createTestQueryClient } from '@/testing';

import { failureMessage } from './mutations';

import { RequestFeaturedPage } from './RequestFeaturedPage';

// Jest hoists these mocks above the imports, so the page and its mutation hook receive them too.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const i18n = createInstance();
// With initAsync off the resources are loaded before init returns, so the first render already has
// its texts.
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });

type Status = 'NONE' | 'PENDING' | 'FEATURED';
/**
 * The null avatar and description send the row through its branches for absent values; the id
 * doubles as the name.
 */
const row = (id: string, featuringRequestStatus: Status) => ({
  id,
  name: id,
  avatarUrl: null,
  description: null,
  featuringRequestStatus,
});

/** The two featuring procedures over a list of rows, 20 a page, recording every call. */
function featuringService(
  rows: ReturnType<typeof row>[],
  apply: (id: string) => Promise<void> = async () => {},
) {
  const calls: { path: string; input: Record<string, unknown> }[] = [];
  // A terminating link: it answers the operation itself and passes nothing on, so no request
  // leaves the test.
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        const input = op.input as Record<string, unknown>;
        calls.push({ path: op.path, input });
        const answer = async () => {
          // The answer waits for apply, so a row changed there is in place before the client
          // refetches, and a rejection there becomes a failed mutation. Any other path is answered
          // as the list.
          if (op.path === 'character.featuring.request.create') {
            await apply(input.characterId as string);
            return { success: true };
          }
          // The cursor is the next start index as text. Of 25 rows, the first answer holds 0 to 19
          // with cursor '20'; the second holds 20 to 24 with null, which ends the paging.
          const start = input.cursor ? Number(input.cursor) : 0;
          const end = Math.min(start + 20, rows.length);
          return {
            items: rows.slice(start, end),
            pagination: { nextCursor: end < rows.length ? String(end) : null },
          };
        };
        answer().then(
          (data) => {
            observer.next({ result: { type: 'data', data } });
            observer.complete();
          },
          (error: Error) => observer.error(TRPCClientError.from(error)),
        );
        return () => {};
      });
  return { calls, client: createTRPCClient<AppRouter>({ links: [link] }) };
}

function renderPage(service: ReturnType<typeof featuringService>) {
  // An infinite gcTime schedules no timer for dropping finished mutations, so none is left running
  // after a test.
  const queryClient = createTestQueryClient({ mutations: { gcTime: Infinity } });
  const { wrapper } = createTestProviders({ client: service.client, i18n, queryClient });
  return render(<RequestFeaturedPage />, { wrapper });
}

const listCalls = (service: ReturnType<typeof featuringService>) =>
  service.calls.filter((c) => c.path === 'character.featuring.listEligible');

// Forgets recorded calls but keeps the mock implementations; otherwise a toast from an earlier
// test could satisfy a later expectation.
beforeEach(() => jest.clearAllMocks());

describe('RequestFeaturedPage', () => {
  it('labels each state, and only a row without an application sends one', async () => {
    const rows = [row('a', 'NONE'), row('b', 'PENDING'), row('c', 'FEATURED')];
    const service = featuringService(rows, async (id) => {
      // Replaces the element in the array the service reads, so the next list call reports the new
      // status.
      rows[0] = row(id, 'PENDING');
    });
    renderPage(service);
    await screen.findByTestId('featuring-row-a');
    expect(screen.getByTestId('featuring-status-a')).toHaveTextContent('Apply');
    expect(screen.getByTestId('featuring-status-b')).toHaveTextContent('Applied');
    expect(screen.getByTestId('featuring-status-c')).toHaveTextContent('Added to recommendations!');
    fireEvent.press(screen.getByTestId('featuring-status-b'));
    fireEvent.press(screen.getByTestId('featuring-status-c'));
    // Checked before row a is pressed, as that press does send a create call.
    expect(service.calls.some((c) => c.path === 'character.featuring.request.create')).toBe(false);

    fireEvent.press(screen.getByTestId('featuring-status-a'));
    await waitFor(() => expect(screen.getByTestId('featuring-status-a')).toHaveTextContent('Applied'));
    expect(service.calls.filter((c) => c.path === 'character.featuring.request.create')).toEqual([
      { path: 'character.featuring.request.create', input: { characterId: 'a' } },
    ]);
    // One call for the first load and one for the refetch after the write.
    expect(listCalls(service)).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Application submitted', preset: 'done' }),
    );
  });

  it('shows the spinner until the list has been refetched after an application', async () => {
    const rows = [row('a', 'NONE')];
    const service = featuringService(rows, async () => {
      rows[0] = row('a', 'PENDING');
    });
    renderPage(service);
    await screen.findByTestId('featuring-row-a');
    fireEvent.press(screen.getByTestId('featuring-status-a'));
    // Never the old label between the answer and the refetch.
    await waitFor(() => expect(listCalls(service)).toHaveLength(2));
    // The call is recorded before its answer is delivered, so the row may still hold 'NONE' here;
    // the spinner is what keeps the old label away.
    expect(screen.getByTestId('featuring-status-a')).not.toHaveTextContent('Apply');
    await waitFor(() => expect(screen.getByTestId('featuring-status-a')).toHaveTextContent('Applied'));
  });

  it('keeps the row and tells the failure when the application fails', async () => {
    const message = 'Already applied';
    const service = featuringService([row('a', 'NONE')], () => Promise.reject(new Error(message)));
    renderPage(service);
    await screen.findByTestId('featuring-row-a');
    fireEvent.press(screen.getByTestId('featuring-status-a'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: 'Failed to submit application', message, preset: 'error' }),
    );
    // A failure triggers no refetch, so the unchanged row gets its label back and the list was
    // asked once.
    expect(screen.getByTestId('featuring-status-a')).toHaveTextContent('Apply');
    expect(listCalls(service)).toHaveLength(1);
  });

  it('shows the empty state and no load-more button for no rows', async () => {
    renderPage(featuringService([]));
    await screen.findByTestId('request-featured-empty');
    expect(screen.getByText('No eligible characters')).toBeTruthy();
    expect(screen.queryByTestId('request-featured-load-more')).toBeNull();
  });

  it('loads the next page once from the button and the scroll together', async () => {
    const service = featuringService(Array.from({ length: 25 }, (_, i) => row(`r${i}`, 'NONE')));
    renderPage(service);
    const button = await screen.findByTestId('request-featured-load-more');
    // One act around both events holds back the re-render between them, so the second cannot rely
    // on a fresh isFetchingNextPage.
    await act(async () => {
      fireEvent.press(button);
      // The bottom edge is at 800 + 900 = 1700, past the threshold of 1800 - 200 = 1600, so this
      // scroll asks for a page as well.
      fireEvent.scroll(screen.getByTestId('request-featured-list'), {
        nativeEvent: {
          layoutMeasurement: { height: 800 },
          contentOffset: { y: 900 },
          contentSize: { height: 1800 },
        },
      });
    });
    await screen.findByTestId('featuring-row-r24');
    // The first page is asked for without a cursor; a doubled request would show up as a third
    // entry.
    expect(listCalls(service).map((c) => c.input.cursor)).toEqual([undefined, '20']);
    expect(screen.queryByTestId('request-featured-load-more')).toBeNull();
  });
});

describe('failureMessage', () => {
  it.each([
    [new Error('boom'), 'boom'],
    [{ message: 'from an object' }, 'from an object'],
    ['text thrown', 'fallback'],
    [undefined, 'fallback'],
  ])('of %p is %p', (error, expected) => {
    expect(failureMessage(error, 'fallback')).toBe(expected);
  });

  it('can fall back to the text form of what was thrown', () => {
    // A function as fallback receives the thrown value itself.
    expect(failureMessage(42, String)).toBe('42');
  });
});
