/*
 * Drives the profile tab and the screens and dialogs reached from it in a real browser, as seeded
 * users. Tests find elements by test id through byId and row; where the screen alone can't prove a
 * result, they ask the service through serviceAs or lastLocaleHeader. What a test changes in the
 * service outlives it: opening the notifications or mails marks them read, so the tests that
 * expect unread counts stand first in their groups. The wallet tests need the balances granted in
 * their beforeAll.
 */
import ja from '@/locales/ja.json';
import ko from '@/locales/ko.json';
import zhTW from '@/locales/zh_TW.json';
import en from '@/locales/en.json';
import { SEED_USER_IDS } from '@/service/seed';

import { devPost, harness, serviceAs } from './harness/browser';
import { LOOKS, startIn } from './harness/language';
import { evaluateSource } from './harness/contrast';
import { browserSuite, paintedBackground, WITHIN_MS } from './harness/suite';

// Holds for each test and hook here in place of Jest's five seconds; the language test alone makes
// four switches and four reloads in one run.
jest.setTimeout(180_000);

// Each user is this file's own: Nene's profile is only read, Nao's notifications and Oto's mails
// are marked read by the tests below.
const NENE = SEED_USER_IDS.nene;
/**
 * The first notifications test expects 14 unread and leaves none, so a test that opens this user's
 * list must not run before it.
 */
const NAO = SEED_USER_IDS.nao;
/**
 * The first mailbox test expects a badge of 9 and ends with every mail read, so nothing may open
 * this inbox earlier. The wallet tests reuse the user because balances don't touch the mails.
 */
const OTO = SEED_USER_IDS.oto;
/**
 * Written just as the browser serialises an opaque computed colour, because the tests compare
 * strings: '#fff' would never match.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

const { app, open, newPage, shoot } = browserSuite({
  page: { quietStartup: true },
  failOnPageErrors: true,
  shotPrefix: 'profile-',
  settleMs: 800,
});

/**
 * Reads app.page at the moment of the call, so the locator belongs to the page then open. A
 * locator looks its element up again on each use, which is why one made before a reload still
 * works after it.
 */
const byId = (id: string) => app.page.getByTestId(id);
const row = (id: string) => byId(`settings-item-${id}`);

/**
 * Asks the service which headers came with the last call of one procedure and picks the locale out
 * of them. This proves what was really sent, which the texts on the screen can't.
 */
async function lastLocaleHeader(procedure: string): Promise<string | undefined> {
  const response = await fetch(`${harness().serviceUrl}/dev/last-headers?path=${procedure}`);
  // A refused answer counts as "nothing seen yet" rather than an error, so the polling loop in the
  // language test goes on until its deadline.
  if (!response.ok) return undefined;
  return ((await response.json()) as Record<string, string>)['x-quillochat-locale'];
}

