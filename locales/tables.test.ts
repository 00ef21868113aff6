/*
 * Holds the built translation tables to the rules the app relies on. The tables are read once at
 * load, and the English one serves as the reference for keys and order. The first group of tests
 * compares the tables with each other, with the fragments they are merged from and with the lists
 * written out here: added keys, placeholders, inline tags and key families. The second group scans
 * the source folders for keys named in code and looks them up in the English table. Most checks
 * gather all offenders before asserting, so one failure shows the whole list.
 */
import fs from 'node:fs';
import path from 'node:path';

import folders from '../scripts/app-folders.cjs';
import tables from '../scripts/locale-tables.cjs';

const { LANGUAGES, compareKeys, mergeFragments, placeholdersOf, serializeTable, tagsOf } = tables;

type Table = Record<string, string>;

const root = path.resolve(__dirname, '..');
const read = (lang: string): Table => JSON.parse(fs.readFileSync(path.join(__dirname, `${lang}.json`), 'utf8'));
/**
 * Read while the module loads, so a missing or malformed table fails the whole suite and not a
 * single test.
 */
const built: Record<string, Table> = Object.fromEntries(LANGUAGES.map((lang) => [lang, read(lang)]));
const en = built.en as Table;
/**
 * In the order of the English file; the order test compares every language with this array.
 */
const keys = Object.keys(en);

/** Keys a screen asks for that the original catalogue lacked; the fragments give them texts. */
const ADDED_KEYS = [
  'character.edit.load-failed.title',
  'character.edit.load-failed.retry',
  'character.create.import.error.file-too-large',
  'character.create.import.warning.deprecated-v1-character-card',
  'chat.instruction.pin-swipe-help',
  'common.load-more',
  'error.not-found',
  'generate.image.generation-failed.generic-error',
  'purchase.subscription.product.divivivuzeze.yearly.first-period-discount.description',
  'generate.image.category.user-avatar',
  'chat.message.action.send.not-sent',
  'chat.message.action.send.too-long',
  'auth.login.web-unavailable',
  'purchase.subscription.processing.title',
  'purchase.subscription.processing.description',
  'generate.image.status-unknown-title',
  'generate.image.status-unknown-description',
  // Texts that screens showed in English in every language.
  'profile.field.nickname.too-short',
  'profile.field.nickname.too-long',
  'support.chat.web-unavailable',
  'error.page.not-found',
  'error.page.back-home',
  'auth.token-login.success.title',
  'auth.token-login.success.message',
  'persona.empty.title',
  'persona.empty.description',
  'character.my.empty.description',
  'chat.list.preview.image',
  'chat.create.failed',
  'purchase.subscription.success.message',
  'purchase.deferred.title',
  'purchase.deferred.credits.description',
  'purchase.deferred.subscription.description',
  'purchase.subscription.failed.title',
  'purchase.subscription.failed.description',
  'purchase.error.unknown',
  'invitation.apply-code.error.message',
  'discover.banner.unsupported.title',
  'discover.banner.unsupported.message',
  'discover.banner.unsupported.ok',
  // Each kind of import failure tells what happened and what to try.
  'character.create.import.error.not-a-card-file',
  'character.create.import.error.no-card-data',
  'character.create.import.error.invalid-base64',
  'character.create.import.error.invalid-json',
  'character.create.import.error.unsupported-version',
  'character.create.import.error.read-failed',
  'character.create.import.error.draft-not-stored',
  'character.create.import.error.detail',
  // A persona page for an id the account lacks, or one that failed to load.
  'persona.not-found.title',
  'persona.not-found.description',
  'persona.load-failed.title',
  'persona.load-failed.retry',
  'persona.list.load-failed.title',
  // The notice under a field whose text was cut to its limit.
  'common.input.text-cut',
];
/**
 * Counts the keys without the added ones: with the 54 in `ADDED_KEYS` a table must hold 838 + 54 =
 * 892. A new key therefore belongs in that list, or this number has to change.
 */
