// jest.mock factories and isolated module loads need require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type { i18n as I18n } from 'i18next';

import { createI18n } from './setup';
import { mergeRemoteTable } from './remoteTable';
import { cdnTableUrl, CDN_TIMEOUT_MS } from './translationCdn';

// Jest hoists these mocks above the imports, so setup's modules already get them when they load.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
// The missing-key handler reports through this module; the mock keeps a missing key in a test from
// being sent anywhere.
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));

const TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * The trailing slash is deliberate: cdnTableUrl strips it before joining, so the expected
 * addresses hold a single slash there.
 */
const CDN = { baseUrl: 'https://cdn.quillochat.app/tables/', projectToken: TOKEN };

type Reply = { status: number; body?: unknown } | 'hang';

function reply(status: number, body?: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status >= 400 ? 'Error' : 'OK',
    // The body is handed over as text because the backend's `parse` option runs JSON.parse on it.
    // A reply without a body reads as an empty table.
    text: async () => JSON.stringify(body ?? {}),
  } as Response;
}

/** A CDN whose answer per URL the test sets; a hanging request ends only when aborted. */
function fakeCdn(answer: (url: string) => Reply) {
  const calls: string[] = [];
  // The call is recorded before the answer is chosen, so hanging and failing requests are counted
  // too.
  const fetch = jest.fn((url: string, init?: RequestInit) => {
    calls.push(url);
    const a = answer(url);
    if (a !== 'hang') return Promise.resolve(reply(a.status, a.body));
    return new Promise<Response>((_resolve, reject) => {
      // The signal comes from fetchWithTimeout. Rejecting on abort is what lets the chain move on
      // to the built-in source; without a signal this promise would never settle.
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
    });
  });
  return { fetch, calls };
}

/**
 * The validation table's address ends in "/en/validation", so this matches the translation request
 * alone and counts are not doubled by the second namespace.
 */
const isTranslation = (url: string) => url.endsWith('/_latest/en');

// Must be in place before an instance is created, or the 4000 ms abort and the retry delays would
// run on real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(ms = 0) {
  // Even at 0 ms this lets pending promise callbacks run, which is enough for an immediate CDN
  // reply to be parsed and stored.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('cdnTableUrl', () => {
  // "translation" adds no segment while "validation" does, and a missing language falls back to
  // the default locale, "ja".
  it.each([
    ['en', 'translation', `https://cdn.quillochat.app/tables/${TOKEN}/_latest/en`],
    ['zh_TW', 'translation', `https://cdn.quillochat.app/tables/${TOKEN}/_latest/zh_TW`],
    ['ko', 'validation', `https://cdn.quillochat.app/tables/${TOKEN}/_latest/ko/validation`],
    [undefined, undefined, `https://cdn.quillochat.app/tables/${TOKEN}/_latest/ja`],
  ])('addresses %s / %s', (lng, ns, expected) => {
    expect(cdnTableUrl(CDN, lng, ns)).toBe(expected);
  });
});

