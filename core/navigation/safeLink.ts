import { checkInAppPath } from '@/core/navigation/safePath';
import { hasCredentials } from '@/core/navigation/urlCredentials';

export type SafeLink = { kind: 'external'; url: string } | { kind: 'internal'; path: string };

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Control characters and whitespace inside a link are how schemes get smuggled ("java\tscript:").
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f\s\\]/;

/**
 * Decides where a link from outside text (announcements, help, character texts) may lead:
 * an `https:` address without a user name or password, or a path to one of the app's own screens (`checkInAppPath`). Anything else is
 * refused with null. Schemes compare case-insensitively; an accepted https address comes back
 * with its scheme in lower case, since Android matches intent schemes case-sensitively.
 */
export function resolveSafeLink(href: string | null | undefined): SafeLink | null {
  if (typeof href !== 'string') return null;
  const link = href.trim();
  if (link === '' || UNSAFE_CHARACTERS.test(link)) return null;

  if (link.startsWith('/')) {
    // "//host" is protocol-relative: it leaves the app for another host.
    if (link.startsWith('//')) return null;
    // Only a screen a link may open: no login, no debug screen, no made-up segments.
    const path = checkInAppPath(link);
    return path ? { kind: 'internal', path } : null;
  }

  const scheme = SCHEME.exec(link);
  if (!scheme || scheme[1]!.toLowerCase() !== 'https') return null;
  const rest = link.slice(scheme[0].length);
  // An https address names a host: "https:/path" and "https:///x" are not addresses.
  if (!rest.startsWith('//') || rest.length === 2 || rest[2] === '/') return null;
  if (hasCredentials(rest)) return null;
  return { kind: 'external', url: `https:${rest}` };
}
