import type { Locator } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import { AA_BODY, evaluateSource, textContrast } from './harness/contrast';
import { browserSuite, SCHEMES, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(180_000);

const LANGUAGE_KEY = `mmkv.default\\${STORAGE_KEYS.language}`;
const LANGUAGES = ['ja', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
const LOOKS = LANGUAGES.flatMap((language) => SCHEMES.map((scheme) => [language, scheme] as const));

const { app, newPage, shoot } = browserSuite({
  page: { signedInAs: SEED_USER_IDS.aoi, quietStartup: true },
  shotPrefix: 'readability-',
  settleMs: 800,
});

async function openIn(language: Language, scheme: Scheme, pathname: string) {
  await newPage({ scheme });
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

async function expectWhole(target: Locator) {
  const { width, height } = await fitsItsBox(target);
  // The sizes stand beside the verdict so a failure shows them.
  expect({ width: width[0] <= width[1], height: height[0] <= height[1], sizes: { width, height } }).toEqual({
    width: true,
    height: true,
    sizes: expect.anything(),
  });
}

async function expectReadable(target: Locator) {
  await target.waitFor({ timeout: WITHIN_MS });
  expect(await textContrast(target)).toBeGreaterThanOrEqual(AA_BODY);
}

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
    await expectReadable(app.page.getByTestId('support-sign-out').locator('div[dir="auto"]').first());
    await shoot(`support-${language}-${scheme}`);
  });
});
