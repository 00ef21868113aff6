import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { checkInAppPath, IN_APP_ROUTE_PATTERNS, safeInAppPath } from './safePath';

describe('safeInAppPath', () => {
  it.each([
    '/',
    '/chats',
    '/chats/',
    '/discover',
    '/chat/chat_1',
    '/chat/chat_1/settings/appearance',
    '/character/character_abc',
    '/character/character_abc?from=notification',
    '/character/search?keyword=%E3%81%82',
    '/profile/edit',
    '/profile/personas/persona_1/edit',
    '/generate/image/CHARACTER_AVATAR?requestId=abc-_1',
    '/s/share_1#top',
    '/tag/42',
    '/support',
    '/privacy',
  ])('keeps %j', (path) => {
    expect(safeInAppPath(path)).toBe(path);
  });

  it.each([
    ['scheme', 'https://evil.example/chat/1'],
    ['javascript', 'javascript:alert(1)'],
    ['app scheme', 'app.quillochat://chat/1'],
    ['protocol-relative', '//evil.example'],
    ['protocol-relative with path', '//evil.example/chat/1'],
    ['backslash host', '/\\evil.example'],
    ['backslash inside', '/chat\\..\\support/debug'],
    ['no leading slash', 'chat/1'],
    ['empty', ''],
    ['white space only', '   '],
    ['leading space', ' /chats'],
    ['tab after slash', '/\t/evil.example'],
    ['new line in query', '/chats?x=\n//evil'],
    ['dot segments', '/chat/../support/debug'],
    ['single dot', '/chat/./settings'],
    ['encoded dots', '/chat/%2e%2e/support'],
    ['encoded slash', '/s/%2F%2Fevil.example'],
    ['encoded backslash', '/s/%5Cevil'],
    ['broken escape', '/s/%zz'],
    ['colon in segment', '/s/javascript:alert(1)'],
    ['login', '/login'],
    ['login with redirect', '/login?redirect=https://evil.example'],
    ['debug screen', '/support/debug'],
    ['unknown route', '/nothing-here'],
    ['too deep', '/chat/1/settings/advanced/more'],
    ['double slash inside', '/chat//settings'],
    ['non-ASCII', '/chat/ｃｈａｔ'],
    ['not a string', 42],
    ['array of paths', ['/chats']],
    ['null', null],
    ['too long', `/s/${'a'.repeat(3000)}`],
  ])('refuses %s', (_what, value) => {
    expect(checkInAppPath(value)).toBeNull();
    expect(safeInAppPath(value)).toBe('/');
  });
});

describe('the route pattern table', () => {
  const routesRoot = join(__dirname, '..', '..', 'routes');

  function routeFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? routeFiles(full) : [relative(routesRoot, full)];
    });
  }

  function urlPatternOf(file: string): string | null {
    const name = file.replace(/\.tsx?$/, '');
    const base = name.split('/').pop() ?? '';
    if (base === '_layout' || base.startsWith('+') || base.endsWith('.web')) return null;
    const parts = name.split('/').filter((part) => !/^\(.*\)$/.test(part));
    if (parts[parts.length - 1] === 'index') parts.pop();
    return `/${parts.join('/')}`;
  }

  it('lists every screen of the routes folder except login, the debug screen and development pages', () => {
    const fromFiles = routeFiles(routesRoot)
      .map(urlPatternOf)
      .filter((pattern): pattern is string => pattern !== null)
      .filter(
        (pattern) => pattern !== '/login' && pattern !== '/support/debug' && !pattern.startsWith('/dev/'),
      );
    expect([...IN_APP_ROUTE_PATTERNS].sort()).toEqual([...new Set(fromFiles)].sort());
  });
});
