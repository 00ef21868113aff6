import { resolveSafeLink } from './safeLink';

describe('resolveSafeLink', () => {
  it.each([
    ['an https address', 'https://example.com/help', { kind: 'external', url: 'https://example.com/help' }],
    [
      'an https address with query and fragment',
      'https://example.com/a?b=c#d',
      { kind: 'external', url: 'https://example.com/a?b=c#d' },
    ],
    [
      'an upper-case HTTPS scheme, lowered',
      'HTTPS://example.com/x',
      { kind: 'external', url: 'https://example.com/x' },
    ],
    [
      'a mixed-case Https scheme, lowered',
      'Https://example.com',
      { kind: 'external', url: 'https://example.com' },
    ],
    [
      'surrounding spaces trimmed',
      '  https://example.com  ',
      { kind: 'external', url: 'https://example.com' },
    ],
    ['an app path', '/character/character_123', { kind: 'internal', path: '/character/character_123' }],
    ['the app root', '/', { kind: 'internal', path: '/' }],
    ['an app path with a query', '/tag/tag_1?from=help', { kind: 'internal', path: '/tag/tag_1?from=help' }],
    [
      'an @ after the host, in the path or the query',
      'https://example.com/u/@rin?by=a@b#@c',
      { kind: 'external', url: 'https://example.com/u/@rin?by=a@b#@c' },
    ],
  ])('allows %s', (_label, href, expected) => {
    expect(resolveSafeLink(href)).toEqual(expected);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in mixed case', 'JavaScript:alert(1)'],
    ['JAVASCRIPT: in upper case', 'JAVASCRIPT:alert(1)'],
    ['a scheme split by a tab', 'java\tscript:alert(1)'],
    ['a scheme split by a newline', 'java\nscript:alert(1)'],
    ['a leading control character', '\u0001javascript:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['plain http:', 'http://example.com'],
    ['mailto:', 'mailto:someone@example.com'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['another app scheme', 'quillochat://character/1'],
    ['file:', 'file:///etc/passwd'],
    ['protocol-relative //host', '//evil.example.com/x'],
    ['a backslash path that browsers read as //host', '/\\evil.example.com'],
    ['a backslash inside an https address', 'https://example.com\\@evil.example.com'],
    ['a user name and password', 'https://user:pass@example.com/'],
    ['a user name that looks like the host', 'https://example.com@evil.example.com/login'],
    ['an empty user part', 'https://@example.com/'],
    ['credentials before a port', 'HTTPS://u:p@example.com:8443'],
    ['https without a host', 'https:/example.com'],
    ['https with an empty host', 'https:///example.com'],
    ['https with nothing after it', 'https://'],
    ['a relative path', 'character/1'],
    ['a fragment only', '#top'],
    ['a query only', '?a=1'],
    ['an empty link', ''],
    ['only spaces', '   '],
    ['no link at all', undefined],
    ['the login screen, which could carry a redirect', '/login?redirect=/support/debug'],
    ['the debug screen', '/support/debug'],
    ['a path to no screen', '/admin/delete-everything'],
    ['a dot-dot segment', '/character/../login'],
    ['an encoded slash inside a segment', '/character/a%2F..%2Flogin'],
  ])('refuses %s', (_label, href) => {
    expect(resolveSafeLink(href)).toBeNull();
  });
});
