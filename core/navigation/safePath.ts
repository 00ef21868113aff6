/**
 * The check for paths that arrive from outside the app (a login link's `redirect`, a
 * notification's `url`): only a path to one of the app's own screens may be opened.
 *
 * Pure: no React, no router.
 */

/**
 * Every screen a path may open, as URL patterns (`[x]` is one segment). Groups are dropped,
 * as in URLs. `/login` and `/support/debug` are left out on purpose: neither may be opened
 * by a path from outside.
 */
export const IN_APP_ROUTE_PATTERNS: readonly string[] = [
  '/',
  '/discover',
  '/chats',
  '/create',
  '/profile',
  '/character/[characterId]',
  '/character/[characterId]/edit',
  '/character/create/ai',
  '/character/create/form',
  '/character/create/import',
  '/character/create/select',
  '/character/edit-complete',
  '/character/my',
  '/character/search',
  '/character-list/[characterListId]',
  '/chat/[chatId]',
  '/chat/[chatId]/settings',
  '/chat/[chatId]/settings/advanced',
  '/chat/[chatId]/settings/album',
  '/chat/[chatId]/settings/appearance',
  '/chat/[chatId]/settings/generation',
  '/chat/[chatId]/settings/persona',
  '/chat/create',
  '/creator/[userId]',
  '/event/[eventId]',
  '/event/[eventId]/ranking',
  '/generate/image/[category]',
  '/generate/image/history',
  '/generate/image/history/choose',
  '/generate/image/history/task/[taskId]',
  '/generate/image/task/[taskId]',
  '/invitation',
  '/payment/callback',
  '/profile/blacklist',
  '/profile/edit',
  '/profile/follower',
  '/profile/following',
  '/profile/liked-characters',
  '/profile/notification',
  '/profile/personas',
  '/profile/personas/[personaId]/edit',
  '/profile/personas/create',
  '/ranking/[rankingType]',
  '/request-featured',
  '/s/[shareId]',
  '/support',
  '/tag/[tagId]',
  '/transaction',
  '/user-inbox',
  '/app',
  '/privacy',
  '/terms',
];

/** Where a path that fails the check goes instead. */
export const SAFE_FALLBACK_PATH = '/';

const MAX_LENGTH = 2048;

// Characters a path segment may hold (RFC 3986 unreserved, sub-delims without ":", "@" and
// percent escapes). No scheme, host, backslash or white space can get through.
const SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=@]|%[0-9A-Fa-f]{2})+$/;
// The query and fragment may hold more, but never a control character, white space or a
// backslash (browsers read "\" as "/").
const QUERY_OR_FRAGMENT = /^[^\s\\\u0000-\u001f\u007f]*$/;
const UNSAFE_DECODED = /[/\\\u0000-\u001f\u007f]/;

type Pattern = readonly string[];

const PATTERNS: readonly Pattern[] = IN_APP_ROUTE_PATTERNS.map((pattern) =>
  pattern === '/' ? [] : pattern.slice(1).split('/'),
);

function isParameter(part: string): boolean {
  return part.startsWith('[') && part.endsWith(']');
}

function matches(pattern: Pattern, segments: readonly string[]): boolean {
  if (pattern.length !== segments.length) return false;
  return pattern.every((part, i) => isParameter(part) || part === segments[i]);
}

function safeSegment(segment: string): boolean {
  if (!SEGMENT.test(segment)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return decoded !== '.' && decoded !== '..' && !UNSAFE_DECODED.test(decoded);
}

/**
 * The value when it is a path to one of the app's screens, else null. The query and the
 * fragment are kept as they are; they cannot change which screen opens.
 */
export function checkInAppPath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_LENGTH) return null;
  if (value[0] !== '/' || value[1] === '/' || value[1] === '\\') return null;

  const fragmentAt = value.indexOf('#');
  const beforeFragment = fragmentAt === -1 ? value : value.slice(0, fragmentAt);
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const rest = value.slice(path.length);
  if (!QUERY_OR_FRAGMENT.test(rest)) return null;

  // One trailing slash is tolerated ("/chats/"); empty segments elsewhere are not.
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed === '/' ? [] : trimmed.slice(1).split('/');
  if (!segments.every(safeSegment)) return null;
  if (!PATTERNS.some((pattern) => matches(pattern, segments))) return null;
  return value;
}

/** The value when it passes `checkInAppPath`, else the home path. */
export function safeInAppPath(value: unknown): string {
  return checkInAppPath(value) ?? SAFE_FALLBACK_PATH;
}

/**
 * A path as the router hands it over (its segments decoded, its query as in a URL), encoded
 * again segment by segment and then checked: the string returned is the one that passed the
 * check, ready to be opened as it is. Null when it fails.
 */
export function rebuildInAppPath(value: unknown): string | null {
  if (typeof value !== 'string' || value[0] !== '/' || value[1] === '/' || value[1] === '\\') return null;
  const cut = value.search(/[?#]/);
  const path = cut === -1 ? value : value.slice(0, cut);
  const rest = cut === -1 ? '' : value.slice(cut);
  const encoded = path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return checkInAppPath(encoded + rest);
}
