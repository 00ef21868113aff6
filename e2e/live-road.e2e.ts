import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import {
  type AppPage,
  devPost,
  harness,
  launchBrowser,
  mintToken,
  newAppPage,
  serviceClient,
} from './harness/browser';
import { OUT_DIR } from './harness/paths';

// Faults on the live road: reloads while a reply is pending, the network going away, a stream cut
// by the service, a stream gone silent, an answer lost on its way back. Afterwards the page shows the service's messages,
// in its order, with no typing row and no unconfirmed row left.

jest.setTimeout(240_000);

const WITHIN_MS = 30_000;
const CHAT = 'chat_ben_luna';
const USER = SEED_USER_IDS.ben;
/** The newest rows compared: more than the sends of one test, fewer than the list first draws. */
const COMPARED = 12;
const SCREENSHOT_DIR = path.join(OUT_DIR, 'screenshots');

let browser: Browser;
let reader: ReturnType<typeof serviceClient>;
const pages: AppPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  reader = serviceClient(await mintToken(USER));
});
afterAll(() => browser?.close());
afterEach(async () => {
  await devPost('/dev/reply-delay', { ms: 300 });
  for (const app of pages.splice(0)) {
    expect(app.pageErrors).toEqual([]);
    await app.close();
  }
});

const serviceIds = async () =>
  (await reader.message.list.query({ chatId: CHAT, limit: COMPARED })).items.map((m) => m.id);

/** Ids of the message rows the page draws, newest first. */
async function shownIds(page: Page): Promise<string[]> {
  const ids = (await page.evaluate(`
    [...document.querySelectorAll('[data-testid^="chat-message-"]')]
      .map((node) => node.getAttribute('data-testid').slice('chat-message-'.length))
      .filter((id) => /^(message_|temp-|loading-)/.test(id))
  `)) as string[];
  return ids;
}

/** The page ends showing exactly the service's newest messages: same ids, same order, nothing else. */
async function settlesOnServiceList(page: Page, what: string) {
  const deadline = Date.now() + WITHIN_MS;
  let last = { page: [] as string[], service: [] as string[] };
  for (;;) {
    const service = await serviceIds();
    const shown = await shownIds(page);
    last = { page: shown.slice(0, COMPARED), service };
    const clientRows = shown.filter((id) => !id.startsWith('message_'));
    if (clientRows.length === 0 && JSON.stringify(last.page) === JSON.stringify(service)) return;
    if (Date.now() > deadline)
      throw new Error(`${what}: the page never matched the service ${JSON.stringify(last)}`);
    await page.waitForTimeout(200);
  }
}

async function openChat(app: AppPage) {
  await app.open(`/chat/${CHAT}`);
  const skip = app.page.getByTestId('onboarding-skip');
  const input = app.page.getByTestId('chat-input');
  await Promise.race([skip.waitFor({ timeout: WITHIN_MS }), input.waitFor({ timeout: WITHIN_MS })]);
  if (await skip.isVisible()) {
    await skip.click();
    await skip.waitFor({ state: 'detached' });
  }
  await input.waitFor({ timeout: WITHIN_MS });
}

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send-button').click();
}

