/*
 * Drives the app in a browser through its paid features: the purchase sheet, the pass offered at
 * start-up, the page a checkout returns to, and the pass page in the looks listed in LOOKS. A test
 * first has openAs prepare a signed-in page, then adds what the first load must already find, such
 * as a language, and only then opens an address. The tests work through the one `app` object, so
 * this order matters. Checkout sessions are created and completed from outside the page by
 * devStore, and activePass compares what the screen says with what the service holds.
 */
import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import { harness, serviceAs } from './harness/browser';
import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, readUntil, SCHEMES, WITHIN_MS, type Scheme } from './harness/suite';

// Jest's default of five seconds is too short here: a test loads the app, waits for several
// screens in turn and lets each picture settle for 1200 ms.
jest.setTimeout(150_000);

/**
 * The doubled backslash in the template is a single backslash in the key itself.
 */
const FIRST_LAUNCH_KEY = `mmkv.default\\${STORAGE_KEYS.firstAppLaunch}`;
const AOI_CHAT = 'chat_aoi_kai';
const BROKE_CHAT = 'chat_chika_kai';
const REASON = 'Insufficient balance! Purchase diamonds or subscribe to the QuilloPass to enjoy chatting!';

/** Sheets and modals spring into place; a picture is taken once they rest. */
const { app, newPage, shoot: shot, byTestId } = browserSuite({ failOnPageErrors: true, settleMs: 1200 });

/**
 * Prepares the page but loads no address; the caller does that afterwards. The gap lets a test add
 * start-up scripts or a language before the app first runs.
 */
async function openAs(userId: string, scheme: Scheme = 'light', { usedDevice = false } = {}) {
  await newPage({ signedInAs: userId, scheme });
  // On a device the app has run on before, the start-up chain may offer the pass.
  if (usedDevice) {
    // An init script runs before the page's own scripts, so the app finds the flag when it starts.
    // JSON.stringify quotes the key and escapes its backslash; pasted in raw, the backslash would
    // be read as the start of an escape and a different key would be set.
    await app.context.addInitScript(`localStorage.setItem(${JSON.stringify(FIRST_LAUNCH_KEY)}, 'true');`);
  }
}

/**
 * The cast to T is unchecked, so the caller vouches for the answer's shape. A refused request
 * throws with the path, status and reply, which stops the test at its set-up instead of at a later
 * wait on the screen.
 */
