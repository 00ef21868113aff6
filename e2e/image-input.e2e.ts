/*
 * Drives the image field in a browser, in the character editor and in the profile editor, from
 * empty box to drawn picture. Each test starts with openIn, which makes a new page, sets its
 * language and waits until the editor is there. A file then goes in through upload, and
 * drawnPicture gives back the picture's address once the browser has really drawn it. All helpers
 * work on the page that app holds at the time of the call, so openIn has to come first.
 */
import type { Locator } from 'playwright-core';

import { drawPicture } from '@/service/media';
import { SEED_USER_IDS } from '@/service/seed';

import { harness } from './harness/browser';
import { LOOKS, startIn, TABLES, type Language } from './harness/language';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(120_000);

/**
 * The fixed eight bytes that open a PNG file. Finding them at the start of the fetched upload
 * shows that image data came back and not, say, an error text.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Mio has no avatar. Nothing here saves a form: the pictures are only uploaded.
const USER = SEED_USER_IDS.mio;

const {
  app,
  newPage,
  shoot: screenshot,
} = browserSuite({ page: { signedInAs: USER, quietStartup: true }, failOnPageErrors: true, settleMs: 600 });

/** The character editor's field: the full-size one, its buttons inside the empty box. */
const characterField = () => app.page.getByTestId('character-editor').getByTestId('image-input');
/** The profile editor's field: the small one, its buttons under the box. */
const profileField = () => app.page.getByTestId('edit-profile').getByTestId('image-input');

/**
 * The language is set on the context before the address is opened, so the first load can already
 * use it. `ready` is a test id; callers look up the field as soon as it shows.
 */
async function openIn(pathAndQuery: string, language: Language, scheme: Scheme, ready: string) {
  const page = await newPage({ scheme });
  await startIn(page.context, language);
  await page.open(pathAndQuery);
  await app.page.getByTestId(ready).waitFor({ timeout: WITHIN_MS });
}

async function upload(field: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the click, because a chooser that opened earlier would be missed. The
  // promise is not awaited here: only the click below makes the event happen, so waiting now would
  // run into the timeout.
  const chooser = app.page.waitForEvent('filechooser');
  await field.getByTestId('image-input-upload').click();
  await (await chooser).setFiles(file);
}

/** The address of the picture the field draws, once it is drawn (not only its box). */
async function drawnPicture(field: Locator): Promise<string> {
  await field.getByTestId('image-input-preview').waitFor({ timeout: WITHIN_MS });
  // Skips an img that is in the box but hidden, so the address returned belongs to a picture the
  // user can see.
  const picture = field.getByTestId('image-input-preview').locator('img').filter({ visible: true }).first();
  await picture.waitFor({ timeout: WITHIN_MS });
  // `complete` is also true for an image that failed to load; its natural width is then 0. Both
  // conditions together mean that the picture arrived and could be decoded.
  await app.page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
    { timeout: WITHIN_MS },
  );
  return (await picture.getAttribute('src')) ?? '';
}

/**
 * Builds the upload in memory, in the shape setFiles takes, so no file is needed on disk. The seed
 * names the file and goes into the drawing: `avatar-en-light` gives `avatar-en-light.png`.
 */
const png = (seed: string, width: number, height: number) => ({
  name: `${seed}.png`,
  mimeType: 'image/png',
  buffer: drawPicture(`uploads/${seed}`, { width, height }),
});

describe('the image field in the character editor', () => {
  it.each(LOOKS)('uploads a PNG and shows it (%s, %s)', async (language, scheme) => {
    const table = TABLES[language];
    await openIn('/character/create/form', language, scheme, 'character-editor');
    const field = characterField();
    // Empty and not compact: the buttons stand inside the dashed box.
    const placeholder = field.getByTestId('image-input-placeholder');
    await placeholder.getByText(table['components.image-input.preview.placeholder']!).waitFor();
    await placeholder
      .getByTestId('image-input-upload')
      .getByText(table['components.image-input.action.upload']!)
      .waitFor();
    await screenshot(`image-input-empty-${language}-${scheme}`);

    await upload(field, png(`avatar-${language}-${scheme}`, 400, 600));
    const url = await drawnPicture(field);
    // The address has to begin with the service's own, so a local blob or data preview of the
    // chosen file would not pass as an upload.
    expect(url).toMatch(new RegExp(`^${harness().serviceUrl}/media/uploads/`));
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The same button now carries another label: with a picture in the field it offers to change
    // it.
    await field
      .getByTestId('image-input-upload')
      .getByText(table['components.image-input.action.change']!)
      .waitFor();
    expect(await field.getByTestId('image-input-placeholder').count()).toBe(0);
    await screenshot(`image-input-uploaded-${language}-${scheme}`);
  });

  it.each(LOOKS)(
    'tells of a file that is no picture and keeps the field empty (%s, %s)',
    async (language, scheme) => {
      await openIn('/character/create/form', language, scheme, 'character-editor');
      const field = characterField();
      await field.getByTestId('image-input-placeholder').waitFor({ timeout: WITHIN_MS });
      // The name and MIME type claim a PNG and only the bytes are plain text, so the refusal has
      // to come from the content.
      await upload(field, {
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('just some notes'),
      });
      await app.page
        .getByTestId('toast')
        .getByText(TABLES[language]['error.upload-failed']!, { exact: true })
        .waitFor({ timeout: WITHIN_MS });
      // count() reads the page at once without waiting. The uploading mark must be gone first, or
      // the two counts below could catch the field halfway.
      await field.getByTestId('image-input-uploading').waitFor({ state: 'detached', timeout: WITHIN_MS });
      expect(await field.getByTestId('image-input-placeholder').count()).toBe(1);
      expect(await field.getByTestId('image-input-preview').count()).toBe(0);
      await screenshot(`image-input-upload-failed-${language}-${scheme}`);
    },
  );
});

describe('the image field in the profile editor', () => {
  it.each(LOOKS)(
    'keeps its buttons under the small empty box, and uploads there too (%s, %s)',
    async (language, scheme) => {
      const table = TABLES[language];
      await openIn('/profile/edit', language, scheme, 'edit-profile-name');
      const field = profileField();
      const placeholder = field.getByTestId('image-input-placeholder');
      await placeholder.waitFor({ timeout: WITHIN_MS });
      // A count of 0 would also hold for a field not yet drawn, which is why the placeholder is
      // awaited first. The next lines then find the buttons in the field but outside the box.
      expect(await placeholder.getByTestId('image-input-actions').count()).toBe(0);
      const actions = field.getByTestId('image-input-actions');
      await actions.getByText(table['components.image-input.action.generate']!).waitFor();
      await actions.getByText(table['components.image-input.action.history']!).waitFor();
      await screenshot(`image-input-profile-empty-${language}-${scheme}`);

      await upload(field, png(`profile-${language}-${scheme}`, 400, 400));
      expect(await drawnPicture(field)).toMatch(new RegExp(`^${harness().serviceUrl}/media/uploads/`));
      await screenshot(`image-input-profile-uploaded-${language}-${scheme}`);
    },
  );

  it('asks the generation page for a character avatar with its own request id', async () => {
    await openIn('/profile/edit', 'en', 'light', 'edit-profile-name');
    await profileField().getByTestId('image-input-generate').click();
    // The request id must be exactly 32 characters that need no escaping in a URL, and the closing
    // `$` lets nothing follow it.
    await app.page.waitForURL(/\/generate\/image\/character-avatar\?requestId=[A-Za-z0-9_-]{32}$/, {
      timeout: WITHIN_MS,
    });
  });
});
