import { deployment } from '../config';

// Cold-start links that must not land on their own screen.
const HOME_REWRITES = new Set(['/support/debug', '/app']);

// Scheme, "//" authority, path, query and fragment (RFC 3986, appendix B). Read from the text
// rather than with `URL`, whose React Native version reads a path only from http(s) addresses.
const LINK_PARTS = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/;

type LinkParts = { pathname: string; search: string; hash: string };

/** "." and ".." segments resolved, as a browser resolves them (also written as %2e). */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const dots = segment.replace(/%2e/gi, '.');
    const last = index === segments.length - 1;
    if (dots === '.') {
      if (last) out.push('');
    } else if (dots === '..') {
      out.pop();
      if (last) out.push('');
    } else out.push(segment);
  });
  return `/${out.join('/')}`;
}

/**
 * The path a link means inside the app. A bare path is itself; an http(s) address (a web or
 * universal link) names a host, so its path is what follows it; a link of the app's own scheme
 * has no host, so what follows "://" is the path ("app.quillochat://bot/x" is /bot/x, as the
 * router reads it, and so is "app.quillochat:///bot/x"). Null for any other scheme.
 */
function readLink(link: string): LinkParts | null {
  const parts = LINK_PARTS.exec(link);
  if (!parts) return null;
  const [, scheme, authority, path = '', search = '', hash = ''] = parts;
  let pathname: string;
  if (scheme === undefined) {
    if (authority !== undefined) return null; // "//host/...": another host's address
    pathname = path;
  } else if (/^https?$/i.test(scheme)) {
    if (!authority) return null;
    pathname = path;
  } else if (scheme.toLowerCase() === deployment.applicationId.toLowerCase()) {
    pathname = authority ? `/${authority}${path}` : path;
  } else return null;
  if (!pathname.startsWith('/')) pathname = `/${pathname}`;
  return { pathname: withoutDotSegments(pathname), search, hash };
}

/**
 * Rewrites a link that opens the app. Only the link that starts the app from cold
 * is rewritten; links opened while it runs pass through unchanged.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  if (!initial) return path;
  const link = readLink(path);
  if (!link) return path;
  if (HOME_REWRITES.has(link.pathname)) return '/';
  if (link.pathname.startsWith('/bot/')) {
    const pathname = link.pathname.replace('/bot', '/character').replace('/bot_', '/character_');
    // The router wants a path inside the app, so the scheme and host are left behind.
    return `${pathname}${link.search}${link.hash}`;
  }
  return path;
}
