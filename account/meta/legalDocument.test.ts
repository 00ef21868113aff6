/*
 * Checks the two pure functions behind the legal pages: the choice of a document by id and
 * language, and the filter that turns a link into an address to open or null.
 */
import { PLACEHOLDER_LEGAL_DOCUMENTS } from './documents/placeholders';
import { legalDocumentFor, resolveLegalLink } from './legalDocument';

/**
 * All four texts differ, so a mix-up of document or language fails the comparison.
 */
const SUPPLIED = {
  privacy: { ja: '# 個人情報', en: '# Privacy' },
  terms: { ja: '# 規約', en: '# Terms' },
};

describe('legalDocumentFor', () => {
  // Languages other than Japanese, here ko and zh_TW, fall back to English.
  it.each([
    ['ja', 'privacy', '# 個人情報'],
    ['en', 'privacy', '# Privacy'],
    ['ko', 'terms', '# Terms'],
    ['zh_TW', 'terms', '# Terms'],
    ['ja', 'terms', '# 規約'],
  ] as const)('in %s gives the supplied %s document of its language', (language, id, text) => {
    expect(legalDocumentFor(id, language, SUPPLIED)).toBe(text);
  });

  it.each([
    ['privacy', 'ja', /プレースホルダー/],
    ['privacy', 'en', /placeholder/i],
    ['terms', 'ja', /プレースホルダー/],
    ['terms', 'en', /placeholder/i],
  ] as const)(
    'without supplied documents, the %s page in %s says it is a placeholder',
    (id, language, notice) => {
      const text = legalDocumentFor(id, language, null);
      expect(text).toBe(PLACEHOLDER_LEGAL_DOCUMENTS[id][language]);
      // In the title and in the text under it.
      expect(text.split('\n')[0]).toMatch(notice);
      // Split at blank lines, block 0 is the title, block 1 the date and block 2 the notice.
      expect(text.split('\n\n')[2]).toMatch(notice);
    },
  );
});

describe('resolveLegalLink', () => {
  // An accepted mail link is rebuilt with a lower-case scheme and without its query. An encoded
  // line break or a broken percent sequence gives null rather than an exception, as do plain http
  // and relative links.
  it.each([
    ['mailto:legal@example.com', { kind: 'mail', url: 'mailto:legal@example.com' }],
    ['MAILTO:legal@example.com?subject=Hi', { kind: 'mail', url: 'mailto:legal@example.com' }],
    ['https://policies.google.com/privacy', { kind: 'web', url: 'https://policies.google.com/privacy' }],
    ['mailto:', null],
    ['mailto:not-an-address', null],
    ['mailto:a@b.com%0Abcc:c@d.com', null],
    ['mailto:%E0%A4%A', null],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['/support/debug', null],
    ['//evil.example', null],
  ])('%s', (href, link) => {
    expect(resolveLegalLink(href)).toEqual(link);
  });
});
