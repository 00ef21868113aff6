import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { drawPicture } from '@/service/media';
import { SEED_USER_IDS } from '@/service/seed';

import { harness } from './harness/browser';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(120_000);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const {
  app,
  open,
  shoot: screenshot,
} = browserSuite({ page: { signedInAs: SEED_USER_IDS.aoi }, settleMs: 600 });

async function openSandbox(scheme: Scheme) {
  await open('/dev/image-input', { scheme });
  await app.page.getByTestId('image-input-sandbox').waitFor({ timeout: WITHIN_MS });
}

describe('the image field', () => {
  it.each(['light', 'dark'] as const)('uploads a PNG and shows it (%s)', async (scheme) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quillochat-avatar-')), 'avatar.png');
    fs.writeFileSync(file, drawPicture(`uploads/avatar-${scheme}`, { width: 400, height: 400 }));
    await openSandbox(scheme);
    const field = app.page.getByTestId('sandbox-character-field');
    // Empty and not compact: the buttons stand inside the dashed box.
    await field.getByTestId('image-input-placeholder').getByText('Upload').waitFor();
    const compact = app.page.getByTestId('sandbox-profile-field');
    expect(
      await compact.getByTestId('image-input-placeholder').getByTestId('image-input-actions').count(),
    ).toBe(0);
    await screenshot(`image-input-empty-${scheme}`);

    const chooser = app.page.waitForEvent('filechooser');
    await field.getByTestId('image-input-upload').click();
    await (await chooser).setFiles(file);
    const preview = field.getByTestId('image-input-preview');
    await preview.waitFor({ timeout: WITHIN_MS });
    const url = (await field.getByTestId('sandbox-character-value').innerText()).trim();
    expect(url).toMatch(new RegExp(`^${harness().serviceUrl}/media/uploads/`));
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    await field.getByTestId('image-input-upload').getByText('Change').waitFor();
    // The picture is drawn, not only its box.
    await app.page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="sandbox-character-field"] img')].some((img) => img.complete && img.naturalWidth > 0)`,
      undefined,
      { timeout: WITHIN_MS },
    );
    expect(await compact.getByTestId('image-input-placeholder').count()).toBe(1);
    await screenshot(`image-input-uploaded-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks the generation page for a character avatar with its own request id', async () => {
    await openSandbox('light');
    await app.page.getByTestId('sandbox-profile-field').getByTestId('image-input-generate').click();
    await app.page.waitForURL(/\/generate\/image\/character-avatar\?requestId=[A-Za-z0-9_-]{32}$/, {
      timeout: WITHIN_MS,
    });
  });
});
