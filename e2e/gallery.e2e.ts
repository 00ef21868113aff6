/*
 * Drives the chat's quick actions and its picture gallery, and compares the page with what the
 * service holds. `serviceMessages` and `totalBalance` read the service as the same user with a
 * token of their own, while clicks go through the page. The newest message is the anchor in all
 * three tests: a new reply or picture is recognised by an id that differs from the one read
 * before. The first test removes the picture it asked for, so the last one finds the earlier
 * picture as Luna's newest message again.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { impersonationToken, serviceClient } from './harness/browser';
import { browserSuite, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const LUNA_CHAT = 'chat_aoi_luna';
const KAI_CHAT = 'chat_aoi_kai';

type ServiceMessage = { id: string; role: 'USER' | 'CHARACTER'; type: 'TEXT' | 'IMAGE'; content: string };

// Toolbars finish fading in before a screenshot.
const {
  app,
  open,
  shoot: screenshot,
} = browserSuite({
  page: { signedInAs: SEED_USER_IDS.aoi },
  failOnPageErrors: true,
  settleMs: 400,
});

let readerToken: string;
beforeAll(async () => {
  readerToken = await impersonationToken(SEED_USER_IDS.aoi);
});

/**
 * The tests rely on the answer being newest first: a limit of 1 gives the latest message, a limit
 * of 2 the latest and the one before it.
 */
async function serviceMessages(chatId: string, limit = 10): Promise<ServiceMessage[]> {
  return (await serviceClient(readerToken).message.list.query({ chatId, limit })).items as ServiceMessage[];
}

/**
 * Adds up the usable balance of all items, whatever their kind, so the sum serves to notice a
 * change and is no amount of one currency. BigInt keeps it exact for large numbers, and an empty
 * inventory gives 0.
 */
async function totalBalance(): Promise<bigint> {
  const items = await serviceClient(readerToken).inventory.list.query();
  return items.reduce((sum, item) => sum + BigInt(item.usableBalance), 0n);
}

async function openChat(chatId: string, colorScheme: 'light' | 'dark' = 'light') {
  await open(`/chat/${chatId}`, { scheme: colorScheme });
  // The onboarding must be gone before the chat is used. The click waits for it, so a page that
  // does not show the onboarding fails here.
  await app.page.getByTestId('onboarding-skip').click({ timeout: WITHIN_MS });
  await app.page.getByTestId('onboarding-skip').waitFor({ state: 'detached' });
  await app.page.getByTestId('chat-input').waitFor({ timeout: WITHIN_MS });
}

const bar = (id: string) => app.page.getByTestId(`quick-action-${id}`);
const row = (id: string) => app.page.getByTestId(`chat-message-${id}`);
const gallery = () => app.page.getByTestId('gallery');
const currentPage = () => app.page.getByTestId('gallery-current-page');

/**
 * A button without the attribute gives null and so counts as enabled. The state is read once,
 * without waiting.
 */
async function isDisabled(id: string): Promise<boolean> {
  return (await bar(id).getAttribute('aria-disabled')) === 'true';
}

/** Remembers whether a typing row ever showed, however briefly. A source string: see ARCHITECTURE.md. */
async function watchForPlaceholder() {
  // Must run before the click that causes the row, because the observer sees later changes only.
  // The flag lives on `window` and is lost when the page reloads.
  await app.page.evaluate(`
    window.__sawPlaceholder = !!document.querySelector('[data-testid="chat-message-loading"]');
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="chat-message-loading"]')) window.__sawPlaceholder = true;
    }).observe(document.body, { childList: true, subtree: true });
  `);
}