const CATALOGUE_SIZE = 838;
/**
 * Folder names under `fragments`; the catalogue test runs only when all of them exist.
 */
const WRITERS = ['characters', 'chats', 'shared', 'wallet'];

/**
 * These keys are spread into `PLACEHOLDERS` below, where each one must carry `days` and `price`.
 */
const FREE_TRIALS = [
  'purchase.subscription.product.divivivuzeze.monthly.free-trial.description',
  'purchase.subscription.product.quillopass.monthly.free-trial.description',
  'purchase.subscription.product.quillopass.yearly.free-trial.description',
];
/**
 * Likewise spread into `PLACEHOLDERS`, each with `firstPrice` and `thenPrice`.
 */
const FIRST_PERIODS = [
  'purchase.subscription.product.divivivuzeze.monthly.first-period-discount.description',
  'purchase.subscription.product.quillopass.monthly.first-period-discount.description',
  'purchase.subscription.product.divivivuzeze.yearly.first-period-discount.description',
];

/** Every key that carries placeholders, with their names; all other keys carry none. */
const PLACEHOLDERS: Record<string, string[]> = {
  'character.create.import.error.file-too-large': ['size'],
  'character.create.import.error.detail': ['message'],
  'auth.login.web-unavailable': ['provider'],
  'auth.token-login.success.message': ['id', 'name'],
  'common.countdown-button': ['action', 'seconds'],
  'character.meta.title': ['authorName', 'characterName'],
  'character.field.background-setting.help.content': ['char', 'user'],
  'character.field.persona.help.content': ['char'],
  'chat.settings.header': ['characterName'],
  'character.field.ai-summary.title': ['characterName'],
  'character.share.title': ['characterName'],
  'notification.character-recommendation.message': ['characterName'],
  'invitation.apply-code.confirm.description': ['code'],
  'invitation.share.message': ['code'],
  'character.comments.show-replies': ['count'],
  'common.input.text-cut': ['count'],
  'character.field.tag.description.parameterized': ['count'],
  'character.field.tag.max-length.parameterized': ['count'],
  'chat.settings.generation-mode.show-more': ['count'],
  'announcement.posted-at': ['date'],
  'purchase.subscription.price-info.begin-free-trial': ['days'],
  ...Object.fromEntries(FREE_TRIALS.map((key) => [key, ['days', 'price']])),
  'purchase.subscription.discount-off': ['discountPercentage'],
  'purchase.payment-callback.failed-to-verify.description': ['error'],
  'purchase.subscription.failed.description': ['message'],
  'character.create.import.success.description': ['fileName'],
  ...Object.fromEntries(FIRST_PERIODS.map((key) => [key, ['firstPrice', 'thenPrice']])),
  'reward.daily-bonus.next-available-in': ['h', 'm', 's'],
  'chat.settings.album.image-count': ['images'],
  'purchase.credit.watch-ads.progress': ['limit', 'watched'],
  'invitation.apply-code.already-applied.message': ['name'],
  'notification.character-comment.message': ['preview', 'userName'],
  'notification.character-comment-reply.message': ['preview', 'userName'],
  'notification.character-usage-rebate.message': ['rebateAmount'],
  'settings.account.delete.confirm.button-countdown': ['seconds'],
  'purchase.credit.watch-ads.watchable-after': ['time'],
  'character.comments.blacklist.confirm.message': ['username'],
  'character.comments.reply-placeholder': ['username'],
  'notification.user-follow.message': ['userName'],
  'notification.character-like.message': ['userName'],
  'purchase.price.monthly': ['value'],
  'purchase.price.weekly': ['value'],
  'purchase.price.yearly': ['value'],
};
/**
 * Per language, a list here replaces the one in `PLACEHOLDERS` for that key instead of adding to
 * it. An empty list means that the text must carry none.
 */
const PLACEHOLDER_EXCEPTIONS: Record<string, Record<string, string[]>> = {
  // 每年 ("per year"), without the value; no screen shows it.
  zh_TW: { 'purchase.price.yearly': [] },
};

