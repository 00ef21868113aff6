// A section of `npm run bench`: the chat screen's two hot paths, measured in Chromium on the web
// build against the local service: a reply's live event until its text is in the page, and the
// send tap until the optimistic row is. Runs under tsx (it imports the browser harness, which is
// TypeScript).
import fs from 'node:fs';

import { createTRPCClient, httpLink } from '@trpc/client';

import { startService } from '../../service/server.ts';
import { SEED_USER_IDS } from '../../service/seed.ts';
import { launchBrowser, VIEWPORT } from '../../e2e/harness/browser.ts';
import { exportWeb } from '../../e2e/harness/exportWeb.ts';
import { runPaths } from '../../e2e/harness/paths.ts';
import { serveStatic } from '../../e2e/harness/staticServer.ts';

const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES ?? 50);
const CHAT_ID = 'chat_aoi_kai';
const FRAME_MS = 1000 / 60;
const WAIT_MS = 30_000;

// Installed before the app's own code: stamps each live event and each row as it appears.
const PROBE = `
(() => {
  const bench = { events: new Map(), rows: new Map(), taps: [], optimistic: new Map() };
  window.__chatBench = bench;
  const Native = window.EventSource;
  window.EventSource = class extends Native {
    constructor(url, init) {
      super(url, init);
      // Registered before the app's listeners, so this stamp comes first.
      this.addEventListener('message', (event) => {
        const at = performance.now();
        let payload;
        try {
          payload = JSON.parse(String(event.data));
        } catch {
          return;
        }
        const body = payload && payload.type ? payload : payload && payload.data;
        const id = body && body.type === 'message_created' && body.message && body.message.id;
        if (id && !bench.events.has(id)) bench.events.set(id, at);
      });
    }
  };
  window.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="chat-send-button"]')) {
      bench.taps.push({ at: performance.now(), text: bench.pendingText });
    }
  }, true);
  const look = () => {
    const at = performance.now();
    for (const node of document.querySelectorAll('[data-testid^="chat-message-"]')) {
      const id = node.getAttribute('data-testid').slice('chat-message-'.length);
      const text = node.textContent ?? '';
      if (!text) continue;
      if (id.startsWith('temp-')) {
        if (!bench.optimistic.has(text)) bench.optimistic.set(text, at);
      } else if (bench.events.has(id) && !bench.rows.has(id) && !node.querySelector('[data-testid="chat-message-loading"]')) {
        bench.rows.set(id, at);
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/**
 * Nearest-rank percentile of an ascending array: it returns a measured value and never
 * interpolates. With 50 values, p95 gives ceil(47.5) - 1 = 47, the 48th smallest, and p50 gives
 * index 24. The clamps keep the index inside the array; an empty one yields NaN.
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

function summary(name, values) {
  // Sorts a copy, leaving the caller's array in measuring order. The comparator is needed because
  // the default sort compares numbers as strings, and both `percentile` and the maximum rely on
  // ascending order.
  const sorted = [...values].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  const p95 = percentile(sorted, 95);
  // The 95th percentile decides, not the maximum: at 60 frames a second the limit is about 16.67
  // ms, so a p95 of 12 passes even if one sample took 40.
  const verdict = p95 <= FRAME_MS ? 'within one frame' : 'over one frame';
  console.log(
    `[bench:chat-live] ${name}: n=${sorted.length} median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted.at(-1)?.toFixed(2)} ms (${verdict})`,
  );
  return { n: sorted.length, median, p95 };
}

async function main() {
  const paths = runPaths();
  fs.mkdirSync(paths.dir, { recursive: true });
  // Both servers start before the export because their URLs are passed into the build.
  const service = await startService({ port: 0, replyDelayMs: 60 });
  const web = await serveStatic(paths.webDir);
  let browser;
  try {
    console.log('[bench:chat-live] exporting the web build…');
    await exportWeb(paths, { QUILLOCHAT_API_BASE_URL: service.url, QUILLOCHAT_WEB_BASE_URL: web.url });

    const client = createTRPCClient({ links: [httpLink({ url: `${service.url}/trpc` })] });
    const { token } = await client.user.dev.mintImpersonationToken.mutate({ userId: SEED_USER_IDS.aoi });

    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT });
    // Registered on the context before the page exists, so the probe has replaced `EventSource` by
    // the time the app opens its stream; a stream opened earlier would leave no event stamps.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    // `URLSearchParams` escapes the token and the redirect path, turning `/chat/` into
    // `%2Fchat%2F`.
    const query = new URLSearchParams({ impersonate_token: token, redirect: `/chat/${CHAT_ID}` });
    await page.goto(`${web.url}/login?${query}`);
    await page.waitForURL((url) => url.pathname === `/chat/${CHAT_ID}`, { timeout: WAIT_MS });
    await page.getByTestId('onboarding-skip').click({ timeout: WAIT_MS });
    const input = page.getByTestId('chat-input');
    await input.waitFor({ timeout: WAIT_MS });

    const replyLatencies = [];
    const sendLatencies = [];
    // One message at a time: the next is sent only after a new row has been stamped, so samples do
    // not overlap. The number in the text keeps each message distinct, which matters because the
    // probe keys optimistic rows by text and keeps only the first sighting.
    for (let i = 0; i < MESSAGES; i += 1) {
      const text = `bench message ${i + 1}`;
      await input.fill(text);
      // Must come before the click, since the probe's capture listener copies `pendingText` into
      // the tap it records, and the sample below finds the tap by that text.
      await page.evaluate((value) => {
        window.__chatBench.pendingText = value;
      }, text);
      // Counted before the click: a row stamped between the click and a later count would already
      // be in the baseline, and the wait would run on for another.
      const repliesBefore = await page.evaluate(() => window.__chatBench.rows.size);
      await page.getByTestId('chat-send-button').click();
      // `rows` grows only when a message whose live event was seen has text in the page and no
      // loading marker, so a typing placeholder does not end the wait.
      await page.waitForFunction((before) => window.__chatBench.rows.size > before, repliesBefore, {
        timeout: WAIT_MS,
      });
      const sample = await page.evaluate((value) => {
        const bench = window.__chatBench;
        const tap = bench.taps.findLast((entry) => entry.text === value);
        const shown = bench.optimistic.get(value);
        // A Map iterates in insertion order, so the last entry is the row stamped most recently.
        const [id, rowAt] = [...bench.rows.entries()].at(-1);
        // All stamps come from the page's own `performance.now()`, so they subtract directly: an
        // event at 1200 and its row at 1209.5 give 9.5 ms. The event's stamp is sure to exist, as
        // the probe adds a row only after it. `send` is null when no optimistic row was observed.
        return { send: tap && shown ? shown - tap.at : null, reply: rowAt - bench.events.get(id) };
      }, text);
      // A missed optimistic row is left out rather than counted as zero, which would pull the
      // median down; the shortfall is reported after the loop.
      if (sample.send !== null) sendLatencies.push(sample.send);
      replyLatencies.push(sample.reply);
    }

    console.log(
      `[bench:chat-live] ${MESSAGES} messages in ${CHAT_ID}, Chromium ${browser.version()} at ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    const reply = summary('live reply event → text in the page', replyLatencies);
    const send = summary('send tap → optimistic row', sendLatencies);
    if (send.n < MESSAGES)
      console.log(
        `[bench:chat-live] ${MESSAGES - send.n} optimistic rows were replaced before they could be seen`,
      );
    return { reply, send };
  } finally {
    // `browser` is still undefined if the export or the launch failed.
    await browser?.close();
    // `allSettled` does not reject, so one server failing to close neither stops the other's close
    // nor the removal of the directories.
    await Promise.allSettled([service.close(), web.close()]);
    fs.rmSync(paths.dir, { recursive: true, force: true });
    fs.rmSync(paths.tmpDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive; `main` has finished its
// cleanup by then on either path.
main().then(
  () => process.exit(0),
  (error) => {
    console.error('[bench:chat-live] failed:', error);
    process.exit(1);
  },
);