describe('the profile tab', () => {
  it.each(['light', 'dark'] as const)(
    'shows the viewer, the counts, the pass pill, the own characters, the wallet card and the settings (%s)',
    async (scheme) => {
      await open('/profile', { signedInAs: NENE, scheme });
      const screen = byId('profile-screen');
      await screen.waitFor({ timeout: WITHIN_MS });
      // The filter makes the wait last until the name itself is drawn, not just its element. The
      // badge count on the next line doesn't wait, so it relies on this.
      await byId('profile-display-name').filter({ hasText: 'Nene' }).waitFor({ timeout: WITHIN_MS });
      expect(await byId('profile-user-header').getByTestId('badge-display').count()).toBe(1);
      await byId('profile-following').filter({ hasText: '3' }).waitFor({ timeout: WITHIN_MS });
      // Number and label are separate texts, and textContent joins them without a space: 3 and
      // "Following" give "3Following".
      expect(await byId('profile-following').textContent()).toBe('3Following');
      expect(await byId('profile-followers').textContent()).toBe('2Followers');
      await byId('pass-pill-inactive').waitFor({ timeout: WITHIN_MS });

      // Her three characters (one private) in the service's order, then "Create"; no "See more".
      const circles = byId('my-characters-scroll').locator('[data-testid^="my-character"]');
      // evaluateAll below takes whatever is in the DOM at that instant, so a character has to be
      // there first.
      await byId('my-character-character_nenekitea').waitFor({ timeout: WITHIN_MS });
      // The selector matches by the prefix "my-character", which covers both the character tiles
      // and "my-characters-create". An extra tile, a lost one or a changed order therefore fails
      // this one comparison.
      expect(
        await circles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
      ).toEqual([
        'my-character-character_nenekitea',
        'my-character-character_nenemossa',
        'my-character-character_nenelantern',
        'my-characters-create',
      ]);
      // Likes and messages over her public characters.
      await byId('my-characters-likes').filter({ hasText: '4' }).waitFor({ timeout: WITHIN_MS });
      // Read once without a retry, after the wait for the likes. The comparison is exact, whereas
      // the hasText filter above would also accept 14 or 40.
      expect(await byId('my-characters-messages').textContent()).toBe('42');

      await byId('wallet-card').waitFor({ timeout: WITHIN_MS });
      await byId('daily-bonus-row').waitFor({ timeout: WITHIN_MS });
      expect(await row('notifications').getByTestId('settings-item-badge-pill').textContent()).toBe('2');
      await row('inbox').getByTestId('settings-item-badge-pill').filter({ hasText: '1' }).waitFor({
        timeout: WITHIN_MS,
      });
      for (const id of [
        'image-history',
        'personas',
        'edit-profile',
        'liked-characters',
        'blacklist',
        'language',
        'color-scheme',
        'support',
      ])
        await row(id).waitFor();

      // Checks the colour really painted behind the screen, so a scheme that reached only the
      // texts would fail.
      expect(await paintedBackground(screen)).toBe(scheme === 'dark' ? BLACK : WHITE);
      await shoot(`tab-${scheme}`);
      await byId('profile-blog-link').scrollIntoViewIfNeeded();
      await shoot(`tab-bottom-${scheme}`);
    },
  );

  it('opens the pass page from the not-active pill and the list screens from the counts', async () => {
    await open('/profile', { signedInAs: NENE });
    // Lost if a tap loaded the page again instead of pushing a screen.
    await app.page.evaluate('window.__samePage = true');
    await byId('pass-pill-inactive').click({ timeout: WITHIN_MS });
    await byId('purchase-sheet-subscription').waitFor({ timeout: WITHIN_MS });
    await byId('purchase-sheet-close').click();
    // The sheet has to leave the DOM before the count behind it is tapped.
    await byId('purchase-sheet-subscription').waitFor({ state: 'detached', timeout: WITHIN_MS });
    await byId('profile-following').click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === '/profile/following', { timeout: WITHIN_MS });
    // Steps back inside the app's own history; the next click then waits for the profile to be
    // shown again.
    await app.page.goBack();
    await byId('my-character-character_nenemossa').click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === '/character/character_nenemossa', {
      timeout: WITHIN_MS,
    });
    await app.page.goBack();
    await byId('my-characters-create').click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === '/create', { timeout: WITHIN_MS });
    // The flag lives on the window object, so three pushes and two steps back must all have
    // happened in one document. After a full load it would be undefined and the comparison false.
    expect(await app.page.evaluate('window.__samePage === true')).toBe(true);
  });
});