/**
 * Taken from the English keys, so a new benefit is expected to carry `strong` without being
 * listed. The two benefit entries in `TAGS` come after the spread and override that default.
 */
const BENEFITS = keys.filter((key) => key.startsWith('purchase.subscription.benefits.'));
/** Every key that carries inline tags, with their names; all other keys carry none. */
const TAGS: Record<string, string[]> = {
  ...Object.fromEntries(BENEFITS.map((key) => [key, ['strong']])),
  'purchase.subscription.benefits.paid-zeriz-immediate-reward': ['strong', 'zeriz-paid'],
  'purchase.subscription.benefits.paid-zeriz-daily-check-in-reward': ['strong', 'zeriz-free', 'zeriz-paid'],
  'purchase.subscription.divivivuzeze.banner.content': ['zeriz-paid'],
  'auth.legal-notice': ['privacy', 'tos'],
  'reward.daily-bonus.welcome-bonus-dialog.message': ['highlight'],
  'chat.ads-banner-description': ['underline'],
  'components.instagram-browser-guide.step-1': ['ellipsis-icon'],
};
/**
 * Works as `PLACEHOLDER_EXCEPTIONS` does: the list replaces the general one for that language and
 * key.
 */
const TAG_EXCEPTIONS: Record<string, Record<string, string[]>> = {
  // The Japanese daily benefit promises paid diamonds only.
  ja: { 'purchase.subscription.benefits.paid-zeriz-daily-check-in-reward': ['strong', 'zeriz-paid'] },
  ko: { 'chat.ads-banner-description': [] },
};

/**
 * Each mode needs both a title and a description, so these seven names stand for 14 keys.
 */
const GENERATION_MODES = [
  'quillo-c3-rana-0514',
  'quillo-c4-light-0710',
  'quillo-f3-light-0507',
  'quillo-f3-nano-0516',
  'quillo-f3-pro-0507',
  'quillo-f3-regular-0507',
  'quillo-f4-regular-0905',
];
/**
 * Each of these needs a plain key and one ending in `.short`. The lower-case route categories in
 * `RUN_TIME_FAMILIES` are separate keys, not another spelling of these.
 */
const CATEGORIES = ['GENERIC', 'MESSAGE_IMAGE', 'CHAT_BACKGROUND', 'CHARACTER_AVATAR', 'USER_AVATAR'];
const TRANSACTION_TYPES = [
  'CHARACTER_GENERATION',
  'CHARACTER_USAGE_REBATE',
  'CONSOLE',
  'EVENT_VOTE',
  'FAILED_MEDIA_GENERATION_REFUND',
  'FAILED_MESSAGE_REFUND',
  'MEDIA_GENERATION',
  'PURCHASE',
  'REFERRAL_REVENUE_SHARE',
  'REFERRAL_SIGNUP_BONUS',
  'REGULAR_MESSAGE_COST',
  'REWARD_AD',
  'REWARD_DAILY_BONUS',
  'REWARD_WELCOME_BONUS',
  'UNKNOWN',
];
/**
 * For example, `family('socials.', ['tiktok'], '.name')` gives `['socials.tiktok.name']`.
 */
const family = (prefix: string, values: string[], suffix = '') => values.map((value) => `${prefix}${value}${suffix}`);

