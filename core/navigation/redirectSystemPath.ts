import { deployment } from '../config';

// Cold-start links that must not land on their own screen.
const HOME_REWRITES = new Set(['/support/debug', '/app']);

/**
 * Rewrites a link that opens the app. Only the link that starts the app from cold
 * is rewritten; links opened while it runs pass through unchanged.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  if (!initial) return path;
  try {
    const url = new URL(path, `${deployment.applicationId}://home`);
    if (HOME_REWRITES.has(url.pathname)) return '/';
    if (url.pathname.startsWith('/bot/')) {
      const pathname = url.pathname.replace('/bot', '/character').replace('/bot_', '/character_');
      // The router wants a path inside the app, so the scheme and host are left behind.
      return `${pathname}${url.search}${url.hash}`;
    }
    return path;
  } catch {
    return path;
  }
}
