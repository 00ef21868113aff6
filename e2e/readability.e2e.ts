/*
 * Measures in the running browser whether texts are drawn whole and stand out from their
 * background, for each pairing of language and colour scheme in LOOKS. openIn stores the language
 * before the app starts and opens a path; expectWhole then compares a text's size with its box and
 * expectReadable its contrast with the limit. The measurements are small functions passed as
 * source text and run in the page. Focus rings and layout shifts are checked as well, in one look
 * each.
 */
import type { Locator } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { AA_BODY, contrastRatio, evaluateSource, textContrast, type Rgba } from './harness/contrast';
import { browserSuite, readUntil, SCHEMES, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(180_000);

/**
 * The store's id, one backslash and the key: the doubled backslash in the source is a single one
 * in the string.
 */
const LANGUAGE_KEY = `mmkv.default\\${STORAGE_KEYS.language}`;
const LANGUAGES = ['ja', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
/**
 * Every language with every scheme, as a flat list of pairs; it.each hands each pair to a test as
 * its two arguments. A language added to LANGUAGES also needs its entries in the tables of
 * expected texts below.
 */
const LOOKS = LANGUAGES.flatMap((language) => SCHEMES.map((scheme) => [language, scheme] as const));

const { app, newPage, shoot } = browserSuite({
  page: { signedInAs: SEED_USER_IDS.aoi, quietStartup: true },
  shotPrefix: 'readability-',
  settleMs: 800,
});

/**
 * Gives a test a new page in one look. The order matters: the script has to be registered before
 * the first load, or the app would start in another language.
 */
async function openIn(language: Language, scheme: Scheme, pathname: string) {
  await newPage({ scheme });
  // An init script runs before the page's own scripts on each load, so later app.open calls in the
  // same test keep the language. JSON.stringify only quotes the values for the source; what is
  // stored is the bare code, such as ja.
  await app.context.addInitScript(
    `localStorage.setItem(${JSON.stringify(LANGUAGE_KEY)}, ${JSON.stringify(language)})`,
  );
  await app.open(pathname);
}

/** The text is drawn whole: its box is as tall and as wide as its lines. */
const fitsItsBox = (target: Locator) =>
  evaluateSource(
    target,
    '(element) => ({ width: [element.scrollWidth, element.clientWidth], height: [element.scrollHeight, element.clientHeight] })',
  ) as Promise<{ width: [number, number]; height: [number, number] }>;

/**
 * scrollWidth and scrollHeight count the content that overflows, including what is clipped or
 * replaced by an ellipsis. A label of 112 in a box of 96 fails, one of 96 in 96 passes.
 */
async function expectWhole(target: Locator) {
  const { width, height } = await fitsItsBox(target);
  // The sizes stand beside the verdict so a failure shows them.
  expect({ width: width[0] <= width[1], height: height[0] <= height[1], sizes: { width, height } }).toEqual({
    width: true,
    height: true,
    sizes: expect.anything(),
  });
}

/**
 * The contrast is measured once, so the text has to be on the screen first.
 */
async function expectReadable(target: Locator) {
  await target.waitFor({ timeout: WITHIN_MS });
  expect(await textContrast(target)).toBeGreaterThanOrEqual(AA_BODY);
}

/**
 * Written out here rather than taken from the app's tables, so a changed translation has to be
 * changed here too. Home must stay first: the check of the active tab takes the first entry.
 */
const TAB_LABELS: Record<Language, string[]> = {
  ja: ['ホーム', '探す', 'チャット', 'プロフィール'],
  en: ['Home', 'Discover', 'Talk', 'Profile'],
};

describe('the tab bar', () => {
  it.each(LOOKS)('draws every label whole and the active one readable (%s, %s)', async (language, scheme) => {
    await openIn(language, scheme, '/');
    await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
    for (const label of TAB_LABELS[language]) {
      const text = app.page.getByRole('tab').getByText(label, { exact: true });
      await text.waitFor({ timeout: WITHIN_MS });
      await expectWhole(text);
    }
    // The page was opened at '/', so home is the active tab and this label has the active colour.
    await expectReadable(
      app.page.getByTestId('tab-home').getByText(TAB_LABELS[language][0]!, { exact: true }),
    );
    await shoot(`tabs-${language}-${scheme}`);
  });
});

describe('header titles', () => {
  it.each(LOOKS)('take the free width of the row before they are cut (%s, %s)', async (language, scheme) => {
    await openIn(language, scheme, '/character/create/import');
    const title = app.page
      .getByRole('heading')
      .getByText(language === 'ja' ? 'キャラクターをインポート' : 'Import Character', {
        exact: true,
      });
    await title.waitFor({ timeout: WITHIN_MS });
    await expectWhole(title);
    await shoot(`import-header-${language}-${scheme}`);
  });
});

describe('the support screen', () => {
  it.each(LOOKS)('shows the user id and the sign-out row readably (%s, %s)', async (language, scheme) => {
    await openIn(language, scheme, '/support');
    await expectReadable(app.page.getByTestId('support-user-id'));
    // React Native for Web draws a text as a div with dir="auto", so this picks the row's first
    // text rather than the row itself.
    await expectReadable(app.page.getByTestId('support-sign-out').locator('div[dir="auto"]').first());
    await shoot(`support-${language}-${scheme}`);
  });
});

/**
 * The computed size is a string such as "12px"; parseFloat leaves the 12.
 */
const FONT_SIZE_OF = '(element) => parseFloat(getComputedStyle(element).fontSize)';

describe('the ranking periods on home', () => {
  // Which line each character of the label sits on, from the browser's own layout.
  const LINES_OF = `(element) => {
    const node = element.firstChild;
    const range = document.createRange();
    const tops = [];
    for (let i = 0; i < node.textContent.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      tops.push(Math.round(range.getBoundingClientRect().top));
    }
    const lines = [];
    let last = null;
    for (let i = 0; i < tops.length; i += 1) {
      if (tops[i] !== last) lines.push('');
      lines[lines.length - 1] += node.textContent[i];
      last = tops[i];
    }
    return lines;
  }`;

  it.each(LOOKS)('keep each period name on one line, whole (%s, %s)', async (language, scheme) => {
    await openIn(language, scheme, '/');
    await app.page.getByTestId('home-list-ranking').click({ timeout: WITHIN_MS });
    // In the order daily, weekly, monthly, since the loop below finds a name by the position of
    // its type.
    const NAMES = {
      ja: ['デイリーランキング', 'ウィークリーランキング', 'マンスリーランキング'],
      en: ['Daily Ranking', 'Weekly Ranking', 'Monthly Ranking'],
    };
    const sizes: number[] = [];
    for (const [index, type] of (['daily', 'weekly', 'monthly'] as const).entries()) {
      const name = NAMES[language][index]!;
      const label = app.page.getByTestId(`home-list-ranking-${type}`).getByText(name, { exact: true });
      await label.waitFor({ timeout: WITHIN_MS });
      // Not broken inside the word ("デイリーランキン" over "グ"), not cut.
      expect(await evaluateSource(label, LINES_OF)).toEqual([name]);
      await expectWhole(label);
      // Collected over the loop because the rule is about the row as a whole: 14, 14 and 12 would
      // make a set of two sizes and fail.
      sizes.push(Number(await evaluateSource(label, FONT_SIZE_OF)));
    }
    // One size for the row, never under 12 px; a row too narrow for them scrolls instead.
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toBeGreaterThanOrEqual(12);
    await shoot(`ranking-periods-${language}-${scheme}`);
    // The last period is reached by scrolling the row: a tap selects it, its label turns white.
    const monthly = app.page.getByTestId('home-list-ranking-monthly');
    const monthlyLabel = monthly.getByText(NAMES[language][2]!, { exact: true });
    await monthly.click();
    // Polled, since the colour may change a moment after the tap.
    await readUntil(
      () => evaluateSource(monthlyLabel, '(element) => getComputedStyle(element).color'),
      (colour) => colour === 'rgb(255, 255, 255)',
      'the monthly period to be selected',
    );
    // Taken after the click, which scrolls its target into view; both edges of the period must
    // then lie within the window, not just the point that was tapped.
    const box = (await monthly.boundingBox())!;
    expect(box.x >= 0 && box.x + box.width <= app.page.viewportSize()!.width).toBe(true);
    // Checked again because the label now has its selected look.
    await expectWhole(monthlyLabel);
    await shoot(`ranking-periods-monthly-${language}-${scheme}`);
  });
});

describe('secondary texts', () => {
  const KAI = 'character_kai02';

  it.each(LOOKS)('on the home cards and the chats tab read at 4.5:1 (%s, %s)', async (language, scheme) => {
    await openIn(language, scheme, '/');
    // Found by the full-width number sign (＃) that its text starts with, which holds in both
    // languages.
    const chip = app.page.getByTestId('home-screen').getByText(/^＃/).first();
    await expectReadable(chip);
    await shoot(`home-cards-${language}-${scheme}`);
    await app.page.getByTestId('tab-chats').click();
    await expectReadable(app.page.getByTestId('chat-row-preview').first());
    await expectReadable(app.page.getByTestId('chat-row-time').first());
    await shoot(`chats-${language}-${scheme}`);
  });

  it.each(LOOKS)(
    'on notifications, comments and empty lists read at 4.5:1 (%s, %s)',
    async (language, scheme) => {
      // Another user writes a comment before the page is opened, so there is a date to measure.
      // The look in its text tells the comments of the separate runs apart.
      await (
        await serviceAs(SEED_USER_IDS.chika)
      ).character.comments.create.mutate({
        characterId: KAI,
        content: `Readable (${language}, ${scheme})`,
      });
      await openIn(language, scheme, '/profile/notification');
      await expectReadable(app.page.getByTestId('notification-time').first());
      await shoot(`notifications-${language}-${scheme}`);

      await app.open(`/character/${KAI}`);
      const date = app.page.getByTestId('comment-date').first();
      await date.waitFor({ timeout: WITHIN_MS });
      // The comments may lie below the fold, so the date is brought into view before its contrast
      // is measured.
      await date.scrollIntoViewIfNeeded();
      await expectReadable(date);
      await shoot(`comments-${language}-${scheme}`);

      await app.open('/profile/blacklist');
      await expectReadable(app.page.getByTestId('non-ideal-description'));
      await shoot(`empty-list-${language}-${scheme}`);
    },
  );

  it.each(LOOKS)(
    'the support screen’s notes and the composer’s placeholder read at 4.5:1 (%s, %s)',
    async (language, scheme) => {
      await openIn(language, scheme, '/support');
      // Steps from the user id up to its parent and takes the last text in it, so the result
      // depends on the note staying last in that block.
      const note = app.page
        .getByTestId('support-user-id')
        .locator('xpath=..')
        .locator('div[dir="auto"]')
        .last();
      await expectReadable(note);

      await app.open('/chat/chat_aoi_kai');
      // The chat opens with an onboarding that has to be skipped before the input is used.
      await app.page.getByTestId('onboarding-skip').click({ timeout: WITHIN_MS });
      const input = app.page.getByTestId('chat-input');
      await input.waitFor({ timeout: WITHIN_MS });
      // Takes the first three numbers of a computed colour and sets the opacity to 1: "rgb(120,
      // 130, 140)" becomes [120, 130, 140, 1].
      const parse = (value: string): Rgba => {
        const [r, g, b] = value.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
        return [r, g, b, 1];
      };
      // A placeholder is a pseudo-element without a node of its own, so its colour comes from
      // getComputedStyle with '::placeholder' on the input.
      const placeholder = parse(
        (await evaluateSource(
          input,
          "(element) => getComputedStyle(element, '::placeholder').color",
        )) as string,
      );
      // Climbs from the input to the nearest ancestor with a background that isn't transparent, as
      // that is the colour seen behind the text; if none has one, the browser's white page is
      // assumed.
      const behind = parse(
        (await evaluateSource(
          input,
          `(element) => { for (let n = element; n; n = n.parentElement) { const c = getComputedStyle(n).backgroundColor; if (!/rgba\\(0, 0, 0, 0\\)|transparent/.test(c)) return c; } return 'rgb(255, 255, 255)'; }`,
        )) as string,
      );
      expect(contrastRatio(placeholder, behind)).toBeGreaterThanOrEqual(AA_BODY);
      await shoot(`composer-${language}-${scheme}`);
    },
  );
});

describe('focus rings', () => {
  const outlineOfFocused = () =>
    app.page.evaluate('getComputedStyle(document.activeElement).outlineStyle') as Promise<string>;

  it('stay away after a tap and show when the keyboard moves focus', async () => {
    await openIn('en', 'light', '/character/search');
    const box = app.page.getByRole('textbox').first();
    await box.click({ timeout: WITHIN_MS });
    // Browsers by default treat a text field as worth a focus ring even after a click, so "none"
    // here depends on the app's own styling.
    expect(await outlineOfFocused()).toBe('none');
    await app.page.keyboard.press('Tab');
    expect(await outlineOfFocused()).not.toBe('none');
    // A click on another spot ends the keyboard step, so the next click on the field is a new
    // focus by pointer.
    await app.page.mouse.click(5, 400);
    await box.click();
    expect(await outlineOfFocused()).toBe('none');
  });
});

describe('layout shifts', () => {
  // Adds up the layout shifts the browser reports, leaving out those right after user input.
  // Buffered also delivers entries from before the observer was set up. As the total counts, 0.04
  // and 0.07 together break a limit of 0.1.
  const OBSERVE_SHIFTS = `
    window.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  `;

  it.each([
    ['the discover tab', '/discover', 'discover-list-following'],
    ['the image generation page', '/generate/image/generic', 'model-selection'],
  ])('%s keeps its sections in place while its reads arrive', async (_name, pathname, lastToArrive) => {
    await newPage({ scheme: 'light' });
    // Registered before the page is opened, so the sum starts at zero with the load and covers it
    // from the beginning.
    await app.context.addInitScript(OBSERVE_SHIFTS);
    await app.open(pathname);
    await app.page.getByTestId(lastToArrive).waitFor({ timeout: WITHIN_MS });
    // The awaited section may itself push others as it appears, so the sum is read only after a
    // pause.
    await app.page.waitForTimeout(1500);
    expect(await app.page.evaluate('window.__layoutShift')).toBeLessThan(0.1);
  });
});

describe('the login buttons', () => {
  it.each(LOOKS)('draw the Apple mark readably on its button (%s, %s)', async (language, scheme) => {
    // The undefined is written out to replace the user set for the whole suite, as the login page
    // needs a visitor who isn't signed in. openIn has no parameter for that, so its steps are
    // repeated here.
    await newPage({ scheme, signedInAs: undefined });
    await app.context.addInitScript(
      `localStorage.setItem(${JSON.stringify(LANGUAGE_KEY)}, ${JSON.stringify(language)})`,
    );
    await app.open('/login');
    const mark = app.page.getByTestId('oauth-apple-mark');
    await mark.waitFor({ timeout: WITHIN_MS });
    // The mark is a glyph: its colour against the button's grey, as the browser paints them.
    expect(await textContrast(mark)).toBeGreaterThanOrEqual(AA_BODY);
    // The pattern matches on the name alone, as the words around it differ by language.
    await expectReadable(app.page.getByTestId('oauth-button-apple').getByText(/Apple/));
    await shoot(`login-${language}-${scheme}`);
  });
});