it('asks for a character picture that arrives live and is charged, then pages and removes it in the gallery', async () => {
  await openChat(LUNA_CHAT);
  const [atlas] = await serviceMessages(LUNA_CHAT, 1);
  expect(atlas?.type).toBe('IMAGE');
  await row(atlas!.id).waitFor({ timeout: WITHIN_MS });
  const before = await totalBalance();

  await watchForPlaceholder();
  await bar('generate-character-image').click();
  // The test has no id for the picture in advance, so it polls until the newest message is an
  // image other than the one read at the start.
  const [picture] = await readUntil(
    () => serviceMessages(LUNA_CHAT, 1),
    ([newest]) => newest?.type === 'IMAGE' && newest.id !== atlas!.id,
    'the picture',
  );
  const pictureImage = row(picture!.id).getByTestId('chat-message-image');
  await pictureImage.waitFor({ timeout: WITHIN_MS });
  await app.page.getByTestId('chat-message-loading').waitFor({ state: 'detached', timeout: WITHIN_MS });
  expect(await app.page.evaluate('window.__sawPlaceholder')).toBe(true);
  // Checks that the total fell and not by how much, so the price can change without breaking the
  // test.
  await readUntil(totalBalance, (after) => after < before, 'the charge');
  await screenshot('quick-actions-light');

  // The gallery opens on the tapped picture; paging forwards goes back in time.
  await pictureImage.click();
  await gallery().waitFor({ timeout: WITHIN_MS });
  // The new picture is page 1 and the older one page 2, so the tapped picture is the first of two.
  expect(await currentPage().getAttribute('aria-label')).toBe('1 / 2');
  await screenshot('gallery-light');
  const newestDate = await app.page.getByTestId('gallery-date').textContent();
  await app.page.keyboard.press('ArrowRight');
  await readUntil(
    () => currentPage().getAttribute('aria-label'),
    (label) => label === '2 / 2',
    'the older picture',
  );
  const olderDate = await app.page.getByTestId('gallery-date').textContent();
  expect(olderDate).not.toBe(newestDate);
  await app.page.keyboard.press('ArrowRight'); // no loop: the oldest picture is the end
  // Gives a wrong page turn time to happen; checking at once would pass even if the gallery were
  // about to loop.
  await app.page.waitForTimeout(400);
  expect(await currentPage().getAttribute('aria-label')).toBe('2 / 2');

  // A swipe to the right pages back to the newest picture.
  const box = (await currentPage().boundingBox())!;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(box.x + 80, y);
  await app.page.mouse.down();
  // Moves in ten steps of 25 pixels, so the pointer ends 250 pixels to the right of where it was
  // pressed and the page sees a drag, not one jump.
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(box.x + 80 + step * 25, y);
  await app.page.mouse.up();
  await readUntil(
    () => currentPage().getAttribute('aria-label'),
    (label) => label === '1 / 2',
    'the swipe back',
  );

  // Remove asks first, then deletes the picture's message and closes the gallery.
  await app.page.getByTestId('gallery-action-remove').click();
  await app.page.getByTestId('image-delete-dialog').waitFor();
  await screenshot('gallery-remove-light');
  await app.page.getByTestId('image-delete-confirm').click();
  await gallery().waitFor({ state: 'detached', timeout: WITHIN_MS });
  await app.page
    .getByTestId('toast')
    .filter({ hasText: 'Image removed successfully' })
    .waitFor({ timeout: WITHIN_MS });
  await row(picture!.id).waitFor({ state: 'detached', timeout: WITHIN_MS });
  // Checks the service as well as the row: with the picture deleted there, the earlier image is
  // the newest message again.
  expect((await serviceMessages(LUNA_CHAT, 1))[0]?.id).toBe(atlas!.id);
});

