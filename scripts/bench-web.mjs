#!/usr/bin/env node
// The web build's start: the JS the page loads before anything else (raw and gzipped), and when
// Chromium first paints and when the home screen shows, on a cold cache, without throttling and
// on a mobile-like profile. Run with tsx (it imports the browser harness, which is TypeScript).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { STORAGE_KEYS } from '../core/storage/keys.ts';
import { SEED_USER_IDS } from '../service/seed.ts';
import { startService } from '../service/server.ts';
import { launchBrowser, VIEWPORT } from '../e2e/harness/browser.ts';
import { exportWeb } from '../e2e/harness/exportWeb.ts';
import { runPaths } from '../e2e/harness/paths.ts';
import { serveStatic } from '../e2e/harness/staticServer.ts';

/**
 * Loads per profile, so the default of 3 over the two profiles makes six page loads.
 */
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 3);
/**
 * Applies separately to the navigation and to the wait for the home screen, so one load can take
 * up to twice this before it fails.
 */
const WAIT_MS = 60_000;
// The home tab's screen; the tab bar's home button stands in while the screen is a placeholder.
const HOME_VISIBLE = '[data-testid="home-screen"], [data-testid="tab-home"]';
/**
 * Kept as a string because it is evaluated inside the page. An element with no client rects, such
 * as one under display: none, does not count as shown. A splash still in the page blocks the
 * result until its data-hiding holds a non-empty value; a removed splash does not.
 */
const HOME_SHOWN = `(() => {
  const splash = document.getElementById('app-splash');
  const home = document.querySelector('${HOME_VISIBLE}');
  return Boolean(home && home.getClientRects().length > 0 && (!splash || splash.dataset.hiding));
})()`;

/**
 * Throughput is in bytes per second, hence the division by 8, and is then cut to 90%: 1.6 Mbit/s
 * becomes 180,000 B/s down, and 750 kbit/s becomes 84,375 B/s up. Latency is in milliseconds.
 */
const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  {
    name: 'mobile (4× CPU, 150 ms RTT, 1.6 Mbit/s)',
    cpu: 4,
    network: { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
  },
];

/** The scripts index.html loads by itself: the initial JS, before any chunk asked for later. */
function initialScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Inline scripts have no src and are skipped; the pattern also needs the src in double quotes.
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