/** The keys that screens build at run time from a value, and the value tables' keys. */
const RUN_TIME_FAMILIES: Record<string, string[]> = {
  'login providers': family('auth.login.', ['google', 'apple', 'line']),
  'colour schemes': family('app-settings.color-scheme.enum.', ['system', 'dark', 'light']),
  'generation-mode titles': family('chat.generation-mode.', GENERATION_MODES, '.title'),
  'generation-mode descriptions': family('chat.generation-mode.', GENERATION_MODES, '.description'),
  'report reasons': family('chat.message.action.report.reason.', [
    'EMPTY_RESPONSE',
    'REPETITIVE_RESPONSE',
    'SETTINGS_CONTEXT_LOST',
    'CHAT_CONTEXT_LOST',
    'MIXED_LANGUAGE',
    'OTHERS',
  ]),
  'ranking periods': family('discover.ranking.', ['daily', 'weekly', 'monthly'], '.title'),
  'route categories': family('generate.image.category.', ['character-avatar', 'chat-background', 'generic', 'user-avatar']),
  'service categories': family('generate.image.category.', CATEGORIES),
  'short categories': [...family('generate.image.category.', CATEGORIES, '.short'), 'generate.image.history.filter.all'],
  dimensions: family('generate.image.dimensions.', ['portrait', 'square', 'landscape']),
  statuses: family('generate.image.status.', ['pending', 'running', 'completed', 'cancelled', 'failed']),
  'generation errors': family('generate.image.error-description.', ['EXTERNAL_API_ERROR', 'NSFW_REJECTED', 'UNKNOWN']),
  'social names': family('socials.', ['tiktok', 'youtube', 'instagram', 'twitter', 'discord'], '.name'),
  'social links': family('socials.', ['tiktok', 'youtube', 'instagram', 'twitter', 'discord'], '.link'),
  'transaction types': family('transaction.type.', TRANSACTION_TYPES),
  notifications: family('notification.', [
    'user-follow',
    'character-like',
    'character-comment',
    'character-comment-reply',
    'character-usage-rebate',
    'unknown',
  ], '.message'),
  'gender interests': family('profile.field.gender-interest.enum.', ['for-male', 'for-female', 'all']),
};

