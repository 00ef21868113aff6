/*
 * Runs tables of submitted search texts through the shortcut parser and pins the exact result for
 * each: a character, a share, or null for a keyword. Near misses stand beside the valid forms, so
 * loosening a pattern breaks a row. The blank check has its own table.
 */
import { isBlankSearch, searchShortcut } from './searchShortcut';

const SITE = 'https://quillo.example';

describe('searchShortcut', () => {
  it.each([
    // App links: the host is not read, the path must be /character/<id>.
    ['quillochat:///character/character_abc', { kind: 'character', characterId: 'character_abc' }],
    ['quillochat://app/character/character_abc/extra', { kind: 'character', characterId: 'character_abc' }],
    ['quillochat://character/character_abc', null],
    ['quillochat://app/chat/character_abc', null],
    ['quillochat://app/character/', null],
    ['quillochat://app/character/..%2Fdev', null],
    ['quillochat://[broken/character/x', null],
    // Ids.
    ['character_01hxyz', { kind: 'character', characterId: 'character_01hxyz' }],
    ['character_a_b_1', { kind: 'character', characterId: 'character_a_b_1' }],
    ['character_01-hx', null],
    ['character_01hx ', null],
    [' character_01hx', null],
    ['character_', null],
    // Share links, also with a query or fragment.
    [`${SITE}/s/abc`, { kind: 'share', shareId: 'abc' }],
    [`${SITE}/s/abc?utm_source=x`, { kind: 'share', shareId: 'abc' }],
    [`${SITE}/s/abc#top`, { kind: 'share', shareId: 'abc' }],
    [`${SITE}/s/abc/`, null],
    [`${SITE}/s/`, null],
    [`${SITE}/s/%2F%2Fevil`, null],
    [`${SITE}.evil.example/s/abc`, null],
    [`${SITE}/character/character_abc`, null],
    // Junk and keywords.
    ['luna', null],
    ['javascript:alert(1)', null],
  ])('%j → %j', (text, expected) => {
    // The row with the broken host makes the parser warn; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(searchShortcut(text, SITE)).toEqual(expected);
  });

  it('logs an app link it cannot parse', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    searchShortcut('quillochat://[broken/character/x', SITE);
    expect(warn).toHaveBeenCalledWith('Failed to parse quillochat:// URL, ignoring', expect.anything());
  });
});

describe('isBlankSearch', () => {
  it.each([
    ['', true],
    [' \n\t', true],
    ['\u3000', true],
    [' a ', false],
  ])('%j → %s', (text, blank) => expect(isBlankSearch(text)).toBe(blank));
});