async function devStore<T>(pathName: string, body: unknown): Promise<T> {
  const response = await fetch(`${harness().serviceUrl}/dev/store/${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathName}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Asks the service directly as that user, independent of what the page shows. The result is null
 * for a user without a pass.
 */
const activePass = async (userId: string) =>
  (await serviceAs(userId)).user.getViewerActiveSubscription.query();

describe('the purchase sheet', () => {
  it.each(SCHEMES)('opens from the balance and switches between its pages (%s)', async (scheme) => {
    await openAs(SEED_USER_IDS.aoi, scheme);
    await app.open(`/chat/${AOI_CHAT}/settings`);
    await byTestId('chat-settings-balance').click({ timeout: WITHIN_MS });

    // The selection page: balance with its help, the benefits card and the store row.
    await byTestId('purchase-sheet-balance').waitFor({ timeout: WITHIN_MS });
    await byTestId('quillopass-benefits').getByText('Quicker responses').waitFor();
    await byTestId('characters-marquee').waitFor();
    // The collage drifts to the left, from 200 px in.
    const offset = async () =>
      Number(
        await app.page.evaluate(
          `new DOMMatrix(getComputedStyle(document.querySelector('[data-testid="characters-marquee-row"]')).transform).m41`,
        ),
      );
    const before = await offset();
    // m41 is the row's sideways shift in pixels, negative to the left, so a row that has already
    // begun to drift reads -200 or less.
    expect(before).toBeLessThanOrEqual(-200);
    // Moving left lowers the number: after a first reading of -203, a later one has to fall below
    // -208. A row that stands still never gets there.
    await readUntil(offset, (after) => after < before - 5, 'the collage to drift');
    // count() looks once without waiting, which will do because the sheet is already on screen.
    // Opened from the balance, it has no reason to give.
    expect(await byTestId('purchase-sheet-reason').count()).toBe(0);
    await shot(`pass-sheet-selection-${scheme}`);

    // The pass page: no balance; the panel with its price and button.
    await byTestId('purchase-selection-subscribe').click();
    await byTestId('purchase-sheet-pass-title').waitFor({ timeout: WITHIN_MS });
    // Detached means gone from the document, not merely hidden, so the pass page has to replace
    // the selection page's balance.
    await byTestId('purchase-sheet-balance').waitFor({ state: 'detached' });
    // Only the digits are matched, which leaves the currency sign and its position free.
    await byTestId('purchase-sheet-subscription-price').getByText(/480/).waitFor({ timeout: WITHIN_MS });
    await byTestId('purchase-sheet-subscription-cta').getByText('Subscribe').waitFor();
    await byTestId('price-discount-badge').getByText('51% OFF!').waitFor();
    await shot(`pass-sheet-pass-${scheme}`);

    // Back to the selection, then the store page.
    await byTestId('purchase-sheet-back').click();
    await byTestId('purchase-sheet-balance').waitFor({ timeout: WITHIN_MS });
    await byTestId('purchase-selection-store').click();
    await byTestId('store-product-storeitem_100-price').waitFor({ timeout: WITHIN_MS });
    await shot(`pass-sheet-store-${scheme}`);

    await byTestId('purchase-sheet-close').click();
    await byTestId('purchase-sheet-balance').waitFor({ state: 'detached', timeout: WITHIN_MS });
  });

  it('says why it opened after a send that the balance cannot pay for', async () => {
    await openAs(SEED_USER_IDS.chika);
    await app.open(`/chat/${BROKE_CHAT}`);
    await byTestId('onboarding-skip').click({ timeout: WITHIN_MS });
    await byTestId('chat-input').fill('hello, anyone?');
    await byTestId('chat-send-button').click();
    // This way in leads straight to the store page: the product's price is awaited below without a
    // click on the selection page.
    await byTestId('out-of-balance-store').click({ timeout: WITHIN_MS });

    await byTestId('purchase-sheet-reason').getByText(REASON).waitFor({ timeout: WITHIN_MS });
    await byTestId('store-product-storeitem_100-price').waitFor({ timeout: WITHIN_MS });
    await shot('pass-sheet-reason-light');
    // Dismissed by the backdrop, then opened by a writer without a reason: no banner.
    await byTestId('ql-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The first banner must be gone before the sheet opens again, or the count at the end could
    // find it left over.
    await byTestId('purchase-sheet-reason').waitFor({ state: 'detached', timeout: WITHIN_MS });
    await app.page.evaluate(
      'globalThis.__quillochatWallet.setPurchaseSheetState({ opened: true, selected: null })',
    );
    await byTestId('purchase-sheet-balance').waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('purchase-sheet-reason').count()).toBe(0);
  });
});

describe('the pass offer', () => {
  it('offers the pass at start-up; subscribing in it shows the pass and leaves it open', async () => {
    const iku = SEED_USER_IDS.iku;
    // Iku has to start without a pass. The purchase below is recorded at the service, so this line
    // fails if the test runs again on data that kept it.
    expect(await activePass(iku)).toBeNull();
    await openAs(iku, 'light', { usedDevice: true });
    await app.open('/');

    const content = byTestId('subscription-modal-content');
    const cta = byTestId('purchase-sheet-subscription-cta');
    await cta.getByText('Subscribe').waitFor({ timeout: WITHIN_MS });
    await content.getByText('Quicker responses').waitFor();
    await shot('pass-offer-light');

    await cta.getByText('Subscribe').click();
    await byTestId('test-store-pay').click({ timeout: WITHIN_MS });
    // The service learns of the pass from the store a little later; the panel asks until then.
    await cta.getByText('Loading').waitFor({ timeout: WITHIN_MS });
    // The earlier label 'Subscribe' cannot satisfy this wait, since the whole search text has to
    // occur in the element.
    await cta.getByText('Subscribed').waitFor({ timeout: WITHIN_MS });
    await app.page.getByText('You are now a QuilloPass holder!').waitFor({ timeout: WITHIN_MS });
    expect(await activePass(iku)).toEqual({ privilegeId: 'privilege_divivivuzeze' });
    expect(await content.isVisible()).toBe(true);
    expect(await byTestId('purchase-sheet-subscription-price').count()).toBe(0);
    await shot('pass-offer-subscribed-light');

    await byTestId('subscription-modal-close').click();
    await content.waitFor({ state: 'detached', timeout: WITHIN_MS });
  });

  it('draws the offer in the dark scheme', async () => {
    await openAs(SEED_USER_IDS.aoi, 'dark', { usedDevice: true });
    await app.open('/');
    await byTestId('purchase-sheet-subscription-cta').getByText('Subscribe').waitFor({ timeout: WITHIN_MS });
    await shot('pass-offer-dark');
  });
});

describe('the payment callback', () => {
  // Encoding keeps the session id one query value: `../../user/delete` travels as
  // `..%2F..%2Fuser%2Fdelete` and is decoded again when the query is read.
  const callback = (mode: string, sessionId: string) =>
    `/payment/callback?mode=${mode}&platform=STRIPE&sessionId=${encodeURIComponent(sessionId)}`;

  it.each(SCHEMES)('confirms a checkout the service has granted (%s)', async (scheme) => {
    const { checkoutSessionId } = await devStore<{ checkoutSessionId: string }>('checkout-sessions', {
      mode: 'one-time',
      userId: SEED_USER_IDS.aoi,
      storeItemId: 'storeitem_100',
    });
    await openAs(SEED_USER_IDS.aoi, scheme);
    await app.open(callback('one-time', checkoutSessionId));
    // The session is not complete yet, so the screen has to be waiting. Completing it any earlier
    // could bring up the success view without the pending one being seen.
    await byTestId('payment-callback-pending').waitFor({ timeout: WITHIN_MS });
    // The provider's notice arrives while the screen asks.
    await devStore('checkout-sessions/complete', { checkoutSessionId });
    await byTestId('payment-callback-success').getByText('Payment Completed').waitFor({ timeout: WITHIN_MS });
    await shot(`payment-callback-success-${scheme}`);
    await byTestId('payment-callback-continue').click();
    await app.page.waitForURL((url) => url.pathname === '/chats', { timeout: WITHIN_MS });
  });

  // The expected message tells where each row is stopped. Both forged sessions have well-formed
  // parameters and fail at the callback; the other two fail the parameter check, which names the
  // field at fault.
  it.each([
    // A pass holder's link with a session the service never opened proves nothing.
    [
      'a forged subscription session',
      SEED_USER_IDS.ben,
      callback('subscription', 'cs_test_forged0001'),
      /We couldn't verify your payment\. Payment callback failed/,
    ],
    [
      'a forged one-time session',
      SEED_USER_IDS.aoi,
      callback('one-time', 'cs_test_forged0002'),
      /We couldn't verify your payment\. Payment callback failed/,
    ],
    [
      'a session id that is a path',
      SEED_USER_IDS.aoi,
      callback('one-time', '../../user/delete'),
      /We couldn't verify your payment\. Invalid search params: sessionId: /,
    ],
    [
      'an unknown platform',
      SEED_USER_IDS.aoi,
      '/payment/callback?mode=one-time&platform=PAYPAL&sessionId=cs_test_x',
      /We couldn't verify your payment\. Invalid search params: platform: /,
    ],
  ])('does not verify %s', async (_name, userId, href, reason) => {
    await openAs(userId);
    await app.open(href);
    const failed = byTestId('payment-callback-error');
    await failed.getByText('Payment Verification Failed').waitFor({ timeout: WITHIN_MS });
    expect(await failed.innerText()).toMatch(reason);
    await byTestId('payment-callback-support').waitFor();
    await byTestId('payment-callback-refresh').waitFor();
  });

  it.each(LOOKS)(
    'draws the failure view, the check’s own words inside the translated sentence (%s, %s)',
    async (language, scheme) => {
      await openAs(SEED_USER_IDS.aoi, scheme);
      await startIn(app.context, language);
      await app.open('/payment/callback?mode=yearly&platform=STRIPE');
      const failed = byTestId('payment-callback-error');
      await failed
        .getByText(TABLES[language]['purchase.payment-callback.failed-to-verify.title']!, { exact: true })
        .waitFor({ timeout: WITHIN_MS });
      const sentence = TABLES[language]['purchase.payment-callback.failed-to-verify.description']!;
      // Only the start of the check's message is compared. Words that follow {{error}} in a
      // translation would have to appear right after `mode: `, so the placeholder has to stay last
      // if the message runs on.
      expect(await failed.innerText()).toContain(
        sentence.replace('{{error}}', 'Invalid search params: mode: '),
      );
      await shot(`payment-callback-error-${language}-${scheme}`);
    },
  );
});

describe('the pass page in every language', () => {
  // The sheet rests on the window's bottom edge, above the 16 px it keeps free.
  const SHEET_AT_REST = `(() => {
    const sheet = document.querySelector('[data-testid="ql-sheet-content"]');
    return Boolean(sheet) && Math.abs(sheet.getBoundingClientRect().bottom - (innerHeight - 16)) < 1;
  })()`;

  // The box is measured from the window's top edge and is null for an element that is not visible,
  // so callers wait for the page first. Rounding absorbs fractions: y 20.4 with height 700.3 gives
  // top 20 and bottom 721.
  const inWindow = async (id: string) => {
    const box = (await byTestId(id).boundingBox())!;
    return { id, top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
  };

  it.each(LOOKS)(
    'shows its close button and title, and scrolls to its last row inside the sheet (%s, %s)',
    async (language, scheme) => {
      await openAs(SEED_USER_IDS.aoi, scheme);
      await startIn(app.context, language);
      await app.open(`/chat/${AOI_CHAT}/settings`);
      await byTestId('chat-settings-balance').click({ timeout: WITHIN_MS });
      await byTestId('purchase-selection-subscribe').click({ timeout: WITHIN_MS });
      await byTestId('purchase-sheet-subscription-price').waitFor({ timeout: WITHIN_MS });
      // Positions read while the sheet still springs would be wrong. In a window 800 px high, the
      // sheet's bottom must be within 1 px of 784.
      await app.page.waitForFunction(SHEET_AT_REST, undefined, { timeout: WITHIN_MS });
      const height = app.page.viewportSize()!.height;
      for (const id of ['ql-sheet-content', 'purchase-sheet-close', 'purchase-sheet-pass-title']) {
        const box = await inWindow(id);
        // Comparing with 'inside' makes a failure readable: at height 800, a bottom of 812 yields
        // the box itself, so the report shows the id and both edges.
        expect(box.top >= 0 && box.bottom <= height ? 'inside' : box).toBe('inside');
      }
      await shot(`pass-page-top-${language}-${scheme}`);

      await byTestId('purchase-sheet-subscription-cta')
        .getByText(TABLES[language]['purchase.subscription.cta.subscribe']!)
        .waitFor();
      // The page's last row is reached by scrolling inside the sheet; the close button stays put.
      await byTestId('purchase-legal-row').scrollIntoViewIfNeeded();
      // The close button is measured a second time because scrolling could have carried it out of
      // the window along with the content.
      for (const id of ['purchase-legal-row', 'purchase-sheet-subscription-cta', 'purchase-sheet-close']) {
        const box = await inWindow(id);
        expect(box.top >= 0 && box.bottom <= height ? 'inside' : box).toBe('inside');
      }
      await shot(`pass-page-scrolled-${language}-${scheme}`);
      await byTestId('purchase-sheet-close').click();
      await byTestId('purchase-sheet-pass-title').waitFor({ state: 'detached', timeout: WITHIN_MS });
    },
  );
});
