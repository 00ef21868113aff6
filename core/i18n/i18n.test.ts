// jest.mock factories and isolated module loads need require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type { QueryClient } from '@tanstack/react-query';
import type dayjsModule from 'dayjs';
import type { i18n as I18n } from 'i18next';
import type { z as zodModule } from 'zod';

/**
 * Jest lifts `jest.mock` calls above this line and lets their factories use outer variables only
 * when the name starts with `mock`. The arrow function in the factory below reads it at call time,
 * when it has been assigned.
 */
const mockLocales = jest.fn<{ languageCode: string | null }[], []>(() => [{ languageCode: 'fr' }]);
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));

/**
 * What one start hands to a test. All of it comes from the same isolated registry; an instance
 * imported at the top of the file would be a different one and would not see the changes.
 */
type Loaded = {
  i18n: I18n;
  storage: { getString(key: string): string | undefined; set(key: string, value: string): void };
  queryClient: QueryClient;
  // The isolated registry has its own date library and validator; the checks read those.
  dayjs: typeof dayjsModule;
  z: typeof zodModule;
  reporter: { captureMessage: jest.Mock };
};

const started: QueryClient[] = [];
// `splice(0)` empties the list while handing over its clients, so each one is cleared once, after
// the test that started it.
afterEach(() => started.splice(0).forEach((client) => client.clear()));

/** A fresh start of the app's module-level set-up, with a stored choice and device languages. */
function start(stored: string | undefined, deviceCodes: (string | null)[]): Loaded {
  // Has to come before the modules load: the start language is worked out while `@/core/i18n` is
  // being imported.
  mockLocales.mockReturnValue(deviceCodes.map((languageCode) => ({ languageCode })));
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const { storage } = require('@/core/storage');
    // Cleared and then filled before `@/core/i18n` is required, because that import reads the
    // stored language. With `stored` undefined the key stays absent, as on a first start.
    storage.clearAll();
    if (stored !== undefined) storage.set('language', stored);
    const { i18n } = require('@/core/i18n');
    const { queryClient } = require('@/core/query/queryClient');
    started.push(queryClient);
    // Taken from inside the registry, since the mock factory runs anew there and makes the
    // `captureMessage` that this start calls.
    const reporter = require('@/core/telemetry/errorReporting').errorReporter;
    // The form schemas' builder: the validator's messages come with it.
    const { schemaBuilder } = require('@/core/format/schema');
    // Loaded after the set-up, as a screen that formats dates loads it after the start.
    const { dateTime } = require('@/core/format/dateTime');
    loaded = { i18n, storage, queryClient, dayjs: dateTime, z: schemaBuilder, reporter };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is already assigned here.
  return loaded;
}

describe('start-up', () => {
  it.each([
    ['a French device with nothing stored', undefined, ['fr'], 'ja', 'ja'],
    ['a simplified-Chinese device', undefined, ['zh'], 'zh_TW', 'zh-tw'],
    ['a traditional-Chinese device', undefined, ['zh-Hant'], 'zh_TW', 'zh-tw'],
    ['a Korean device', undefined, ['ko'], 'ko', 'ko'],
    ['a device without languages', undefined, [], 'ja', 'ja'],
    ['a stored choice on a Korean device', 'en', ['ko'], 'en', 'en'],
  ])(
    'starts %s in the right language, stores it and dates in it',
    (_case, stored, codes, language, dateLocale) => {
      const { i18n, storage, dayjs } = start(stored, codes);
      expect(i18n.language).toBe(language);
      // Holds for a language that was only derived too: a Korean device with nothing stored ends
      // up with `ko` in storage.
      expect(storage.getString('language')).toBe(language);
      expect(dayjs.locale()).toBe(dateLocale);
    },
  );

  it('has the built-in texts in place before the first render', () => {
    const { i18n } = start(undefined, ['en']);
    // Checked without awaiting anything, so the set-up must finish during the import itself.
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('action.close')).toBe('Close');
  });
});