describe('appearance', () => {
  it('turns the app dark at once with the dialog open, and it stays dark after a reload', async () => {
    await open('/profile', { signedInAs: NENE });
    const screen = byId('profile-screen');
    await screen.waitFor({ timeout: WITHIN_MS });
    // Pins the starting point: without it, an app that was dark from the start would pass the rest
    // of the test.
    expect(await paintedBackground(screen)).toBe(WHITE);

    await row('color-scheme').click();
    const dialog = byId('color-scheme-selector');
    await dialog.waitFor({ timeout: WITHIN_MS });
    // Nothing stored yet: "Auto" is the current choice.
    await byId('color-scheme-system').getByTestId('color-scheme-check').waitFor();
    await byId('color-scheme-dark').click();
    // The check mark is looked for inside the dark option, so it must have moved there while the
    // dialog is still open.
    await byId('color-scheme-dark').getByTestId('color-scheme-check').waitFor({ timeout: WITHIN_MS });
    // Polls the screen behind the open dialog. The expression is source text run in the page, so
    // JSON.stringify turns the colour into a quoted literal; the undefined fills the argument
    // slot, because Playwright takes the options third.
    await app.page.waitForFunction(
      `getComputedStyle(document.querySelector('[data-testid="profile-screen"]')).backgroundColor === ${JSON.stringify(BLACK)}`,
      undefined,
      { timeout: WITHIN_MS },
    );
    await shoot('appearance-dialog-dark');
    await byId('color-scheme-close').click();
    await dialog.waitFor({ state: 'detached', timeout: WITHIN_MS });

    await app.page.reload();
    await screen.waitFor({ timeout: WITHIN_MS });
    // Measured once, as soon as the screen is back and with no polling, so a screen that came up
    // white and darkened later could fail here.
    expect(await paintedBackground(screen)).toBe(BLACK);
    await shoot('dark-after-reload');
  });
});

describe('language', () => {
  // The keys are the app's language codes, which also appear in the test ids and in the locale
  // header; that is why zhTW sits under zh_TW.
  const TABLES = { ja, ko, zh_TW: zhTW, en } as const;

  it('switches every text at once, sends the new locale to the service, and keeps it after a reload', async () => {
    await open('/profile', { signedInAs: NENE });
    const header = byId('profile-screen').getByText(en['tab.profile'], { exact: true });
    await header.waitFor({ timeout: WITHIN_MS });

    // The page starts in English, so English comes last: chosen first it would be no change, which
    // the next test covers. Each round starts in the language left by the one before, so every
    // choice is a real switch.
    for (const language of ['ja', 'ko', 'zh_TW', 'en'] as const) {
      const table = TABLES[language];
      await row('language').click();
      await byId('language-selector').waitFor({ timeout: WITHIN_MS });
      await byId(`language-${language}`).click();
      await byId('language-selector').waitFor({ state: 'detached', timeout: WITHIN_MS });
      // first() is there because a locator that matches two elements makes waitFor fail, and a
      // translated title may occur more than once on the screen.
      await byId('profile-screen')
        .getByText(table['tab.profile'], { exact: true })
        .first()
        .waitFor({ timeout: WITHIN_MS });
      expect(await row('notifications').getAttribute('aria-label')).toBe(table['notification.title']);
      // Every read is fetched again, in the new language.
      const deadline = Date.now() + WITHIN_MS;
      // The switch and the new reads are not simultaneous, so for a while the last header may
      // still name the previous language. The loop ends on a match or at the deadline and asserts
      // nothing; the expect after it does, and shows the value found.
      while ((await lastLocaleHeader('mailbox.items.list')) !== language && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await lastLocaleHeader('mailbox.items.list')).toBe(language);
      await shoot(`tab-${language}`);

      // Reloading inside the loop tests that each language is kept, not only the last one.
      await app.page.reload();
      await byId('profile-screen')
        .getByText(table['tab.profile'], { exact: true })
        .first()
        .waitFor({ timeout: WITHIN_MS });
    }
  });

  it('closes without a change when the current language is chosen', async () => {
    await open('/profile', { signedInAs: NENE });
    await row('language').click({ timeout: WITHIN_MS });
    // The check mark proves that English is the current choice, so the click that follows picks
    // what is already set.
    await byId('language-en').getByTestId('language-check').waitFor({ timeout: WITHIN_MS });
    await byId('language-en').click();
    await byId('language-selector').waitFor({ state: 'detached', timeout: WITHIN_MS });
    await byId('profile-screen').getByText(en['tab.profile'], { exact: true }).waitFor();
  });
});

