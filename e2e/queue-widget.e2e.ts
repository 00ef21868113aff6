import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { HISTORY_USER_IDS } from '@/service/seedHistory';
import { until } from '@/testing/async';

import { harness, launchBrowser, newAppPage, serviceAs, type AppPage } from './harness/browser';
import { OUT_DIR } from './harness/paths';

jest.setTimeout(180_000);

const WITHIN_MS = 30_000;
const SCREENSHOT_DIR = path.join(OUT_DIR, 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

let app: AppPage;
afterEach(() => app?.close());

async function openAs(userId: string, scheme: 'light' | 'dark', at: string) {
  app = await newAppPage(browser, { signedInAs: userId, quietStartup: true });
  await app.page.emulateMedia({ colorScheme: scheme });
  await app.open(at);
}

async function screenshot(name: string) {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

const tile = (id: string) => app.page.getByTestId(`history-tile-${id}`);

describe('the floating queue card', () => {
  const setGenerationDelay = (ms: number) =>
    fetch(`${harness().serviceUrl}/dev/genmedia-delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms }),
    });
  // Long enough to see the card count a running generation; the service's own pace after.
  beforeAll(() => setGenerationDelay(12_000));
  afterAll(() => setGenerationDelay(4000));

  const widget = () => app.page.getByTestId('task-queue-widget');
  const opacityOf = () => widget().evaluate((node) => Number(getComputedStyle(node).opacity));

  it.each(['light', 'dark'] as const)(
    'counts a running generation, can be dragged to an edge, and goes once the task is read (%s)',
    async (scheme) => {
      const service = await serviceAs(HISTORY_USER_IDS.zen);
      const { id } = await service.genmedia.create.mutate({
        prompts: 'a paper crane',
        modelId: 'genmodel_aurora',
        category: 'GENERIC',
        width: 1024,
        height: 1024,
      });
      // The task page puts the generation in the queue; leaving it keeps the entry unread.
      await openAs(HISTORY_USER_IDS.zen, scheme, `/generate/image/task/${id}?category=generic`);
      await widget().getByText('1 Pending').waitFor({ timeout: WITHIN_MS });
      await app.page.getByRole('button', { name: 'Back' }).first().click();
      await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
      await until(async () => (await opacityOf()) === 1, 'the card to fade in', { timeoutMs: WITHIN_MS });

      // It starts at the top right, inside the margin (once its spring has settled).
      await until(
        async () => {
          const box = (await widget().boundingBox())!;
          return Math.abs(box.x + box.width - (390 - 8)) < 0.5 && Math.abs(box.y - 8) < 0.5;
        },
        'the card at the top right',
        { timeoutMs: 5000, intervalMs: 100 },
      );
      const start = (await widget().boundingBox())!;
      await widget().getByText('Gen Queue').waitFor();
      await screenshot(`queue-widget-pending-${scheme}`);

      // Dragged to the left half and let go at rest, it springs to the left edge.
      await app.page.mouse.move(start.x + 48, start.y + 20);
      await app.page.mouse.down();
      await app.page.mouse.move(start.x - 100, start.y + 200, { steps: 15 });
      await app.page.mouse.move(start.x - 180, start.y + 300, { steps: 15 });
      await app.page.waitForTimeout(300);
      await app.page.mouse.up();
      await until(
        async () => Math.abs((await widget().boundingBox())!.x - 8) < 1,
        'the card at the left edge',
        { timeoutMs: 5000, intervalMs: 100 },
      );
      const dropped = (await widget().boundingBox())!;
      expect(dropped.y).toBeGreaterThan(start.y + 100);
      // The drag is not taken for a tap on the card.
      expect(app.page.url()).not.toMatch(/\/generate\/image\/history/);

      await widget().getByText('1 Done').waitFor({ timeout: WITHIN_MS });
      expect(await widget().getByText('Pending').count()).toBe(0);
      const bar = await widget().getByTestId('task-queue-progress').boundingBox();
      expect(bar!.width).toBeGreaterThan(70);
      await screenshot(`queue-widget-done-${scheme}`);

      await widget().getByTestId('task-queue-widget-body').click();
      await app.page.getByTestId('image-history-page').waitFor({ timeout: WITHIN_MS });
      await tile(id).waitFor({ timeout: WITHIN_MS });
      await until(async () => (await opacityOf()) === 0, 'the card to fade out', { timeoutMs: WITHIN_MS });
      expect(await widget().evaluate((node) => getComputedStyle(node).pointerEvents)).toBe('none');
      expect(app.pageErrors).toEqual([]);
    },
  );
});