/** Waits until the service holds the character's reply to the newest user message. */
async function replyStored() {
  const deadline = Date.now() + WITHIN_MS;
  for (;;) {
    const [newest] = (await reader.message.list.query({ chatId: CHAT, limit: 1 })).items;
    if (newest?.role === 'CHARACTER') return;
    if (Date.now() > deadline) throw new Error('no reply was stored');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('a reload 0.2, 1.3 or 2 s after a send, or just after the reply, ends on the service’s messages', async () => {
  // Replies take 1.5 s here, so the first two reloads come while one is pending.
  await devPost('/dev/reply-delay', { ms: 1500 });
  const app = await newAppPage(browser, { signedInAs: USER });
  pages.push(app);
  await openChat(app);

  for (const [index, after] of ([200, 1300, 2000, 'reply'] as const).entries()) {
    await send(app.page, `reload test ${index + 1}`);
    if (after === 'reply') await replyStored();
    else await app.page.waitForTimeout(after);
    await app.page.reload();
    await app.page.getByTestId('chat-input').waitFor({ timeout: WITHIN_MS });
    await replyStored();
    await settlesOnServiceList(app.page, `reload ${after}`);
    expect(await app.page.getByTestId('chat-message-loading').count()).toBe(0);
  }
  // Regenerate is there again: no typing row is left to hold it back.
  expect(await app.page.getByTestId('quick-action-regenerate-last').isEnabled()).toBe(true);
  await app.page.screenshot({ path: path.join(SCREENSHOT_DIR, 'live-road-reloads-light.png') });
});

type Fault = 'offline' | 'cut streams' | 'lost answer';
const FAULTS: Fault[] = ['offline', 'cut streams', 'lost answer'];

async function injure(app: AppPage, fault: Fault, cutMs: number) {
  if (fault === 'offline') {
    await app.context.setOffline(true);
    await app.page.waitForTimeout(cutMs);
    await app.context.setOffline(false);
  } else if (fault === 'cut streams') {
    await devPost('/dev/drop-connections');
    await app.page.waitForTimeout(cutMs);
  } else {
    await app.page.waitForTimeout(cutMs);
  }
}

it('10 sends, each followed by a 1–3 s fault, with two tabs open: both end on the service’s messages', async () => {
  const app = await newAppPage(browser, { signedInAs: USER });
  pages.push(app);
  await openChat(app);
  // A second tab of the same session on the same chat, in the dark scheme.
  const second = await app.context.newPage();
  await second.emulateMedia({ colorScheme: 'dark' });
  await second.goto(new URL(`/chat/${CHAT}`, harness().webUrl).href);
  await second.getByTestId('chat-input').waitFor({ timeout: WITHIN_MS });

  for (let i = 0; i < 10; i += 1) {
    const fault = FAULTS[i % FAULTS.length]!;
    const cutMs = 1000 + ((i * 700) % 2001);
    if (fault === 'lost answer') {
      // The request reaches the service and is stored; its answer never comes back.
      await app.page.route('**/trpc/message.create**', async (route) => {
        await route.fetch().catch(() => undefined);
        await route.abort('connectionreset');
      });
    }
    await send(app.page, `fault ${i + 1}: ${fault}`);
    await injure(app, fault, cutMs);
    if (fault === 'lost answer') await app.page.unroute('**/trpc/message.create**');
  }

  await settlesOnServiceList(app.page, 'the tab that sent');
  await settlesOnServiceList(second, 'the other tab');
  expect(await app.page.getByTestId('chat-message-loading').count()).toBe(0);
  expect(await second.getByTestId('chat-message-loading').count()).toBe(0);
  await app.page.screenshot({ path: path.join(SCREENSHOT_DIR, 'live-road-faults-light.png') });
  await second.screenshot({ path: path.join(SCREENSHOT_DIR, 'live-road-faults-dark.png') });
});

it.each([
  { scheme: 'light', language: 'ja' },
  { scheme: 'dark', language: 'en' },
] as const)(
  'a stream that goes silent before any event ($scheme, $language): the reply made meanwhile shows once the stream is reopened',
  async ({ scheme, language }) => {
    const app = await newAppPage(browser, { signedInAs: USER });
    pages.push(app);
    await app.page.emulateMedia({ colorScheme: scheme });
    await app.context.addInitScript(
      `localStorage.setItem(${JSON.stringify(`mmkv.default\\${STORAGE_KEYS.language}`)}, ${JSON.stringify(language)})`,
    );
    const streams: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/trpc/chat.listen')) streams.push(request.url());
    });
    const opened = app.page.waitForResponse((response) => response.url().includes('/trpc/chat.listen'), {
      timeout: WITHIN_MS,
    });
    await openChat(app);
    await opened;

    // The stream the page holds stalls before it has carried a single event: the send's own event
    // and the reply never reach the page.
    await devPost('/dev/silence-streams');
    await send(app.page, `silent stream ${language}`);
    await replyStored();
    await app.page.waitForTimeout(1000);
    expect(await app.page.getByTestId('chat-message-loading').count()).toBe(1);

    // The page gives the silent stream up and opens a new one, which has nothing to resume from.
    await settlesOnServiceList(app.page, 'after the silent stream');
    expect(await app.page.getByTestId('chat-message-loading').count()).toBe(0);
    expect(streams.length).toBeGreaterThanOrEqual(2);
    expect(streams.every((url) => !url.includes('lastEventId'))).toBe(true);
    await app.page.screenshot({
      path: path.join(SCREENSHOT_DIR, `live-road-silent-stream-${scheme}-${language}.png`),
    });
  },
);