// The browser's language is English, so Continue sends the English text.
it('regenerates and continues from the bar, which stays disabled while a reply is pending', async () => {
  await openChat(KAI_CHAT, 'dark');
  const [newest] = await serviceMessages(KAI_CHAT, 1);
  await row(newest!.id).waitFor({ timeout: WITHIN_MS });
  await screenshot('quick-actions-dark');

  // The bar is wider than the screen: only the side with more buttons fades.
  const maskOf = () =>
    app.page.evaluate(`(() => {
      const style = getComputedStyle(document.querySelector('[data-testid="chat-quick-actions-scroll-mask"]'));
      return style.webkitMaskImage || style.maskImage;
    })()`) as Promise<string>;
  // A side that does not fade has opaque black at its end of the mask. 'linear-gradient(90deg,
  // rgb(0, 0, 0) 0%, …' starts solid, while a transparent first stop does not match.
  const startsSolid = (mask: string) => /^linear-gradient\(90deg, rgb\(0, 0, 0\) 0%/.test(mask);
  const endsSolid = (mask: string) => /rgb\(0, 0, 0\) 100%\)$/.test(mask);
  let mask = await maskOf();
  // At the start of the scroll nothing lies to the left, so that side is solid, and the right side
  // fades.
  expect([startsSolid(mask), endsSolid(mask)]).toEqual([true, false]);
  // The browser limits `scrollLeft` to the furthest possible position, so a number that is too
  // large scrolls to the end.
  await app.page.evaluate(
    `document.querySelector('[data-testid="chat-quick-actions-scroll"]').scrollLeft = 10000`,
  );
  mask = await readUntil(maskOf, (value) => !startsSolid(value), 'the left fade');
  expect(endsSolid(mask)).toBe(true);

  await bar('regenerate-last').click();
  await app.page.getByTestId('roll-confirmation-confirm').click();
  await app.page.getByTestId('chat-message-loading').waitFor({ timeout: WITHIN_MS });
  // Reads the buttons while the typing row is up. The row was waited for first, because before it
  // appears the reply may not count as pending yet.
  for (const id of ['regenerate-last', 'edit-last-and-roll', 'continue'])
    expect(await isDisabled(id)).toBe(true);
  // The regenerated reply comes with a new id, so a newest message from the character with another
  // id than before means that it has arrived.
  const rolled = await readUntil(
    () => serviceMessages(KAI_CHAT, 1),
    ([reply]) => reply?.role === 'CHARACTER' && reply.id !== newest!.id,
    'the regenerated reply',
  );
  await row(rolled[0]!.id).waitFor({ timeout: WITHIN_MS });
  await app.page.getByTestId('chat-message-loading').waitFor({ state: 'detached', timeout: WITHIN_MS });
  expect(await isDisabled('continue')).toBe(false);

  await bar('continue').click();
  await app.page.getByTestId('chat-message-loading').waitFor({ timeout: WITHIN_MS });
  for (const id of ['regenerate-last', 'edit-last-and-roll', 'continue'])
    expect(await isDisabled(id)).toBe(true);
  // The newest message comes first, so the pair is the character's reply and then the text the
  // user sent.
  const [reply, said] = await readUntil(
    () => serviceMessages(KAI_CHAT, 2),
    ([first]) => first?.role === 'CHARACTER' && first.id !== rolled[0]!.id,
    'the reply to Continue',
  );
  expect(said).toMatchObject({ role: 'USER', content: 'Continue' });
  await row(reply!.id).waitFor({ timeout: WITHIN_MS });
  await app.page.getByTestId('chat-message-loading').waitFor({ state: 'detached', timeout: WITHIN_MS });
  expect(await isDisabled('regenerate-last')).toBe(false);
});

it('draws the gallery in the dark scheme, zooms, and saves and shares as downloads', async () => {
  await openChat(LUNA_CHAT, 'dark');
  // Needs an image as the newest message in this chat, since the next step clicks the picture
  // inside that row.
  const [atlas] = await serviceMessages(LUNA_CHAT, 1);
  await row(atlas!.id).getByTestId('chat-message-image').click();
  await gallery().waitFor({ timeout: WITHIN_MS });
  await screenshot('gallery-dark');

  // A double click zooms in on the picture and a second one zooms out again.
  const scaleOf = () => currentPage().evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
  await currentPage().dblclick();
  // Polls for the exact end value, because the scale may pass through numbers in between while the
  // zoom is animated.
  await readUntil(scaleOf, (scale) => scale === 2, 'the zoom');
  await currentPage().dblclick();
  await readUntil(scaleOf, (scale) => scale === 1, 'the zoom back');

  // The browser saves by downloading, under a random name with the picture's own extension.
  const saved = app.page.waitForEvent('download');
  // The wait for the download starts before the click and is awaited after it, so a download that
  // begins at once is not missed.
  await app.page.getByTestId('gallery-action-save').click();
  expect((await saved).suggestedFilename()).toMatch(/^[A-Za-z0-9_-]{16}\.png$/);
  await app.page
    .getByTestId('toast')
    .filter({ hasText: 'Image saved to album' })
    .waitFor({ timeout: WITHIN_MS });
  // Without a share sheet (headless Chromium has none) Share downloads as well.
  if (!(await app.page.evaluate('typeof navigator.share === "function"'))) {
    // A second wait is needed for Share, since the first one was used up by Save.
    const shared = app.page.waitForEvent('download');
    await app.page.getByTestId('gallery-action-share').click();
    expect((await shared).suggestedFilename()).toMatch(/^[A-Za-z0-9_-]{16}\.png$/);
  }

  await app.page.getByTestId('gallery-close').click();
  await gallery().waitFor({ state: 'detached' });
});