describe('the four tables', () => {
  it('hold the same keys in the same order, sorted in table order', () => {
    // Comparing arrays checks the order as well as the names, so a key that is missing, extra or
    // moved fails.
    for (const lang of LANGUAGES) expect(Object.keys(built[lang] as Table)).toEqual(keys);
    // Sorts a copy: `sort` works in place, and sorting `keys` itself would compare the array with
    // itself.
    expect([...keys].sort(compareKeys)).toEqual(keys);
  });

  it('are exactly the merge of the fragments', () => {
    const merged = mergeFragments(path.join(__dirname, 'fragments'));
    for (const lang of LANGUAGES) {
      // Compares the file's text and not the parsed object, so a change of spacing or key order
      // fails too. An edit made in a table but not in its fragment shows up here.
      expect(fs.readFileSync(path.join(__dirname, `${lang}.json`), 'utf8')).toBe(serializeTable(merged[lang] as Table));
    }
  });

  // Evaluated while the tests are being collected, since the choice between `it` and `it.skip` is
  // made then.
  const allWritersIn = WRITERS.every((name) => fs.existsSync(path.join(__dirname, 'fragments', name)));
  (allWritersIn ? it : it.skip)('hold the whole catalogue and the keys added to it', () => {
    // Needed beside the count below: losing an added key while gaining some other key would leave
    // the total unchanged.
    expect(keys).toEqual(expect.arrayContaining(ADDED_KEYS));
    expect(keys.length - ADDED_KEYS.length).toBe(CATALOGUE_SIZE);
  });

  it('have a text for every key in every language', () => {
    // A text of blanks alone counts as empty, and so does a value that is not a string.
    const empty = LANGUAGES.flatMap((lang) =>
      Object.entries(built[lang] as Table)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${lang}: ${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('carry exactly the placeholders of their key, written in the one form', () => {
    const wrong: string[] = [];
    for (const lang of LANGUAGES) {
      for (const [key, text] of Object.entries(built[lang] as Table)) {
        // The language's exception comes first, then the key's general list, then none. `??` falls
        // through only on null or undefined, so an exception of `[]` holds.
        const expected = PLACEHOLDER_EXCEPTIONS[lang]?.[key] ?? PLACEHOLDERS[key] ?? [];
        const found = placeholdersOf(text);
        // The expected names are sorted in a copy before joining, so the lists above may be
        // written in any order. `placeholdersOf` has to return its names sorted for this to match.
        if (found.join() !== [...expected].sort().join()) wrong.push(`${lang} ${key}: {{${found.join('}} {{')}}}`);
        // Splitting on the opening braces gives one part more than there are openings, hence the
        // minus one.
        const braces = text.split('{{').length - 1;
        // Only letters directly between the braces count as well formed. A text like `{{count}} of
        // {{ max }}` has two openings but one match, so it is reported.
        if (braces !== [...text.matchAll(/\{\{[A-Za-z]+\}\}/g)].length) wrong.push(`${lang} ${key}: malformed placeholder`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('carry exactly the inline tags of their key, with the two named exceptions', () => {
    const wrong: string[] = [];
    for (const lang of LANGUAGES) {
      for (const [key, text] of Object.entries(built[lang] as Table)) {
        // Same precedence as for placeholders. Korean `chat.ads-banner-description` expects no
        // tag, where the other languages expect `underline`.
        const expected = TAG_EXCEPTIONS[lang]?.[key] ?? TAGS[key] ?? [];
        const found = tagsOf(text);
        if (found.join() !== [...expected].sort().join()) wrong.push(`${lang} ${key}: <${found.join('> <')}>`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each(Object.entries(RUN_TIME_FAMILIES))('hold every key of the run-time family: %s', (_name, members) => {
    // Asserts on the missing members, so a failure names the keys to add. The code scan below
    // cannot find these, as it reads only keys written out in full.
    expect(members.filter((key) => !(key in en))).toEqual([]);
  });

  it('name the product and its domain the same in every language', () => {
    for (const lang of LANGUAGES) {
      expect(built[lang]?.['app.name']).toBe('QuilloChat');
      // The domain is compared with the English text, while the product name above is held to a
      // fixed string.
      expect(built[lang]?.['app.name.domain']).toBe(en['app.name.domain']);
    }
  });
});

describe('keys named in the code', () => {
  const FOLDERS = folders.LAYERS;
  // Dot-separated segments of letters, digits, underscores and hyphens. A string with a space or a
  // slash is not taken for a key and is skipped.
  const KEY = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;
  // The first segments of all keys: `purchase.error.unknown` contributes `purchase`.
  const families = new Set(keys.map((key) => key.split('.')[0]));
  // In each pattern group 1 is the opening quote, which `\1` requires again at the end, and group
  // 2 is the key. Keys in backticks do not match. The order matters, because the scan treats the
  // pattern at index 2 more strictly, and `matchAll` throws on a pattern without the `g` flag.
  const PATTERNS = [
    /\bt\(\s*(['"])([^'"\n]+)\1/g,
    /\bi18nKey\s*[=:]\s*\{?\s*(['"])([^'"\n]+)\1/g,
    /\b(?:reason|labelKey|titleKey|messageKey|descriptionKey|label|warning)\s*:\s*(['"])([^'"\n]+)\1/g,
  ];

  function sourceFiles(dir: string): string[] {
    // A listed folder that does not exist counts as empty instead of failing the scan.
    if (!fs.existsSync(dir)) return [];
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
      // Test files are left out, so sample keys in them need no text.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it('exist in the tables', () => {
    const missing: string[] = [];
    for (const file of FOLDERS.flatMap((folder) => sourceFiles(path.join(root, folder)))) {
      const source = fs.readFileSync(file, 'utf8');
      // `matchAll` works on a copy of the pattern, so sharing these between files carries no
      // search position over.
      PATTERNS.forEach((pattern, index) => {
        for (const match of source.matchAll(pattern)) {
          const key = match[2] as string;
          if (!KEY.test(key)) continue;
          // Named fields hold other values too; only a dotted key of a table family counts there.
          if (index === 2 && !(key.includes('.') && families.has(key.split('.')[0]))) continue;
          // Looking in English alone is enough, because the order test holds the other tables to
          // the same keys.
          if (!(key in en)) missing.push(`${path.relative(root, file)}: ${key}`);
        }
      });
    }
    expect(missing).toEqual([]);
  });
});