describe('notifications', () => {
  it('shows them newest first, marks them read once, and clears the profile badge', async () => {
    const marks: string[] = [];
    await open('/profile', { signedInAs: NAO });
    // Attached before the row is tapped, because a request sent earlier than the listener would
    // not be counted. A request without a body is recorded as an empty string, so it still counts.
    app.page.on('request', (request) => {
      if (request.url().includes('user.markNotificationsAsRead')) marks.push(request.postData() ?? '');
    });
    await row('notifications').getByTestId('settings-item-badge-pill').filter({ hasText: '14' }).waitFor({
      timeout: WITHIN_MS,
    });
    await row('notifications').click();
    await app.page.waitForURL((url) => url.pathname === '/profile/notification', { timeout: WITHIN_MS });
    const list = byId('notification-list');
    await list.getByTestId('notification-row-notification_nao45').waitFor({ timeout: WITHIN_MS });
    // Nodes come in document order, so the first four ids show the sorting. Four are enough here;
    // the oldest is reached by scrolling further down.
    const ids = await list
      .locator('[data-testid^="notification-row-"]')
      .evaluateAll((nodes) => nodes.slice(0, 4).map((node) => node.getAttribute('data-testid')));
    expect(ids).toEqual([
      'notification-row-notification_nao45',
      'notification-row-notification_nao44',
      'notification-row-notification_nao43',
      'notification-row-notification_nao42',
    ]);
    const first = list.getByTestId('notification-row-notification_nao45');
    // The name stands between the Unicode characters U+2068 and U+2069, which isolate its writing
    // direction from the sentence around it. They are invisible on the screen but part of
    // textContent, so the expected text needs them.
    expect(await first.getByTestId('notification-message').textContent()).toBe(
      '\u2068Ren\u2069 followed you',
    );
    expect(
      await list
        .getByTestId('notification-row-notification_nao41')
        .getByTestId('notification-message')
        .textContent(),
    ).toContain("You've earned 12.5 diamonds");
    expect(
      await list
        .getByTestId('notification-row-notification_nao40')
        .getByTestId('notification-emoji')
        .textContent(),
    ).toBe('📢');

    // The refreshed list comes back read: the dots go, and nothing more is sent.
    await app.page.waitForFunction(
      `document.querySelectorAll('[data-testid="notification-unread-dot"]').length === 0`,
      undefined,
      { timeout: WITHIN_MS },
    );
    await shoot('notifications-light');
    // Paging to the end is a change of the list too; the newest is read, so nothing goes out.
    for (let i = 0; i < 6; i++) {
      // last() is looked up anew in each pass, so it means the last row loaded so far, and every
      // scroll can bring in another page. The pause gives that page time to arrive.
      await list.locator('[data-testid^="notification-row-"]').last().scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(400);
    }
    // Both waits stand before the count of requests, so one sent while the last rows were loading
    // is counted too.
    await list.getByTestId('notification-row-notification_nao01').waitFor({ timeout: WITHIN_MS });
    await byId('notification-list-footer').waitFor({ state: 'detached', timeout: WITHIN_MS });
    expect(marks).toHaveLength(1);
    // The single request names the newest notification, the one at the top of the list when it
    // opened.
    expect(marks[0]).toContain('notification_nao45');
    // Asks the service itself, since vanished dots would only show what the page believes.
    expect((await (await serviceAs(NAO)).user.getViewer.query()).unreadNotificationCount).toBe(0);

    await app.page.goBack();
    // The row must be back first: a badge also counts as detached while the whole row is still
    // absent, and the next wait would pass too early.
    await row('notifications').waitFor({ timeout: WITHIN_MS });
    await row('notifications')
      .getByTestId('settings-item-badge-pill')
      .waitFor({ state: 'detached', timeout: WITHIN_MS });
  });

  // Each pair is a notification and the path its tap must lead to. The taps don't depend on the
  // unread state, so they work on a list already marked read.
  it.each([
    ['notification_nao45', '/creator/user_ren12'],
    ['notification_nao44', '/character/character_luna01'],
    ['notification_nao42', '/character/character_kai02'],
    ['notification_nao41', '/transaction'],
  ])('a tap on %s opens %s', async (id, target) => {
    await open('/profile/notification', { signedInAs: NAO });
    await byId(`notification-row-${id}`).click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === target, { timeout: WITHIN_MS });
  });

  it.each(['notification_nao40', 'notification_nao39'])(
    'a tap on %s (no target, or a hostile one) stays',
    async (id) => {
      await open('/profile/notification', { signedInAs: NAO });
      await byId(`notification-row-${id}`).click({ timeout: WITHIN_MS });
      // There is no event to wait for when nothing should happen, so a full second is left for an
      // unwanted navigation to show in the path.
      await app.page.waitForTimeout(1000);
      expect(new URL(app.page.url()).pathname).toBe('/profile/notification');
    },
  );

  it('draws the list in dark', async () => {
    await open('/profile/notification', { signedInAs: NAO, scheme: 'dark' });
    await byId('notification-row-notification_nao45').waitFor({ timeout: WITHIN_MS });
    expect(await paintedBackground(byId('notification-screen'))).toBe(BLACK);
    await shoot('notifications-dark');
  });
});

