/*
 * Renders the history list against an in-memory service and checks which generations it marks as
 * read, which callback a tap reaches and how unfinished tiles look. Each render gets a new client
 * that answers the list call with the same six records, while the focus state and the task queue's
 * marking method are replaced. Tiles appear only after the answer arrives, so the cases wait for
 * one before asserting.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import type { AppRouter } from '@/service/router';
import { createTestProviders } from '@/testing';

import type { MediaGeneration } from '../handoff/categories';
import { QLImageGenerationTaskQueue } from '../queue/taskQueue';
import { MediaGenerationHistoryContent } from './MediaGenerationHistoryContent';

/**
 * Read each time the component calls useIsFocused, so a case must set it before rendering. The
 * mock prefix is what allows jest's hoisted factory to refer to it.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const record = (id: string, fields: Partial<MediaGeneration> = {}): MediaGeneration => ({
  id,
  status: 'COMPLETED',
  category: 'GENERIC',
  mediaUrls: [`http://127.0.0.1/media/${id}.png`],
  error: null,
  createdAt: '2026-12-01T03:00:00.000Z',
  ...fields,
});

/**
 * One record for each status, plus a completed one without a picture, which separates "finished"
 * from "has something to tap". The order matters: the expected id lists below follow it.
 */
const HISTORY = [
  record('done'),
  record('pending', { status: 'PENDING', mediaUrls: [] }),
  record('running', { status: 'RUNNING', mediaUrls: [] }),
  record('cancelled', { status: 'CANCELLED', mediaUrls: [] }),
  record('failed', { status: 'FAILED', mediaUrls: [], error: 'UNKNOWN' }),
  record('empty', { mediaUrls: [] }),
];

/** `genmedia.list` answering one page of `items`, whatever the filter. */
function historyService(items: MediaGeneration[]) {
  // A link is built in layers: the outer function runs once for the client, the inner one for each
  // operation. Any call other than the list throws, so an unexpected request cannot pass
  // unnoticed.
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        if (op.path !== 'genmedia.list') throw new Error(`unexpected ${op.path}`);
        // A null cursor says that there is no further page.
        observer.next({ result: { type: 'data', data: { items, pagination: { nextCursor: null } } } });
        observer.complete();
        return () => {};
      });
  return createTRPCClient<AppRouter>({ links: [link] });
}

let markRead: jest.SpyInstance;
beforeEach(() => {
  mockFocused = true;
  // The queue is a shared object, so the stub keeps a render from changing it, and it is restored
  // after each case.
  markRead = jest.spyOn(QLImageGenerationTaskQueue, 'markTasksAsRead').mockImplementation(() => {});
});
afterEach(() => markRead.mockRestore());

function renderContent(props: Parameters<typeof MediaGenerationHistoryContent>[0]) {
  const { wrapper } = createTestProviders({ client: historyService(HISTORY) });
  return render(<MediaGenerationHistoryContent {...props} />, { wrapper });
}

describe('MediaGenerationHistoryContent', () => {
  it('marks only the finished generations read while its screen has focus', async () => {
    renderContent({ mode: 'view' });
    await screen.findByTestId('history-tile-done');
    // Failed and cancelled generations count as finished too; only the pending and running ones
    // are left out. The wait allows for marking that happens after the tiles have appeared.
    await waitFor(() => expect(markRead).toHaveBeenCalledWith(['done', 'cancelled', 'failed', 'empty']));
  });

  it.each`
    why                 | mode        | focused
    ${'in choose mode'} | ${'choose'} | ${true}
    ${'without focus'}  | ${'view'}   | ${false}
  `('marks nothing $why', async ({ mode, focused }) => {
    mockFocused = focused;
    renderContent({ mode });
    // Waiting for a tile first gives the check below its meaning: the records have arrived, and
    // still nothing was marked.
    await screen.findByTestId('history-tile-done');
    expect(markRead).not.toHaveBeenCalled();
  });

  it('hands a tapped picture to the callback of its mode, and ignores tiles without one', async () => {
    const onImageSelect = jest.fn();
    const onImageTap = jest.fn();
    // Both callbacks are passed so that the test shows the mode choosing between them, not merely
    // which one happens to be present.
    renderContent({ mode: 'choose', onImageSelect, onImageTap });
    fireEvent.press(await screen.findByTestId('history-tile-empty'));
    fireEvent.press(screen.getByTestId('history-tile-failed'));
    expect(onImageSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('history-tile-done'));
    expect(onImageSelect).toHaveBeenCalledWith(HISTORY[0], 'http://127.0.0.1/media/done.png');
    expect(onImageTap).not.toHaveBeenCalled();
  });

  it('veils every unfinished tile, with a spinner only while pending', async () => {
    renderContent({ mode: 'view' });
    await screen.findByTestId('history-tile-done');
    const veiled = HISTORY.filter((item) => screen.queryByTestId(`history-tile-veil-${item.id}`)).map(
      (item) => item.id,
    );
    // The completed record without a picture has no veil: the veil follows the status, not the
    // absence of a picture.
    expect(veiled).toEqual(['pending', 'running', 'cancelled', 'failed']);
    expect(screen.getByTestId('history-tile-spinner-pending')).toBeTruthy();
    expect(screen.queryByTestId('history-tile-spinner-running')).toBeNull();
    // One day of six: three rows, the count on the header.
    expect(screen.getByTestId('history-section-count-2026-12-01')).toHaveTextContent('6');
  });
});
