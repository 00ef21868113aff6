import { checkInAppPath } from '@/core/navigation/safePath';

export const LOGIN_PATH = '/login';

export type AuthGuardState = {
  /** The viewer query has not settled yet. */
  isPending: boolean;
  isTokenSet: boolean;
  hasViewer: boolean;
  /** The route's file segments, groups included (`['(app)', 'chat', '[chatId]', '(index)']`). */
  segments: readonly string[];
  /** The shown path without its query. */
  pathname: string;
};

export type AuthGuardAction = { pathname: typeof LOGIN_PATH; params?: { redirect: string } } | null;

/** Signed-in areas: a visitor sent away from one comes back to it after sign-in. */
export function isProtectedRoute(segments: readonly string[]): boolean {
  return segments[0] === '(app)' || (segments[0] === '(tabs)' && segments[1] === '(auth)');
}

export function isLoginRoute(segments: readonly string[], pathname: string): boolean {
  return segments[0] === 'login' || pathname === LOGIN_PATH;
}

/** Where the guard sends the visitor, or null to leave the route alone. */
export function authGuardDecision(state: AuthGuardState): AuthGuardAction {
  if (state.isPending) return null;
  if (state.isTokenSet && state.hasViewer) return null;
  if (isLoginRoute(state.segments, state.pathname)) return null;
  if (!isProtectedRoute(state.segments)) return { pathname: LOGIN_PATH };
  // A path the login screen would refuse is not offered as the way back.
  const redirect = checkInAppPath(state.pathname);
  return redirect ? { pathname: LOGIN_PATH, params: { redirect } } : { pathname: LOGIN_PATH };
}
