import { rebuildInAppPath } from '@/core/navigation/safePath';

export const LOGIN_PATH = '/login';

export type AuthGuardState = {
  /** The viewer query has not settled yet. */
  isPending: boolean;
  isTokenSet: boolean;
  hasViewer: boolean;
  /** The route's file segments, groups included (`['(app)', 'chat', '[chatId]', '(index)']`). */
  segments: readonly string[];
  /** The shown path with its query, as the router gives it (segments decoded, query encoded). */
  href: string;
};

export type AuthGuardAction = { pathname: typeof LOGIN_PATH; params?: { redirect: string } } | null;

/** The terms, the privacy policy and the download page: the login screen links to them. */
export function isPublicRoute(segments: readonly string[]): boolean {
  return segments[0] === '(meta)';
}

export function isLoginRoute(segments: readonly string[], href: string): boolean {
  return segments[0] === 'login' || href === LOGIN_PATH || href.startsWith(`${LOGIN_PATH}?`);
}

/** Where the guard sends the visitor, or null to leave the route alone. */
export function authGuardDecision(state: AuthGuardState): AuthGuardAction {
  if (state.isPending) return null;
  if (state.isTokenSet && state.hasViewer) return null;
  if (isLoginRoute(state.segments, state.href)) return null;
  if (isPublicRoute(state.segments)) return null;
  // Home is where a sign-in ends anyway. A path the login screen would refuse is not offered.
  if (state.href === '/' || rebuildInAppPath(state.href) === null) return { pathname: LOGIN_PATH };
  return { pathname: LOGIN_PATH, params: { redirect: state.href } };
}