function sizeOf(webDir, src) {
  const body = fs.readFileSync(path.join(webDir, src.replace(/^\//, '')));
  // Each file is compressed by itself, as separate responses would be, so the sizes can be summed.
  return { raw: body.length, gzip: zlib.gzipSync(body).length };
}

/**
 * Sorts a copy, leaving the caller's array in order. Three values give index 1, the middle one;
 * four give index 2, the upper of the middle two.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${bytes.toLocaleString('en-US')} B`;

/** A signed-in user's start: the home tab is where a session lands (a visitor is sent to sign in). */
async function measure(browser, url, profile, token) {
  // A fresh context per run starts with empty cache and storage, which makes the load cold. The
  // token script has to be added before navigation so that it runs ahead of the page's own
  // scripts.
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The web build keeps its session token in localStorage, behind the store's id.
  await context.addInitScript(
    `localStorage.setItem(${JSON.stringify(`mmkv.default\\${STORAGE_KEYS.authToken}`)}, ${JSON.stringify(token)});`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throttling is set before the navigation below, so it covers the whole load.
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  // Page errors do not fail a run; they only explain a home screen that never showed.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Bytes on the wire (gzipped as the static server sends them).
  let scriptBytes = 0;
  const trace = [];
  page.on('requestfinished', async (request) => {
    const script = request.resourceType() === 'script';
    if (!script && !process.env.BENCH_WEB_TRACE) return;
    // A request whose sizes cannot be read counts as 0 bytes.
    const bytes = (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
    if (script) scriptBytes += bytes;
    // startTime is an absolute time, while responseEnd is counted from that startTime; the trace
    // printout relies on this difference.
    const timing = request.timing();
    trace.push({
      name: script
        ? request.url().split('/').pop()
        : `(${request.resourceType()}) ${request
            .url()
            .replace(/^https?:\/\/[^/]+/, '')
            .slice(0, 80)}`,
      bytes,
      start: timing.startTime,
      end: timing.responseEnd,
    });
  });
  try {
    // Returns as soon as the navigation is committed, so polling for the home screen begins while
    // the page is still loading.
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    // Home visible: its screen is in the page and the page's own splash has begun to go.
    await page
      .waitForFunction(HOME_SHOWN, undefined, { timeout: WAIT_MS, polling: 'raf' })
      .catch(async (error) => {
        const shot = path.join(process.env.TMPDIR ?? '/tmp', `bench-web-${process.pid}.png`);
        // A failed screenshot is ignored so that the timeout below is still the error reported.
        await page.screenshot({ path: shot }).catch(() => {});
        throw new Error(
          `the home screen did not show (screenshot ${shot}; page errors: ${errors.join(' | ') || 'none'})`,
          { cause: error },
        );
      });
    // Both this clock and the paint entries count from the page's own time origin, so the two
    // figures compare directly.
    const homeVisibleMs = await page.evaluate('performance.now()');
    const firstPaintMs = await page.evaluate(
      "(performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0])?.startTime ?? null",
    );
    if (process.env.BENCH_WEB_TRACE) {
      const origin = Math.min(...trace.map((entry) => entry.start));
      console.log(
        `  [${profile.name}] requests (start → end ms after the first request, bytes), home visible at ${Math.round(homeVisibleMs)} ms:`,
      );
      // A request starting 40 ms after the first and lasting 25 ms prints as 40 → 65.
      for (const entry of trace.sort((a, b) => a.start - b.start))
        console.log(
          `    ${Math.round(entry.start - origin)} → ${Math.round(entry.start - origin + entry.end)}  ${entry.bytes}  ${entry.name}`,
        );
    }
    return { firstPaintMs, homeVisibleMs, scriptBytes };
  } finally {
    await context.close();
  }
}

async function main() {
  const paths = runPaths();
  fs.rmSync(paths.dir, { recursive: true, force: true });
  fs.mkdirSync(paths.dir, { recursive: true });
  // Port 0 lets the system pick a free port. Both servers start before the export because the
  // build takes their URLs.
  const service = await startService({ port: 0, replyDelayMs: 300 });
  const web = await serveStatic(paths.webDir);
  let browser;
  try {
    console.log('[bench] exporting the web build…');
    await exportWeb(paths, { QUILLOCHAT_API_BASE_URL: service.url, QUILLOCHAT_WEB_BASE_URL: web.url });
    const scripts = initialScripts(paths.webDir);
    const sizes = scripts.map((src) => sizeOf(paths.webDir, src));
    const raw = sizes.reduce((sum, size) => sum + size.raw, 0);
    const gzip = sizes.reduce((sum, size) => sum + size.gzip, 0);
    const chunks = fs
      .readdirSync(path.join(paths.webDir, '_expo/static/js/web'))
      .filter((name) => name.endsWith('.js')).length;

    browser = await launchBrowser();
    const results = [];
    for (const profile of PROFILES) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(
          await measure(browser, `${web.url}/`, profile, service.mintSessionToken(SEED_USER_IDS.aoi)),
        );
      results.push({ profile, runs });
    }

    console.log('');
    console.log('Web build');
    console.log(
      `  initial JS (${scripts.length} script${scripts.length === 1 ? '' : 's'} of ${chunks}): ${kb(raw)} raw, ${kb(gzip)} gzip  (goal ≤ 762,000 B gzip)`,
    );
    for (const { profile, runs } of results) {
      // A run with no paint entry sorts last as Infinity, so with three runs one such run leaves
      // the median finite.
      const paint = median(runs.map((run) => run.firstPaintMs ?? Infinity));
      const home = median(runs.map((run) => run.homeVisibleMs));
      const loaded = median(runs.map((run) => run.scriptBytes));
      console.log(
        `  ${profile.name}: first paint ${Math.round(paint)} ms, home visible ${Math.round(home)} ms, JS fetched by then ${kb(loaded)} gzip (median of ${runs.length})`,
      );
    }
    console.log('  goals on the mobile profile: first paint ≤ 1,500 ms, home visible ≤ 6,000 ms');
  } finally {
    // The browser is still undefined when the export or the launch failed.
    await browser?.close();
    // Waits for both servers to close even if one fails, so the folder clean-up below still runs.
    await Promise.allSettled([service.close(), web.close()]);
    if (process.env.BENCH_WEB_KEEP) console.log(`[bench] the export stays in ${paths.webDir}`);
    else {
      fs.rmSync(paths.dir, { recursive: true, force: true });
      fs.rmSync(paths.tmpDir, { recursive: true, force: true });
    }
  }
}

main().catch((error) => {
  console.error('[bench]', error);
  process.exitCode = 1;
});