describe('table sources', () => {
  it('lays a fresh table from the CDN over the built-in one, key by key', async () => {
    const cdn = fakeCdn((url) =>
      isTranslation(url)
        ? { status: 200, body: { 'app.name': 'QuilloChat Fresh', 'action.cancel': '' } }
        : { status: 404 },
    );
    const { instance } = createI18n({ language: 'en', cdn: CDN, fetch: cdn.fetch });
    await settle();
    expect(instance.t('app.name')).toBe('QuilloChat Fresh');
    // Keys the copy lacks or holds empty keep their built-in text instead of showing raw.
    expect(instance.t('action.close')).toBe('Close');
    expect(instance.t('action.cancel')).toBe('Cancel');
    // arrayContaining, because the validation table is requested as well.
    expect(cdn.calls).toEqual(expect.arrayContaining([`${CDN.baseUrl}${TOKEN}/_latest/en`]));
  });

  // The three cases take two routes: an empty table parses and is merged into a copy of the
  // built-in one, while a 500 or 404 fails the HTTP source and the chain asks the next one.
  it.each([
    ['an empty table', { status: 200, body: {} }],
    ['a server error', { status: 500 }],
    ['a missing table', { status: 404 }],
  ] as const)('falls back to the built-in table on %s', async (_case, answer) => {
    const cdn = fakeCdn(() => answer);
    const { instance } = createI18n({ language: 'en', cdn: CDN, fetch: cdn.fetch });
    await settle();
    expect(instance.t('action.close')).toBe('Close');
  });

  it('gives up on the CDN 4000 ms after the request and serves the built-in table', async () => {
    const cdn = fakeCdn(() => 'hang');
    const { instance } = createI18n({ language: 'en', cdn: CDN, fetch: cdn.fetch });
    // At 3999 ms the request is still open and no table is in, so `t` gives back the key itself.
    // The next millisecond fires the abort.
    await settle(CDN_TIMEOUT_MS - 1);
    expect(instance.t('action.close')).toBe('action.close');
    await settle(1);
    expect(instance.t('action.close')).toBe('Close');
    expect(instance.language).toBe('en');
  });

  it('asks nothing of the network when no CDN is deployed', async () => {
    const cdn = fakeCdn(() => ({ status: 200, body: { 'action.close': 'from the CDN' } }));
    const { instance } = createI18n({
      language: 'en',
      cdn: { baseUrl: '', projectToken: TOKEN },
      fetch: cdn.fetch,
    });
    // No settle comes first: with the built-in tables as the only source they load during init, so
    // the text is there as soon as createI18n returns.
    expect(instance.t('action.close')).toBe('Close');
    expect(cdn.fetch).not.toHaveBeenCalled();
  });

  it('retries a language that no source can give twice, 100 ms and then 200 ms later', async () => {
    const cdn = fakeCdn(() => ({ status: 500 }));
    let instance!: I18n;
    // A separate module registry lets setup be loaded again with no built-in tables, leaving the
    // createI18n imported above untouched. doMock is not hoisted, so it has to run before the
    // require.
    jest.isolateModules(() => {
      jest.doMock('./resources', () => ({ resources: {} }));
      const { createI18n: create } = require('./setup');
      instance = create({ language: 'en', cdn: CDN, fetch: cdn.fetch }).instance;
    });
    const translationCalls = () => cdn.calls.filter(isTranslation).length;
    // Requests fall at 0 ms, 100 ms and 300 ms (100 + 200, as the wait doubles). Each step stops 1
    // ms short of the next retry and then crosses it; the last long wait shows that maxRetries: 2
    // ends the series at three requests.
    await settle();
    expect(translationCalls()).toBe(1);
    await settle(99);
    expect(translationCalls()).toBe(1);
    await settle(1);
    expect(translationCalls()).toBe(2);
    await settle(199);
    expect(translationCalls()).toBe(2);
    await settle(1);
    expect(translationCalls()).toBe(3);
    await settle(10_000);
    expect(translationCalls()).toBe(3);
    expect(instance.t('action.close')).toBe('action.close');
  });
});

describe('mergeRemoteTable', () => {
  // One key for each rule: a text that is wholly an address, a text with an address inside it, and
  // a text with none.
  const builtIn = {
    'socials.blog.link': 'https://quillochat.app/blog/en/',
    'invitation.share.message': 'Use {{code}}. Download now: https://quillochat.app/app',
    'action.close': 'Close',
  };

  it.each([
    ['socials.blog.link', 'https://quillochat.app/blog/new/', true],
    ['socials.blog.link', 'https://QUILLOCHAT.app/blog/', true],
    ['socials.blog.link', 'http://quillochat.app/blog/', false],
    ['socials.blog.link', 'https://evil.example/blog/', false],
    ['socials.blog.link', 'javascript:alert(1)//https://quillochat.app/', false],
    ['socials.blog.link', '//evil.example/x', false],
    ['socials.blog.link', 'https://quillochat.app.evil.example/', false],
    ['socials.blog.link', 'https://quillochat.app@evil.example/', false],
    ['socials.blog.link', 'javascript:alert(1)', false],
    ['socials.blog.link', 'intent://quillochat.app/#Intent;scheme=https;end', false],
    ['socials.blog.link', 'market:details?id=app', false],
    ['socials.blog.link', 'sms:+1555', false],
    ['socials.blog.link', 'data:text/html,hi', false],
    ['socials.blog.link', 'quillochat.app/blog/', false],
    ['socials.blog.link', 'see https://quillochat.app/blog/', false],
    ['socials.blog.link', 'https://user:pw@quillochat.app/', false],
    ['invitation.share.message', 'Code {{code}}! Get it: https://quillochat.app/app?x=1', true],
    ['invitation.share.message', 'Code {{code}}! Get it: https://evil.example/app', false],
    ['invitation.share.message', 'Code {{code}}, no address at all', true],
    ['action.close', 'Shut', true],
    ['action.close', 'Shut https://evil.example', false],
    ['brand.new.key', 'visit https://quillochat.app/', false],
  ])('%s ← %p taken: %p', (key, remote, taken) => {
    const merged = mergeRemoteTable(builtIn, { [key]: remote });
    expect(merged[key] === remote).toBe(taken);
    // For the key that is not built in, both sides are undefined, which shows that a refused value
    // adds no entry.
    if (!taken) expect(merged[key]).toBe(builtIn[key as keyof typeof builtIn]);
  });

  // The array needs its own check in the merge, since `typeof` calls it an object too.
  it.each([null, 'text', [1, 2], 42])(
    'keeps the built-in table for a copy of the wrong shape (%p)',
    (remote) => {
      expect(mergeRemoteTable(builtIn, remote)).toEqual(builtIn);
    },
  );
});
