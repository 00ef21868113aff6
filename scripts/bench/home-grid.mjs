#!/usr/bin/env node
// The home grid while scrolling, measured in Chromium on the web build against the local
// service: frame times while ten pages (200 cards) scroll by, how many cards are mounted at
// once, and whether any cell in view is blank once the scroll settles. Run with tsx (it
// imports the browser harness, which is TypeScript).
import fs from 'node:fs';

import { STORAGE_KEYS } from '../../core/storage/keys.ts';
import { SEED_USER_IDS } from '../../service/seed.ts';
import { startService } from '../../service/server.ts';
import { launchBrowser, VIEWPORT } from '../../e2e/harness/browser.ts';
import { exportWeb } from '../../e2e/harness/exportWeb.ts';
import { runPaths } from '../../e2e/harness/paths.ts';
import { serveStatic } from '../../e2e/harness/staticServer.ts';

const PAGES = 10;
const CARDS = PAGES * 20;
const FRAME_MS = 1000 / 60;
const WAIT_MS = 60_000;
const WHEEL_STEP = 160;

// Installed before the app's own code: every animation frame's length, and the most cards
// mounted at any one time, while `recording` is on.
const PROBE = `
(() => {
  const bench = { recording: false, frames: [], maxMounted: 0 };
  window.__homeBench = bench;
  let last = 0;
  const tick = (now) => {
    if (bench.recording) {
      if (last) bench.frames.push(now - last);
      const mounted = document.querySelectorAll('[data-testid^="character-card-"]').length;
      if (mounted > bench.maxMounted) bench.maxMounted = mounted;
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

// After the scroll: sample points across the grid's visible area; a point outside every card
// (or on a card whose picture has not drawn) is a blank cell.
const BLANKS = `
(() => {
  const grid = document.querySelector('[data-testid="character-list-featured"]');
  const box = grid.getBoundingClientRect();
  let blank = 0;
  let sampled = 0;
  for (let y = box.top + 40; y < box.bottom - 20; y += 90) {
    for (const fx of [0.25, 0.75]) {
      sampled += 1;
      const hit = document.elementFromPoint(box.left + box.width * fx, y);
      const card = hit && hit.closest('[data-testid^="character-card-"]');
      const img = card && card.querySelector('img');
      if (!card || (img && !(img.complete && img.naturalWidth > 0))) blank += 1;
    }
  }
  return { blank, sampled };
})()
`;

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

async function main() {
  const paths = runPaths();
  fs.mkdirSync(paths.dir, { recursive: true });
  const service = await startService({ port: 0 });
  const web = await serveStatic(paths.webDir);
  let browser;
  try {
    console.log('[bench:home] exporting the web build…');
    await exportWeb(paths, { QUILLOCHAT_API_BASE_URL: service.url, QUILLOCHAT_WEB_BASE_URL: web.url });

    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(PROBE);
    // Signed in, as every screen of the app wants.
    const token = service.mintSessionToken(SEED_USER_IDS.aoi);
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(`mmkv.default\\${STORAGE_KEYS.authToken}`)}, ${JSON.stringify(token)});`,
    );
    const page = await context.newPage();
    await page.goto(`${web.url}/`);
    const grid = page.getByTestId('character-list-featured');
    await grid.locator('[data-testid^="character-card-"]').first().waitFor({ timeout: WAIT_MS });
    const box = await grid.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Featured pages fetched so far, from the page's own resource timings.
    const loaded = () =>
      page.evaluate(
        `performance.getEntriesByType('resource').filter((r) => r.name.includes('/trpc/character.list') && r.name.includes('featured')).length`,
      );
    await page.evaluate('window.__homeBench.recording = true');
    const started = Date.now();
    // Scroll like a flick-happy thumb: a wheel step per frame until ten pages are in and the end is reached.
    while (Date.now() - started < 120_000) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(FRAME_MS);
      if ((await loaded()) >= PAGES) {
        const atEnd = await page.evaluate(
          `(() => { const g = document.querySelector('[data-testid="character-list-featured"]'); return g.scrollTop + g.clientHeight >= g.scrollHeight - 4; })()`,
        );
        if (atEnd) break;
      }
    }
    await page.evaluate('window.__homeBench.recording = false');
    const pagesLoaded = await loaded();
    await page.waitForTimeout(1500);
    const { frames, maxMounted } = await page.evaluate('window.__homeBench');
    const settledMounted = await page.evaluate(
      `document.querySelectorAll('[data-testid^="character-card-"]').length`,
    );
    const { blank, sampled } = await page.evaluate(BLANKS);

    const sorted = [...frames].sort((a, b) => a - b);
    const median = percentile(sorted, 50);
    const p95 = percentile(sorted, 95);
    console.log(
      `[bench:home] ${pagesLoaded} pages (${pagesLoaded * 20} cards) scrolled in ${((Date.now() - started) / 1000).toFixed(1)} s, Chromium ${browser.version()} at ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    console.log(
      `[bench:home] frame times while scrolling: n=${sorted.length} median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal p95 ≤ ${FRAME_MS.toFixed(1)} ms: ${p95 <= FRAME_MS ? 'met' : 'missed'})`,
    );
    // rAF intervals jitter around the display's 16.7 ms even when no frame is lost; a dropped
    // frame shows as an interval of about two frames.
    const dropped = sorted.filter((ms) => ms > FRAME_MS * 1.5).length;
    console.log(
      `[bench:home] intervals longer than 1.5 frames (dropped frames): ${dropped} of ${sorted.length}`,
    );
    console.log(
      `[bench:home] cards mounted at once: at most ${maxMounted} while scrolling, ${settledMounted} after it settled, of ${pagesLoaded * 20} or so loaded (goal ${CARDS})`,
    );
    console.log(
      `[bench:home] blank cells in view after the scroll settled: ${blank} of ${sampled} sampled points`,
    );
    return { median, p95, maxMounted, settledMounted, blank };
  } finally {
    await browser?.close();
    await Promise.allSettled([service.close(), web.close()]);
    fs.rmSync(paths.dir, { recursive: true, force: true });
    fs.rmSync(paths.tmpDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('[bench:home] failed:', error);
    process.exit(1);
  },
);
