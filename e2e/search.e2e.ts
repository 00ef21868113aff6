/*
 * Drives the character search screen in a real browser as a signed-in user and judges each search
 * by what the page shows and what the address holds. The tests share one `app`, and each first
 * opens the screen through a helper that waits until it is up. `submit` only types and presses
 * Enter, so every caller then waits for its own outcome: a result row, a changed path or a
 * `keyword` in the query.
 */
import { SEED_SHARE_IDS, SEED_USER_IDS } from '@/service/seed';

import { harness } from './harness/browser';
import { LOOKS, startIn, TABLES, type Language } from './harness/language';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(90_000);

const LUNA = 'character_luna01';

const { app, open, newPage, shoot } = browserSuite({
  page: { signedInAs: SEED_USER_IDS.aoi },
  settleMs: 800,
});

/**
 * Returns only once the screen is up, so a test can use the search box straight away.
 */
async function openSearch(scheme: Scheme = 'light') {
  await open('/character/search', { scheme });
  await app.page.getByTestId('character-search-screen').waitFor({ timeout: WITHIN_MS });
}

async function openSearchIn(language: Language, scheme: Scheme) {
  const page = await newPage({ scheme });
  // The language is set on the page's context before the first load, so the app starts in it and
  // never has to switch. That needs a page made beforehand, hence `newPage` here.
  await startIn(page.context, language);
  await page.open('/character/search');
  await app.page.getByTestId('character-search-screen').waitFor({ timeout: WITHIN_MS });
}

/**
 * Stands for the idle view in any language. It is a function so that it looks at the page current
 * at the time of the call.
 */
const tagCaption = (language: Language) =>
  app.page.getByText(TABLES[language]['character.field.tag']!, { exact: true });

async function submit(text: string) {
  // `fill` replaces what the box held, so a second call searches for its own text alone and not
  // for both joined.
  await app.page.getByTestId('search-input').fill(text);
  await app.page.getByTestId('search-input').press('Enter');
}

describe('character search', () => {
  it.each(['light', 'dark'] as const)('finds characters by keyword (%s)', async (scheme) => {
    await openSearch(scheme);
    await app.page.getByText('Tag', { exact: true }).waitFor({ timeout: WITHIN_MS });
    await shoot(`search-idle-${scheme}`);
    await submit('moon-watching');
    await app.page.getByTestId(`character-row-${LUNA}`).waitFor({ timeout: WITHIN_MS });
    expect(new URL(app.page.url()).searchParams.get('keyword')).toBe('moon-watching');
    await shoot(`search-results-${scheme}`);

    // The header's back button first returns to the idle view.
    await app.page.getByLabel('Back').first().click();
    // The caption coming back shows the idle view; the path check after it shows that Back did not
    // leave the search screen.
    await app.page.getByText('Tag', { exact: true }).waitFor({ timeout: WITHIN_MS });
    expect(new URL(app.page.url()).pathname).toBe('/character/search');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a pasted character id directly', async () => {
    await openSearch();
    await submit(LUNA);
    await app.page.waitForURL((url) => url.pathname === `/character/${LUNA}`, { timeout: WITHIN_MS });
  });

  it('opens a pasted share link, tracking parameters and all', async () => {
    await openSearch();
    await submit(`${harness().webUrl}/s/${SEED_SHARE_IDS.luna}?utm_source=x`);
    // The share landing forwards to the shared character.
    await app.page.waitForURL((url) => url.pathname === `/character/${LUNA}`, { timeout: WITHIN_MS });
  });

  it('searches by a tag chip’s name', async () => {
    await openSearch();
    const chip = app.page.locator('[data-testid^="search-tag-"]').first();
    await chip.waitFor({ timeout: WITHIN_MS });
    // The chip shows its name behind a full-width ＃, while the box and the address carry the bare
    // name. It is read before the click, while the chips are still on show.
    const name = (await chip.textContent())!.replace('＃', '');
    await chip.click();
    await app.page.getByTestId('search-results').waitFor({ timeout: WITHIN_MS });
    expect(await app.page.getByTestId('search-input').inputValue()).toBe(name);
    expect(new URL(app.page.url()).searchParams.get('keyword')).toBe(name);
  });

  it('adds no history entry per search, so one browser back leaves the screen', async () => {
    await open('/');
    await app.page.getByTestId('home-screen').waitFor({ timeout: WITHIN_MS });
    await app.page.goto(`${harness().webUrl}/character/search`);
    await app.page.getByTestId('character-search-screen').waitFor({ timeout: WITHIN_MS });
    // Counted after both pages are open, so the number already includes home and the search
    // screen.
    const entries = await app.page.evaluate('history.length');
    // The last word repeats the first, so going back to an earlier keyword is covered too. Were
    // each search pushed, the count would grow by three and one step back would land on an older
    // keyword instead of home.
    for (const word of ['moon-watching', 'luna', 'moon-watching']) {
      await submit(word);
      await app.page.waitForURL((url) => url.searchParams.get('keyword') === word, { timeout: WITHIN_MS });
    }
    expect(await app.page.evaluate('history.length')).toBe(entries);
    await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
  });

  it.each(LOOKS)('shows the tags again once the box is emptied (%s, %s)', async (language, scheme) => {
    await openSearchIn(language, scheme);
    await tagCaption(language).waitFor({ timeout: WITHIN_MS });
    await submit('no-such-character-anywhere');
    // A locator is looked up anew at each use, so this one serves both for the message appearing
    // and for its absence later.
    const empty = app.page.getByText(TABLES[language]['error.empty-character-list.description']!);
    await empty.waitFor({ timeout: WITHIN_MS });
    await shoot(`search-no-results-${language}-${scheme}`);
    // No Enter follows: emptying the box alone must bring the tags back.
    await app.page.getByTestId('search-input').fill('');
    await tagCaption(language).waitFor({ timeout: WITHIN_MS });
    // `count` does not wait, so it comes after the tag caption has shown.
    expect(await empty.count()).toBe(0);
    // Null means that the parameter is gone; a leftover `keyword=` would give an empty string and
    // fail.
    expect(new URL(app.page.url()).searchParams.get('keyword')).toBeNull();
    await shoot(`search-cleared-${language}-${scheme}`);
  });
});
