/*
 * Checks in a browser how screens look and where signed-out visitors end up. Tests open a path as
 * a seeded user or as nobody, close the chat tutorial where a chat is shown, and then measure the
 * page itself: computed colours, box sizes and positions, overflowing text. Many run once per
 * colour scheme and pick the expected colour from the constants below. The signed-out tests follow
 * an address to the login screen and back through a token link.
 */
import type { Locator } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import { devPost, impersonationToken, tokenLinkPath } from './harness/browser';
import { browserSuite, paintedBackground, SCHEMES, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(120_000);

/**
 * The first two chats are opened as aoi and the third as chika, whose send there brings up the
 * out-of-balance prompt.
 */
const KAI_CHAT = 'chat_aoi_kai';
const GONE_CHAT = 'chat_aoi_gone';
const BROKE_CHAT = 'chat_chika_kai';
const CHARACTER_ID = 'character_kai02';

/**
 * Spelled the way getComputedStyle reports an opaque colour, because the tests compare strings:
 * `#111111` is the same colour as `rgb(17, 17, 17)` but would never be equal to it.
 */
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const BAR_DARK = 'rgb(17, 17, 17)';
const FOREGROUND_DARK = 'rgb(240, 240, 240)';

const { app, open, shoot } = browserSuite({ failOnPageErrors: true, shotPrefix: 'looks-' });

/**
 * The token is for aoi whatever the redirect is, so the tests using it come back signed in as her.
 */
async function tokenLink(redirect: string): Promise<string> {
  return tokenLinkPath(await impersonationToken(SEED_USER_IDS.aoi), redirect);
}

/**
 * The computed colour includes an inherited one, so this also works for text whose own element
 * sets no colour.
 */
const textColour = (target: Locator) => target.evaluate((element) => getComputedStyle(element).color);

/**
 * The tutorial has to appear: without its skip button the click times out and the test fails.
 * Waiting until the button is detached keeps it from getting in the way of later taps.
 */
async function skipChatTutorial() {
  await app.page.getByTestId('onboarding-skip').click({ timeout: WITHIN_MS });
  await app.page.getByTestId('onboarding-skip').waitFor({ state: 'detached' });
}

/**
 * A function and not a constant, so the locator is built on the page the running test has opened.
 */
const input = () => app.page.getByTestId('chat-input');

describe('the chat', () => {
  it.each(SCHEMES)('shows three visible typing dots while a reply is pending (%s)', async (scheme) => {
    await open(`/chat/${KAI_CHAT}`, { scheme, signedInAs: SEED_USER_IDS.aoi });
    await skipChatTutorial();
    // A quote and a thought keep the space between them.
    await app.page
      .getByTestId('chat-message-text')
      .filter({ hasText: '"Deal!" runs to the cafeteria' })
      .waitFor({ timeout: WITHIN_MS });
    // A slow reply, so that the dots are still there while they are measured on a busy machine.
    await devPost('/dev/reply-delay', { ms: 5000 });
    // The reply delay is kept by the service and not by the page, so it would outlast this test.
    // The finally block puts it back even when a check fails.
    try {
      await input().fill('Are you there?');
      await app.page.getByTestId('chat-send-button').click();
      const loading = app.page.getByTestId('chat-message-list').getByTestId('chat-message-loading');
      await loading.waitFor({ timeout: WITHIN_MS });
      const dots = loading.getByTestId('typing-dot');
      // count() does not wait, so the first dot has to be on the page before the dots are counted.
      await dots.first().waitFor({ timeout: WITHIN_MS });
      expect(await dots.count()).toBe(3);
      for (const dot of await dots.all()) {
        const box = await dot.boundingBox();
        // boundingBox gives null for an element that is not visible, so a hidden dot fails here as
        // well as one of the wrong size.
        expect(box).toEqual(expect.objectContaining({ width: 6, height: 6 }));
        // A background that was never set is reported as this fully transparent value, so a dot of
        // the right size but without a colour is caught.
        expect(await dot.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe(
          'rgba(0, 0, 0, 0)',
        );
      }
      await shoot(`typing-dots-${scheme}`, 0);
    } finally {
      await devPost('/dev/reply-delay', { ms: 300 });
    }
  });

  it.each(SCHEMES)('lets a tap on the composer through while a toast shows (%s)', async (scheme) => {
    await open(`/chat/${KAI_CHAT}`, { scheme, signedInAs: SEED_USER_IDS.aoi });
    await skipChatTutorial();
    const bubble = app.page.getByTestId('chat-message-bubble').first();
    await bubble.waitFor({ timeout: WITHIN_MS });
    const box = (await bubble.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Holding the button still for 900 ms acts as a long press on the bubble, which brings up the
    // message actions. A plain click would release too early for that.
    await app.page.mouse.down();
    await app.page.waitForTimeout(900);
    await app.page.mouse.up();
    // Copy ends in a toast whether or not the browser lets the page write the clipboard.
    await app.page.getByTestId('message-action-copy').click({ timeout: WITHIN_MS });
    const toast = app.page.getByTestId('toast');
    await toast.waitFor({ timeout: WITHIN_MS });

    const toastBox = (await toast.boundingBox())!;
    const composerBox = (await input().boundingBox())!;
    // y grows downwards, so the toast's lower edge must lie above the composer's upper edge. A
    // toast at y 500 with height 48 ends at 548 and passes only if the composer starts further
    // down.
    expect(toastBox.y + toastBox.height).toBeLessThan(composerBox.y);
    await shoot(`toast-${scheme}`);

    // Playwright clicks only once the target itself would receive the pointer, so a layer lying
    // over the composer makes this time out. The limit is short because the toast must still be
    // showing afterwards.
    await input().click({ timeout: 2_000 });
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'chat-input',
    );
    // Shows that the tap went through while the toast was up, and not after it had gone.
    expect(await toast.isVisible()).toBe(true);
  });

  it.each(SCHEMES)('names a deleted character in full in the header (%s)', async (scheme) => {
    await open(`/chat/${GONE_CHAT}`, { scheme, signedInAs: SEED_USER_IDS.aoi });
    await skipChatTutorial();
    const name = app.page.getByText('The character does not exist', { exact: true });
    await name.waitFor({ timeout: WITHIN_MS });
    // Not cut: the text is as wide as it needs to be.
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await shoot(`deleted-character-${scheme}`);
  });

  it.each(SCHEMES)('shows the message dialog’s back row on its own panel (%s)', async (scheme) => {
    await open(`/chat/${KAI_CHAT}`, { scheme, signedInAs: SEED_USER_IDS.aoi });
    await skipChatTutorial();
    const bubble = app.page.getByTestId('chat-message-bubble').first();
    await bubble.waitFor({ timeout: WITHIN_MS });
    const box = (await bubble.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    await app.page.waitForTimeout(900);
    await app.page.mouse.up();
    await app.page.getByTestId('message-action-edit').click({ timeout: WITHIN_MS });
    const back = app.page.getByTestId('message-dialog-back');
    await back.waitFor({ timeout: WITHIN_MS });
    // In dark mode the panel has the lighter bar colour while the tab screens are black, so a row
    // that let a black screen show through would fail.
    expect(await paintedBackground(back)).toBe(scheme === 'dark' ? BAR_DARK : WHITE);
    await shoot(`dialog-back-row-${scheme}`);
  });

  it.each(SCHEMES)('shows the whole pass banner text in the out-of-balance prompt (%s)', async (scheme) => {
    await open(`/chat/${BROKE_CHAT}`, { scheme, signedInAs: SEED_USER_IDS.chika });
    await skipChatTutorial();
    await input().fill('hello, anyone?');
    await app.page.getByTestId('chat-send-button').click();
    const banner = app.page.getByTestId('quillopass-banner');
    await banner.waitFor({ timeout: WITHIN_MS });
    const text = banner.getByText(/additional benefits/);
    // Cut-off lines would make the content taller than its box. Both heights are rounded to whole
    // pixels, so one pixel of difference is allowed: 41 in a box of 40 passes, 60 in 40 does not.
    expect(await text.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    expect(await text.evaluate((element) => getComputedStyle(element).textOverflow)).not.toBe('ellipsis');
    await shoot(`out-of-balance-banner-${scheme}`);
  });
});

describe('dark mode', () => {
  // Each tab screen is found by its own test id and a text it shows.
  type TabScreen = { testID: string; text: string };
  // The home tab stays first: the dark mode test waits for the first entry's screen right after
  // opening `/`.
  const TABS: readonly (readonly [string, TabScreen])[] = [
    ['tab-home', { testID: 'home-screen', text: 'Home' }],
    ['tab-discover', { testID: 'discover-screen', text: 'Discover' }],
    ['tab-create', { testID: 'create-tab-screen', text: 'Create' }],
    ['tab-chats', { testID: 'chats-screen', text: 'Talk' }],
    ['tab-profile', { testID: 'profile-screen', text: 'Profile' }],
  ];

  const screenOf = (screen: TabScreen) => app.page.getByTestId(screen.testID);
  const textOf = (screen: TabScreen) => screen.text;

  // Walks through the tabs by clicking, never by loading an address, so the page's state lives on
  // between two walks. For each tab it checks the screen's background, the colour of a text on it
  // and the background of the tab button.
  async function expectEveryTab(scheme: Scheme) {
    for (const [tab, tabScreen] of TABS) {
      await app.page.getByTestId(tab).click();
      const screen = screenOf(tabScreen);
      await screen.waitFor({ timeout: WITHIN_MS });
      expect(await paintedBackground(screen)).toBe(scheme === 'dark' ? BLACK : WHITE);
      // The text may stand more than once on a screen, so the first exact match is measured.
      expect(await textColour(screen.getByText(textOf(tabScreen), { exact: true }).first())).toBe(
        scheme === 'dark' ? FOREGROUND_DARK : BLACK,
      );
      expect(await paintedBackground(app.page.getByTestId(tab))).toBe(scheme === 'dark' ? BAR_DARK : WHITE);
    }
  }

  it('turns the tab bar and every tab screen dark at once, without a reload', async () => {
    await open('/', { signedInAs: SEED_USER_IDS.aoi });
    await screenOf(TABS[0]![1]).waitFor({ timeout: WITHIN_MS });
    await expectEveryTab('light');
    await shoot('tabs-light');

    // What the appearance setting stores; the next render of the shell applies it.
    await app.page.evaluate(
      `localStorage.setItem(${JSON.stringify(`mmkv.default\\${STORAGE_KEYS.colorScheme}`)}, 'dark')`,
    );
    // The walk in light mode ended on the profile tab, so the first click here changes tabs and
    // gives the shell a render in which to pick up the stored scheme.
    await expectEveryTab('dark');
    await app.page.getByTestId('tab-home').click();
    await shoot('tabs-dark');
    // The page was never loaded again.
    expect(await app.page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  });
});

describe('the login screen', () => {
  it.each(SCHEMES)('shows a readable help dialog (%s)', async (scheme) => {
    await open('/login', { scheme });
    await app.page.getByText('Cannot login?', { exact: true }).click({ timeout: WITHIN_MS });
    const title = app.page.getByTestId('login-help-title');
    await title.waitFor({ timeout: WITHIN_MS });
    expect(await textColour(title)).toBe(scheme === 'dark' ? FOREGROUND_DARK : BLACK);
    expect(await paintedBackground(title)).toBe(scheme === 'dark' ? BAR_DARK : WHITE);
    await shoot(`login-help-${scheme}`);
  });
});

describe('signed out', () => {
  // Two of the addresses carry a query, which has to survive the trip through the login screen
  // together with the path.
  it.each([
    `/character/${CHARACTER_ID}`,
    `/character/${CHARACTER_ID}?from=share`,
    `/chat/${KAI_CHAT}?from=push`,
  ])('%s → login → the token link comes back to it', async (start) => {
    await open(start);
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });
    // searchParams.get undoes the escaping of the parameter, so the result can be compared with
    // the plain address the visitor asked for.
    const redirect = new URL(app.page.url()).searchParams.get('redirect');
    expect(redirect).toBe(start);

    // The link is built from the redirect read off the login address, so the way back tested is
    // the one the login screen was given.
    await app.open(await tokenLink(redirect!));
    // The chat's own layout group may add a trailing slash to its path on the web.
    const shown = (url: URL) => `${url.pathname.replace(/(.)\/$/, '$1')}${url.search}`;
    // With the slash dropped, `/chat/chat_aoi_kai/?from=push` counts as
    // `/chat/chat_aoi_kai?from=push`. The pattern wants a character before the slash, so a bare
    // `/` stays as it is.
    await app.page.waitForURL((url) => shown(url) === start, { timeout: WITHIN_MS });
  });

  // URL.pathname keeps escapes as written, so one decoding too many shows up: `a%2520b` would turn
  // into `a%20b` and no longer match the redirect.
  it.each(['/tag/%E6%97%A5', '/creator/a%2520b'])(
    'a token link whose way back holds escapes, %s, ends exactly there',
    async (redirect) => {
      await open(await tokenLink(redirect));
      await app.page.waitForURL((url) => url.pathname === redirect, { timeout: WITHIN_MS });
      await app.page
        .getByTestId(redirect.startsWith('/tag/') ? 'tag-screen' : 'creator-screen')
        .waitFor({ timeout: WITHIN_MS });
    },
  );

  it.each(['/privacy', '/terms'])('%s opens without a session', async (page) => {
    await open(page);
    await app.page.getByTestId(`legal-${page.slice(1)}`).waitFor({ timeout: WITHIN_MS });
    // Leaves a second for a late redirect to the login screen; checked at once, the path could
    // still be right just before the page moved away.
    await app.page.waitForTimeout(1000);
    expect(new URL(app.page.url()).pathname).toBe(page);
  });
});