describe('changeLanguage', () => {
  it('stores the code, switches dates and validation messages, and marks every cached read stale', async () => {
    const { i18n, storage, queryClient, dayjs, z } = start(undefined, ['ja']);
    // Two reads with unrelated keys, so that the loop at the end has entries to check and shows
    // that invalidation isn't limited to one kind of data.
    queryClient.setQueryData(['character.get', { id: 'c1' }], { name: 'Aki' });
    queryClient.setQueryData(['user.getViewer'], { id: 'u1' });
    // One character is below the minimum of 3, so parsing fails. The message is taken before the
    // switch to compare with the one after it.
    const japaneseMessage = z.string().min(3).safeParse('a').error?.issues[0]?.message;

    await i18n.changeLanguage('en');

    expect(storage.getString('language')).toBe('en');
    expect(dayjs.locale()).toBe('en');
    expect(i18n.t('action.close')).toBe('Close');
    // The same failing input again: the message must now differ, contain Latin letters and still
    // name the limit 3.
    const englishMessage = z.string().min(3).safeParse('a').error?.issues[0]?.message;
    expect(englishMessage).toMatch(/3/);
    expect(englishMessage).not.toBe(japaneseMessage);
    expect(englishMessage).toMatch(/[a-z]/i);
    for (const query of queryClient.getQueryCache().getAll()) expect(query.state.isInvalidated).toBe(true);
  });

  it('loads the new language only when it becomes current', async () => {
    const { i18n } = start(undefined, ['ja']);
    // Korean is bundled, yet i18next must not hold it before the switch.
    expect(i18n.hasResourceBundle('ko', 'translation')).toBe(false);
    await i18n.changeLanguage('ko');
    expect(i18n.hasResourceBundle('ko', 'translation')).toBe(true);
    expect(i18n.t('action.close')).toBe('닫기');
  });
});

describe('lookup', () => {
  // Runs while the tests are being collected, not inside one, and its instance is shared by the
  // lookups below. A test that counts reports starts its own instance, as the misses here would
  // otherwise mix in.
  const { i18n } = start(undefined, ['en']);

  it.each([
    ['a missing key shows the key itself', ['no.such.key'], 'no.such.key'],
    [
      'a missing key with a default shows the default',
      ['no.such.key', { defaultValue: 'Unknown' }],
      'Unknown',
    ],
    ['a one-segment key is its own entry', ['purchase'], 'QuilloPass'],
    [
      'a value is inserted unescaped',
      ['notification.user-follow.message', { userName: '<b>A&B</b> "{{x}}"' }],
      '<b>A&B</b> "{{x}}" followed you',
    ],
    [
      'a placeholder without a value stays as written',
      ['common.countdown-button', { action: 'Delete account' }],
      'Delete account (clickable after {{seconds}} seconds)',
    ],
    ['a value the text does not use is ignored', ['action.close', { name: 'Aki' }], 'Close'],
  ] as const)('%s', (_case, args, expected) => {
    // The rows are tuples of one or two items, so the cast gives them a common shape to spread
    // into `t`.
    expect(i18n.t(...(args as unknown as [string, Record<string, unknown>?]))).toBe(expected);
  });

  it('has no plural forms: a count of 1 reads the same text', () => {
    const key = 'character.comments.show-replies';
    const text = i18n.t(key, { count: 1 });
    expect(text).toContain('1');
    // With the 7 replaced by 1 both texts must be identical; a singular form would differ in more
    // than the number.
    expect(text).toBe(i18n.t(key, { count: 7 }).replace('7', '1'));
  });

  it('reports a missing key once, grouped by namespace and key, and shows the key', () => {
    // A fresh instance with its own reporter, so keys missed by the shared one can't affect what
    // is reported here.
    const { i18n: fresh, reporter } = start(undefined, ['en']);
    expect(fresh.t('never.written.key')).toBe('never.written.key');
    expect(fresh.t('never.written.key')).toBe('never.written.key');
    expect(fresh.t('action.close')).toBe('Close');
    // Compares the complete list of calls: the second miss of the same key adds nothing, and the
    // key that was found adds nothing either.
    expect(reporter.captureMessage.mock.calls).toEqual([
      [
        '[i18n] Missing key: never.written.key',
        {
          level: 'error',
          extra: { languages: ['en'], namespace: 'translation' },
          fingerprint: ['i18n', 'missing-key', 'translation', 'never.written.key'],
        },
      ],
    ]);
  });

  it('reports nothing for a validation message about a named field, which names it by its path', () => {
    const { reporter, z } = start(undefined, ['en']);
    // The absent `nickname` yields an issue with the path `['nickname']`. Looking that name up as
    // a translation finds nothing, which must not count as a missing key.
    const issues = z.object({ nickname: z.string() }).safeParse({}).error?.issues ?? [];
    expect(issues.map((issue) => issue.path)).toEqual([['nickname']]);
    expect(issues[0]?.message).toMatch(/[a-z]/i);
    expect(reporter.captureMessage).not.toHaveBeenCalled();
  });

  it('leaves single braces alone', () => {
    // Placeholders need double braces, so the `field` value passed here is not used and `{field}`
    // stays in the text.
    expect(i18n.t('error.field-required', { field: 'Name' })).toBe('{field} is required');
  });
});
