/*
 * Drives the picture features of one seeded chat in a real browser: the first-visit tutorial, the
 * background and its opacity, the album with its gallery, and pictures made from a screenshot or
 * from selected messages. A test acts on the page, and what should be saved is then read back from
 * the service with a token of the same user. The tests run once per colour scheme; the shared
 * `scheme` variable carries the current one to `openPage` and to the names of the screenshots.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { DEVICE_BOUND_STORAGE_ID, ONBOARDING_VERSION_KEY_PREFIX } from '@/core/storage/keys';
import { drawPicture } from '@/service/media';
import { FUMI_CHAT_ID } from '@/service/seedMedia';
import { SEED_USER_IDS } from '@/service/seed';

import { harness, mintToken, serviceClient } from './harness/browser';
import { savedReadHolding } from './harness/savedCache';
import { browserSuite, readUntil, SCREENSHOT_DIR, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

/**
 * A PNG file begins with these eight bytes, so comparing the first eight is enough to tell a PNG
 * from another format or from an error page, without decoding the picture.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const { app, newPage, shoot, byTestId } = browserSuite({
  page: { signedInAs: SEED_USER_IDS.fumi },
  failOnPageErrors: true,
  settleMs: 400,
});

/**
 * Filled in before the first test. Helpers that use it may be called from hooks and tests, but not
 * while the describe blocks are being collected.
 */
let token: string;
beforeAll(async () => {
  token = await mintToken(SEED_USER_IDS.fumi);
});

/**
 * Asks the service and not the page, so a background that is merely drawn on screen does not pass
 * for a saved one. It gives null once the background has been removed.
 */
const serverBackground = async () =>
  (await serviceClient(token).chat.get.query({ id: FUMI_CHAT_ID })).backgroundImage;

let scheme: 'light' | 'dark' = 'light';

/** What is on screen now, in the scheme the test runs in. */
const screenshots = (name: string) => shoot(`${name}-${scheme}`);

/**
 * Skipping is the default: a missing option is `undefined`, which differs from `false`. Only an
 * explicit `skipOnboarding: false` lets the tutorial appear.
 */
async function openPage(pathname: string, options: { skipOnboarding?: boolean } = {}) {
  await newPage({ scheme });
  // The init script runs before the app's own scripts on each page load, so it has to be added
  // before `open`. The stored key is the storage id, one backslash, then the version key ending in
  // `chat`; `JSON.stringify` escapes that backslash so that it survives as source text in the
  // page.
  if (options.skipOnboarding !== false)
    await app.context.addInitScript(
      `localStorage.setItem(${JSON.stringify(`${DEVICE_BOUND_STORAGE_ID}\\${ONBOARDING_VERSION_KEY_PREFIX}chat`)}, '1');`,
    );
  await app.open(pathname);
}

async function longPress(target: Locator) {
  // The mouse works with viewport coordinates and does not scroll by itself, so the target must be
  // in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  // `boundingBox` gives null for an element that is not visible. Otherwise the press goes to the
  // centre: x 100 and width 80 give 140.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  // The button stays down for 900 ms, because an ordinary click lets go at once and would count as
  // a tap.
  await app.page.waitForTimeout(900);
  await app.page.mouse.up();
}

describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
  // Set in a hook and not in the describe body. Jest runs both bodies before the first test, so an
  // assignment there would leave `dark` in place for both rounds.
  beforeAll(() => {
    scheme = colorScheme;
  });
  // Each test starts from a chat without a background, whatever the one before left.
  beforeEach(() =>
    serviceClient(token).chat.settings.update.mutate({ id: FUMI_CHAT_ID, backgroundImage: null }),
  );

  it('shows the chat tutorial on the first chat visit only', async () => {
    await openPage(`/chat/${FUMI_CHAT_ID}`, { skipOnboarding: false });
    await byTestId('onboarding-dots').waitFor({ timeout: WITHIN_MS });
    await screenshots('chat-onboarding-page1');
    await byTestId('onboarding-next').click();
    // Skip disappearing is the sign that the last page is showing. Read before that, the label
    // below could still be the first page's.
    await byTestId('onboarding-skip').waitFor({ state: 'detached' });
    expect(await byTestId('onboarding-next').textContent()).toBe('Okay~');
    await screenshots('chat-onboarding-page2');
    await byTestId('onboarding-next').click();
    await byTestId('onboarding-next').waitFor({ state: 'detached' });

    // The reload keeps the context and its localStorage. This test added no init script, so what
    // keeps the tutorial away now is the app's own record of having shown it.
    await app.page.reload();
    await byTestId('chat-input').waitFor({ timeout: WITHIN_MS });
    // `count()` does not wait, so a tutorial that opens a moment after the chat would be missed
    // without this pause.
    await app.page.waitForTimeout(1000);
    expect(await byTestId('onboarding-dots').count()).toBe(0);
  });

  it('sets an uploaded background, keeps its opacity across leaving and reloading, and removes it', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quillochat-media-')), 'sunset.png');
    fs.writeFileSync(file, drawPicture('uploads/sunset', { width: 360, height: 640 }));

    // Through the chat and its settings, so that leaving is the app's own way back.
    await openPage(`/chat/${FUMI_CHAT_ID}`);
    await byTestId('chat-settings-button').click({ timeout: WITHIN_MS });
    await byTestId('chat-settings-appearance').click({ timeout: WITHIN_MS });
    await byTestId('recent-backgrounds').waitFor({ timeout: WITHIN_MS });
    await screenshots('appearance-empty');
    // The wait is set up before the click; started afterwards, it could miss the event. The same
    // order is used for the download further down.
    const chooser = app.page.waitForEvent('filechooser');
    await byTestId('background-select').click();
    await (await chooser).setFiles(file);
    const uploaded = await readUntil(serverBackground, (bg) => !!bg, 'the uploaded background');
    expect(uploaded!.url).toMatch(new RegExp(`^${harness().serviceUrl}/media/uploads/`));
    // The starting opacity is 0.2. The waits below recognise a change by its difference from this
    // value, on screen as "20%" and at the service as 0.2.
    expect(uploaded!.opacity).toBe(0.2);
    await byTestId('background-preview-image').waitFor({ timeout: WITHIN_MS });
    expect(Buffer.from(await (await fetch(uploaded!.url)).arrayBuffer()).subarray(0, 8)).toEqual(
      PNG_SIGNATURE,
    );

    // A drag to three quarters of the track, then leaving at once: the save goes out on leaving.
    const slider = byTestId('background-opacity');
    // The drag below uses viewport coordinates, so the slider is brought into view before it is
    // measured.
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    // With x 20 and width 200 the press lands at 120 and the release at 170. `steps: 5` sends the
    // way between as five moves, so the slider sees a drag and not a single jump.
    await app.page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
    await app.page.mouse.up();
    const shown = await readUntil(
      () => byTestId('background-opacity-value').textContent(),
      (text) => text !== '20%',
      'the new opacity on screen',
    );
    await screenshots('appearance-with-background');
    await byTestId('chat-settings-appearance-page').getByRole('button', { name: 'Back' }).first().click();
    await byTestId('chat-settings-appearance-page').waitFor({ state: 'detached', timeout: WITHIN_MS });
    // The expected value is taken from the screen, since the percentage reached depends on how the
    // slider maps its track. A text of "75%" becomes 0.75.
    const expected = Number(shown!.replace('%', '')) / 100;
    const saved = await readUntil(serverBackground, (bg) => bg?.opacity !== 0.2, 'the opacity save');
    expect(saved!.opacity).toBeCloseTo(expected, 5);
    // Saving the opacity must leave the picture alone, so the address is still that of the upload.
    expect(saved!.url).toBe(uploaded!.url);

    await savedReadHolding(
      app.page,
      ({ procedure, input, data }) =>
        procedure === 'chat.get' &&
        input?.id === FUMI_CHAT_ID &&
        (data as { backgroundImage?: { opacity?: number } } | undefined)?.backgroundImage?.opacity ===
          saved!.opacity,
      'the new opacity in the saved cache',
    );
    await app.open(`/chat/${FUMI_CHAT_ID}`);
    const background = byTestId('chat-background');
    await background.waitFor({ timeout: WITHIN_MS });
    // The computed style is a string and is turned into a number first. Two decimals are compared
    // here, against five for the value stored at the service.
    expect(Number(await background.evaluate((node) => getComputedStyle(node).opacity))).toBeCloseTo(
      expected,
      2,
    );
    await screenshots('chat-with-background');

    await app.open(`/chat/${FUMI_CHAT_ID}/settings/appearance`);
    await byTestId('background-preview-image').waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('background-opacity-value').textContent()).toBe(shown);
    await byTestId('background-remove').click();
    await byTestId('icon-modal-confirm').click();
    await readUntil(serverBackground, (bg) => bg === null, 'the removal');
    await byTestId('background-opacity').waitFor({ state: 'detached', timeout: WITHIN_MS });
  });

  it('applies a recently generated background from the strip', async () => {
    await openPage(`/chat/${FUMI_CHAT_ID}/settings/appearance`);
    // The click goes to one seeded generation by its id, and both the saved address and the mark
    // for the current background are then checked for that same picture.
    await byTestId('recent-background-mediageneration_fumi_bg_river').click({ timeout: WITHIN_MS });
    const applied = await readUntil(serverBackground, (bg) => !!bg, 'the recent background');
    expect(applied!.url).toContain('fumi-bg-river');
    await byTestId('recent-background-mediageneration_fumi_bg_river')
      .getByTestId('recent-background-current')
      .waitFor({ timeout: WITHIN_MS });
    await screenshots('appearance-recent-applied');
  });

  it('pages the album and opens a picture in the gallery', async () => {
    await openPage(`/chat/${FUMI_CHAT_ID}/settings/album`);
    const count = byTestId('album-count');
    await count.waitFor({ timeout: WITHIN_MS });
    // 36 generations newest first, 30 a page; five of them never finished.
    expect(await count.textContent()).toContain('26');
    await screenshots('album-first-page');
    // Scrolling to the end may have fetched the second page already.
    if (await byTestId('album-load-more').count()) await byTestId('album-load-more').click();
    await readUntil(
      async () => count.textContent(),
      (text) => !!text?.includes('31'),
      'the second page',
    );
    await byTestId('album-load-more').waitFor({ state: 'detached' });
    expect(await app.page.locator('[data-testid^="album-image-"]').count()).toBe(31);
    // Checked after the load-more button has gone, so the picture is missing because it is not
    // shown at all and not because a page is still to come.
    expect(await byTestId('album-image-mediageneration_fumi_pic03').count()).toBe(0);

    await byTestId('album-image-mediageneration_fumi_pic00').click();
    await byTestId('gallery').waitFor({ timeout: WITHIN_MS });
    // The gallery counts all 31 loaded pictures, not just those of the first page, and the picture
    // that was tapped holds the last place.
    expect(await byTestId('gallery-current-page').getAttribute('aria-label')).toBe('31 / 31');
    await screenshots('album-gallery');
  });

  it('answers a screenshot with the framed picture in the share modal', async () => {
    await openPage(`/chat/${FUMI_CHAT_ID}`);
    await byTestId('chat-input').waitFor({ timeout: WITHIN_MS });
    // The chat listens for the system's screenshot event once it is drawn; the hook answers how many heard it.
    await readUntil(
      () => app.page.evaluate('window.__quillochatTakeScreenshot?.() ?? 0'),
      (heard) => heard === 1,
      'the chat to hear the screenshot',
    );
    const picture = byTestId('screenshot-preview-image').locator('img');
    await picture.waitFor({ timeout: WITHIN_MS });
    const src = (await picture.getAttribute('src'))!;
    expect(src.startsWith('data:image/png;base64,')).toBe(true);
    // The picture sits in the address itself, so no request is needed: cutting off the checked
    // prefix by its length leaves pure base64.
    const png = Buffer.from(src.slice('data:image/png;base64,'.length), 'base64');
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    fs.writeFileSync(path.join(SCREENSHOT_DIR, `screenshot-captured-${scheme}.png`), png);
    await screenshots('screenshot-share-modal');
    await byTestId('screenshot-close').click();
    await byTestId('screenshot-share-modal').waitFor({ state: 'detached', timeout: WITHIN_MS });
  });

  it('shares two selected messages as one PNG picture', async () => {
    await openPage(`/chat/${FUMI_CHAT_ID}`);
    await byTestId('chat-input').waitFor({ timeout: WITHIN_MS });
    const messages = (await serviceClient(token).message.list.query({ chatId: FUMI_CHAT_ID, limit: 10 }))
      .items;
    // Entries 0 and 2 leave entry 1 unselected between them, so the shared picture is made from
    // messages that are not neighbours. The chat needs at least three messages for this.
    const [newest, older] = [messages[0]!, messages[2]!];
    const bubble = byTestId(`chat-message-${newest.id}`).getByTestId('chat-message-bubble');
    await bubble.waitFor({ timeout: WITHIN_MS });
    // `longPress` measures the bubble once and then presses at fixed coordinates. A list that is
    // still moving would slide the bubble out from under the pointer.
    await app.page.waitForTimeout(500);
    await longPress(bubble);
    await byTestId('message-action-capture').click({ timeout: WITHIN_MS });
    await byTestId(`chat-message-${older.id}`).click();
    await screenshots('share-selection');
    const download = app.page.waitForEvent('download');
    await byTestId('chat-share-selected').click();
    // `path()` resolves when the download has finished, so the bytes read next are the whole file.
    const file = await (await download).path();
    const bytes = fs.readFileSync(file);
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    fs.writeFileSync(path.join(SCREENSHOT_DIR, `shared-messages-${scheme}.png`), bytes);
    await byTestId('chat-share-selected').waitFor({ state: 'detached', timeout: WITHIN_MS });
  });
});
