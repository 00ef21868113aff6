import { HISTORY_USER_IDS } from '@/service/seedHistory';
import { until } from '@/testing/async';

import { devPost, serviceAs } from './harness/browser';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

const { app, open, shoot: screenshot } = browserSuite({ page: { quietStartup: true }, settleMs: 600 });

const tile = (id: string) => app.page.getByTestId(`history-tile-${id}`);

describe('the floating queue card', () => {
  const setGenerationDelay = (ms: number) => devPost('/dev/genmedia-delay', { ms });
  // The generation runs until the test ends it, however slow the page is to come up.
  beforeAll(() => setGenerationDelay(600_000));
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
      await open(`/generate/image/task/${id}?category=generic`, { signedInAs: HISTORY_USER_IDS.zen, scheme });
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
        { timeoutMs: WITHIN_MS, intervalMs: 100 },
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
      // Still at the same point, so the gesture's last measured speed is that of a finger at rest.
      await app.page.mouse.move(start.x - 180, start.y + 300, { steps: 5 });
      await app.page.mouse.up();
      await until(
        async () => Math.abs((await widget().boundingBox())!.x - 8) < 1,
        'the card at the left edge',
        { timeoutMs: WITHIN_MS, intervalMs: 100 },
      );
      const dropped = (await widget().boundingBox())!;
      expect(dropped.y).toBeGreaterThan(start.y + 100);
      // The drag is not taken for a tap on the card.
      expect(app.page.url()).not.toMatch(/\/generate\/image\/history/);

      await devPost('/dev/genmedia-finish', { id });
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