describe('the mailbox', () => {
  it('renders Markdown, marks the mails in view read, and more as they scroll in; then the profile row goes', async () => {
    await open('/profile', { signedInAs: OTO });
    await row('inbox').getByTestId('settings-item-badge-pill').filter({ hasText: '9' }).waitFor({
      timeout: WITHIN_MS,
    });
    await row('inbox').click();
    await app.page.waitForURL((url) => url.pathname === '/user-inbox', { timeout: WITHIN_MS });
    const welcome = byId('mail-mailbox_otowelcome');
    // An exact match needs an element whose whole text is this, so leftover Markdown signs in it
    // would fail the wait.
    await welcome.getByText('Welcome to QuilloChat', { exact: true }).waitFor({ timeout: WITHIN_MS });
    await welcome.getByText('get started', { exact: true }).waitFor();
    await welcome.getByText('Find a character on the', { exact: false }).waitFor();
    expect(await welcome.getByText('2026-12-29', { exact: true }).count()).toBe(1);
    await welcome.getByTestId('mail-title-read').waitFor({ timeout: WITHIN_MS });

    // Fetches the list anew on every call, so each check sees the service's state at that moment.
    const mails = async () => (await serviceAs(OTO)).mailbox.items.list.query();
    const readIds = async () => (await mails()).filter((mail) => mail.readAt).map((mail) => mail.id);
    // Asked only after the title has turned to its read form, which is the page's sign that the
    // marking took place.
    expect(await readIds()).toContain('mailbox_otowelcome');
    // The oldest sits below the fold: not yet seen.
    expect(await readIds()).not.toContain('mailbox_oto01');
    await shoot('inbox-light');

    await byId('mail-mailbox_oto01').scrollIntoViewIfNeeded({ timeout: WITHIN_MS });
    await byId('mail-mailbox_oto01').getByTestId('mail-title-read').waitFor({ timeout: WITHIN_MS });
    // every() is also true for an empty list; the earlier check that the welcome mail is among the
    // read ones rules that out.
    expect((await mails()).every((mail) => mail.readAt)).toBe(true);

    // A link that leaves for an unsafe target does nothing; a screen link opens.
    await byId('mail-mailbox_otomaint').scrollIntoViewIfNeeded();
    await byId('mail-mailbox_otomaint').getByText('Status page', { exact: true }).click();
    await byId('mail-mailbox_otomaint').getByText('Debug', { exact: true }).click();
    // Both links were tapped and neither may lead away, so time is given for a navigation before
    // the path is compared.
    await app.page.waitForTimeout(800);
    expect(new URL(app.page.url()).pathname).toBe('/user-inbox');
    await byId('mail-mailbox_otowelcome').scrollIntoViewIfNeeded();
    await welcome.getByText('community guidelines', { exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/support', { timeout: WITHIN_MS });

    await app.open('/profile');
    // count() doesn't wait, so another settings row is awaited first as the sign that the list is
    // drawn; only then does a count of 0 for the inbox mean something.
    await row('blacklist').waitFor({ timeout: WITHIN_MS });
    expect(await row('inbox').count()).toBe(0);
  });

  it('draws the mails in dark', async () => {
    await open('/user-inbox', { signedInAs: OTO, scheme: 'dark' });
    await byId('mail-mailbox_otowelcome').getByText('Welcome to QuilloChat', { exact: true }).waitFor({
      timeout: WITHIN_MS,
    });
    expect(await paintedBackground(byId('user-inbox'))).toBe(BLACK);
    await shoot('inbox-dark');
  });
});

describe('the wallet card', () => {
  // The keys end the test ids of the amounts on the card, the values are the ids the service uses
  // for the same currencies.
  const CURRENCIES = { vovuviz: 'ecoentity_currency_vovuviz', zeriz: 'ecoentity_currency_zeriz' } as const;
  // Oto's wallet is no other test's: she is given sixteen-digit balances of both currencies.
  beforeAll(async () => {
    // 9007199254740991, the largest integer that a JavaScript number holds with no neighbour
    // rounding onto it. The grant adds to what the user has, so the balance may be higher still.
    for (const entityId of Object.values(CURRENCIES))
      await devPost('/dev/grant', { userId: OTO, entityId, amount: Number.MAX_SAFE_INTEGER });
  });

  const overflowOf = `(element) => ({ scroll: element.scrollWidth, client: element.clientWidth })`;

  it.each(LOOKS)(
    'keeps very large balances whole inside the store row, clear of its chevron (%s, %s)',
    async (language, scheme) => {
      const items = await (await serviceAs(OTO)).inventory.list.query();
      // Adds up every item of the currency, as there may be several, and uses BigInt because the
      // total can pass the safe range: 9007199254740991 + 50 is 9007199254741041, which a plain
      // number can't hold exactly. With no item the result is "0".
      const balance = (entityId: string) =>
        items
          .filter((item) => item.entityId === entityId)
          .reduce((total, item) => total + BigInt(item.usableBalance), 0n)
          .toString();
      const page = await newPage({ signedInAs: OTO, scheme });
      // Between creating the page and opening it, so that the app already finds the language at
      // its first start.
      await startIn(page.context, language);
      await page.open('/profile');
      const store = row('purchase-credit-store');
      const chevron = (await store.getByTestId('settings-item-chevron').boundingBox())!;
      const card = (await byId('wallet-card').boundingBox())!;
      for (const [item, entityId] of Object.entries(CURRENCIES)) {
        const amount = byId(`wallet-card-${item}`);
        // The box is measured only once the exact balance is drawn; a shorter text shown earlier
        // would fit easily and prove nothing.
        await amount.getByText(balance(entityId), { exact: true }).waitFor({ timeout: WITHIN_MS });
        const box = (await amount.boundingBox())!;
        const room = {
          clearOfChevron: box.x + box.width <= chevron.x,
          insideCard: box.x >= card.x && box.x + box.width <= card.x + card.width,
          drawnWhole: (await evaluateSource(amount, overflowOf)) as { scroll: number; client: number },
        };
        // The expected scroll width is the measured client width, so the text must not be wider
        // than its box: 162 in a box of 150 fails. One object holds the three verdicts, so a
        // failure shows them together with the sizes.
        expect(room).toEqual({
          clearOfChevron: true,
          insideCard: true,
          drawnWhole: { scroll: room.drawnWhole.client, client: expect.any(Number) },
        });
      }
      await store.scrollIntoViewIfNeeded();
      await shoot(`wallet-card-large-${language}-${scheme}`);
    },
  );
});
