// Run by `npm run bench` (scripts/bench.mjs), never by the test run: it measures, it asserts nothing.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { memo } from 'react';
import { Text } from 'react-native';

import { rpc } from '@/core/rpc/client';

import { ChatMessageList } from '../detail/ChatMessageList';
import type { Message, MessagePages } from '../types';
import { replyPlaceholderRow } from './listOps';
import { mergeIncomingMessages } from './mergeIncomingMessages';
import { message } from './testing/fixtures';
import { createScriptedService } from './testing/scriptedLink';
import { useChat } from './useChat';

/**
 * An object rather than a plain number: the mocked useCurrentUser adds to it, and
 * rowsRenderedByOneReply sets it back to zero before each phase it counts.
 */
const renders = { rows: 0 };
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/kit/testing/ioniconsMock'));
jest.mock('@/core/notifications/pushToken', () => ({ registerAndSyncPushNotificationToken: jest.fn() }));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  invalidateInventory: jest.fn(async () => {}),
}));
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), request: jest.fn() },
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));
// Every ChatMessage render asks for the viewer once: the count of those calls is the count of row renders.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => {
    renders.rows += 1;
    return { data: null };
  },
}));

const CHAT = 'chat_bench';
/**
 * Also the `limit` in the query key that the seeded list is stored under; another limit would be a
 * separate cache entry.
 */
const PAGE = 50;
const START = Date.parse('2026-12-01T10:00:00.000Z');

/** `count` messages, newest first, a minute apart, in pages of 50. */
function history(count: number, { withPlaceholder = false } = {}): MessagePages {
  const rows = Array.from({ length: count }, (_, i) => {
    // Counts down, so index 0 is the newest row; the padding to six digits makes ids sort as
    // strings in the same order as their numbers.
    const n = count - i;
    const content = n % 3 === 0 ? `「Line ${n}」 *(nods)* and more text` : `Plain line ${n}`;
    return message(`message_${String(n).padStart(6, '0')}`, {
      chatId: CHAT,
      role: n % 2 ? 'CHARACTER' : 'USER',
      content,
      payload: { type: 'TEXT', content },
      createdAt: new Date(START + n * 60_000).toISOString(),
    });
  });
  // One minute newer than the newest row and in front of it; with 500 messages this makes 501
  // rows, so an eleventh page holds a single row.
  if (withPlaceholder)
    rows.unshift(replyPlaceholderRow(CHAT, 'reply-1', 'send-1', new Date(START + (count + 1) * 60_000)));
  const pages = [];
  for (let i = 0; i < rows.length; i += PAGE)
    pages.push({
      items: rows.slice(i, i + PAGE),
      pagination: { nextCursor: i + PAGE < rows.length ? `c${i}` : null, hasMore: i + PAGE < rows.length },
    });
  // Each page's param is the cursor the page before it gave: page 0 has null and hands out `c0`,
  // which is the param of page 1.
  return { pages, pageParams: pages.map((_, i) => (i === 0 ? null : `c${(i - 1) * PAGE}`)) };
}

/**
 * Dated a minute after the placeholder, with an id that sorts above every row of the history.
 */
const reply = (count: number) =>
  message('message_999999', {
    chatId: CHAT,
    nonce: 'reply-1',
    content: 'The reply',
    payload: { type: 'TEXT', content: 'The reply' },
    createdAt: new Date(START + (count + 2) * 60_000).toISOString(),
  });

/** Merges timed in batches of 100 with the process's nanosecond clock; the figures are per merge. */
function timeMerge(incoming: Message[]): { meanMs: number; p95Ms: number } {
  // One list serves every run, because the merge copies what it changes and leaves both arguments
  // as they were, so each call does the same work.
  const cached = history(500, { withPlaceholder: true });
  const batch = 100;
  // Untimed warm-up, so the slower first calls stay out of the samples.
  for (let i = 0; i < 1000; i++) mergeIncomingMessages(cached, incoming);
  const samples: number[] = [];
  for (let i = 0; i < 200; i++) {
    const started = process.hrtime.bigint();
    for (let j = 0; j < batch; j++) mergeIncomingMessages(cached, incoming);
    // Nanoseconds to milliseconds, then per merge: a batch of 2,000,000 ns is 2 ms, or 0.02 ms
    // each.
    samples.push(Number(process.hrtime.bigint() - started) / 1e6 / batch);
  }
  samples.sort((a, b) => a - b);
  // Each sample is already the mean of 100 merges, so the p95 is that of batches, not of single
  // calls; with 200 sorted samples it is the one at index 190.
  return {
    meanMs: samples.reduce((sum, s) => sum + s, 0) / samples.length,
    p95Ms: samples[Math.floor(samples.length * 0.95)]!,
  };
}

/**
 * This element, `noop` and `noSelection` live outside the component so their identity never
 * changes; new ones on each render would reach the list as changed props and could add row renders
 * the reply did not cause.
 */
const avatar = <Text>A</Text>;
const noop = () => {};

const noSelection: Message[] = [];

// The chat screen's own list and rows, fed by the engine as the screen feeds them.
const Rows = memo(function Rows() {
  const { messages, hasNextPage, loadMore } = useChat(CHAT);
  return (
    <ChatMessageList
      messages={messages}
      hasNextPage={hasNextPage}
      avatar={avatar}
      isMultiselecting={false}
      selectedMessages={noSelection}
      onLongPressMessage={noop}
      onToggleMessage={noop}
      onImagePress={noop}
      loadMore={loadMore}
    />
  );
});

/**
 * Mounts the list over a full cache, then sends one live reply: `shown` counts row renders while
 * mounting, `rendered` those the reply caused.
 */
async function rowsRenderedByOneReply(count: number) {
  const service = createScriptedService({
    'chat.get': () => ({ id: CHAT }),
    'message.list': () => history(count).pages[0],
  });
  // Filled before the render, so all pages are there from the start; the scripted `message.list`
  // answers with the first page only.
  service.queryClient.setQueryData(
    rpc.message.list.infiniteQueryKey({ chatId: CHAT, limit: PAGE }),
    history(count, { withPlaceholder: true }),
  );
  renders.rows = 0;
  const view = render(<Rows />, { wrapper: service.wrapper });
  // Lets the mount's effects and settled promises finish: `emit` reaches only streams already
  // open, and late mount renders would otherwise count towards the reply.
  await act(async () => {});
  const shown = renders.rows;
  renders.rows = 0;
  await act(async () => {
    service.emit({ type: 'message_created', message: reply(count) });
    // Waits one timer turn inside `act`, so updates the query cache delivers through a timer are
    // drawn before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const rendered = renders.rows;
  view.unmount();
  return { shown, rendered };
}

it('measures the message engine', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The usual case: the reply takes its typing row's place. The worst: a message that matches
  // nothing, so every one of the 500 rows is compared before it goes in front.
  const merge = timeMerge([reply(500)]);
  // A null nonce is never compared by the merge, which leaves only the id, and no cached row has
  // that one.
  const mergeUnmatched = timeMerge([{ ...reply(500), nonce: null }]);
  // Two lengths, to show whether the row renders for one reply grow with the list.
  const at50 = await rowsRenderedByOneReply(50);
  const at500 = await rowsRenderedByOneReply(500);
  const figures = { merge, mergeUnmatched, at50, at500 };
  // Without BENCH_OUT the run still measures but leaves no figures behind.
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});
