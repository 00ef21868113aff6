// Isolated module loads need require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type { i18n as I18n } from 'i18next';

import { errorReporter } from '@/core/telemetry/errorReporting';

import { createI18n } from './setup';

// Each set-up below is given its language explicitly; the mock only stands in for the native
// module.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));

const TOKEN = '0123456789abcdef0123456789abcdef';
const CDN = { baseUrl: 'https://cdn.quillochat.app/tables', projectToken: TOKEN };
const NO_CDN = { baseUrl: '', projectToken: '' };

/**
 * The first argument of each report, in call order; repeated reports stay in the list, so
 * comparing it also proves that a key was reported once.
 */
const reportedKeys = () => jest.mocked(errorReporter.captureMessage).mock.calls.map(([message]) => message);

/**
 * A CDN whose tables arrive only once the test lets them (then at once): an empty copy, so the
 * built-in table stands.
 */
function heldCdn() {
  // A function, so that each request gets a response object of its own.
  const answer = () => ({ ok: true, status: 200, text: async () => '{}' }) as Response;
  // One resolver for each request that is still waiting.
  const held: (() => void)[] = [];
  let released = false;
  const fetch = jest.fn(() =>
    released
      ? Promise.resolve(answer())
      : new Promise<Response>((resolve) => held.push(() => resolve(answer()))),
  );
  return {
    fetch,
    release: () => {
      // Set before the waiting requests are answered, so a request that follows from one of those
      // answers is served at once instead of being held for good.
      released = true;
      held.splice(0).forEach((reply) => reply());
    },
  };
}

/** The web build's set-up: each language's built-in tables are a chunk that arrives later. */
function createWithTablesAsChunks(): { instance: I18n; ready: Promise<unknown> } {
  // Assigned inside the callback, which runs synchronously; the `!` tells the compiler so.
  let created!: { instance: I18n; ready: Promise<unknown> };
  jest.isolateModules(() => {
    // Needs `doMock`, which stays where it is written; `jest.mock` would be lifted to the top of
    // its block. It must run before `./setup` is required, as that import picks up the table
    // module.
    jest.doMock('./builtInTables', () => jest.requireActual('./builtInTables.web'));
    // Hands the outer reporter to the isolated registry. Otherwise the set-up would report to a
    // mock of its own and `reportedKeys` would stay empty.
    jest.doMock('@/core/telemetry/errorReporting', () => ({ errorReporter }));
    const { createI18n: create } = require('./setup');
    created = create({ language: 'en', cdn: NO_CDN });
  });
  return created;
}

// Clears the recorded calls but keeps implementations, so each test counts its reports from zero.
beforeEach(() => jest.clearAllMocks());

describe('missing keys drawn before the table is in', () => {
  it('behind the translation CDN: reports only the keys the arrived table lacks, once', async () => {
    const cdn = heldCdn();
    const { instance, ready } = createI18n({ language: 'en', cdn: CDN, fetch: cdn.fetch });
    // The first screen draws while the tables are on their way.
    expect(instance.t('action.close')).toBe('action.close');
    // This key is held by the table and isn't drawn again after loading, so an early miss must be
    // dropped because the table has it, not because of a later lookup.
    expect(instance.t('tab.home')).toBe('tab.home');
    expect(instance.t('never.written.key')).toBe('never.written.key');
    expect(instance.t('never.written.key')).toBe('never.written.key');
    // Nothing may be reported yet: until the table arrives, a key that is truly missing looks the
    // same as one that is on its way.
    expect(reportedKeys()).toEqual([]);

    cdn.release();
    // The held misses are settled by the time `ready` resolves.
    await ready;

    expect(instance.t('action.close')).toBe('Close');
    expect(instance.t('never.written.key')).toBe('never.written.key');
    // Three draws of this key, two before the table and one after it, give a single report.
    expect(reportedKeys()).toEqual(['[i18n] Missing key: never.written.key']);
    expect(jest.mocked(errorReporter.captureMessage).mock.calls[0]![1]).toEqual({
      level: 'error',
      extra: { languages: ['en'], namespace: 'translation' },
      fingerprint: ['i18n', 'missing-key', 'translation', 'never.written.key'],
    });
  });

  it('on web, where the table is its own chunk: nothing is reported for keys it holds', async () => {
    const { instance, ready } = createWithTablesAsChunks();
    // The chunk comes through a dynamic import, which can't finish within the same synchronous
    // run, so the first draws show raw keys.
    expect(instance.t('action.close')).toBe('action.close');
    expect(instance.t('tab.home')).toBe('tab.home');
    expect(instance.t('not.in.any.table')).toBe('not.in.any.table');

    await ready;

    expect(instance.t('tab.home')).not.toBe('tab.home');
    expect(reportedKeys()).toEqual(['[i18n] Missing key: not.in.any.table']);
  });

  it('reports a miss at once when the table is already in', () => {
    // Without a CDN the bundled tables are in when `createI18n` returns, so the report is expected
    // without awaiting `ready`.
    const { instance } = createI18n({ language: 'en', cdn: NO_CDN });
    instance.t('never.written.key');
    expect(reportedKeys()).toEqual(['[i18n] Missing key: never.written.key']);
  });
});

describe("the validator's lookups", () => {
  // The first row has a default that differs from its key and is reported; in the other two the
  // default equals the key, which marks the lookup of a field path. Each row still draws its
  // default.
  it.each([
    ['a message key the table lacks is a miss', 'errors.no_such_rule', 'The default text', true],
    ['its lookup of a field path, falling back to the path itself, is not', 'nickname', 'nickname', false],
    ['nor a nested field path', 'details.name', 'details.name', false],
  ])('%s', (_case, key, defaultValue, reported) => {
    const { instance } = createI18n({ language: 'en', cdn: NO_CDN });
    expect(instance.t(key, { ns: 'validation', defaultValue })).toBe(defaultValue);
    // Compares the whole list, so an unreported row must leave it empty.
    expect(reportedKeys()).toEqual(reported ? [`[i18n] Missing key: ${key}`] : []);
    if (reported) {
      expect(jest.mocked(errorReporter.captureMessage).mock.calls[0]![1]).toMatchObject({
        extra: { namespace: 'validation' },
        fingerprint: ['i18n', 'missing-key', 'validation', key],
      });
    }
  });

  it('a message key the table holds, drawn before the table is in, is not reported', async () => {
    const cdn = heldCdn();
    const { instance, ready } = createI18n({ language: 'en', cdn: CDN, fetch: cdn.fetch });
    // Its default differs from the key, so this early miss isn't excused as a field path; it goes
    // unreported because the arrived table holds the key.
    instance.t('errors.invalid_type_received_undefined', { ns: 'validation', defaultValue: 'Required' });
    cdn.release();
    await ready;
    expect(reportedKeys()).toEqual([]);
  });
});
