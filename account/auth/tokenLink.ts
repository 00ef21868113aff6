import { jwtDecode } from 'jwt-decode';

import { invalidateCurrentUser, type Viewer } from '@/core/session/queries';
import { setToken } from '@/core/storage';

import { completed, type FlowOutcome } from './types';
import { fetchViewerWithToken } from '@/core/session/queries';

export const IMPERSONATION_CLAIM = 'quillo_typ';

export type TokenClaimCheck = 'impersonation' | 'undecodable' | 'other';

/**
 * Reads the one claim that picks the token-link road, without checking the signature or the
 * expiry: whether the token is good is the service's to judge.
 */
export function checkImpersonationClaim(token: string): TokenClaimCheck {
  let payload: Record<string, unknown>;
  try {
    payload = jwtDecode<Record<string, unknown>>(token);
  } catch {
    return 'undecodable';
  }
  return payload?.[IMPERSONATION_CLAIM] === 'impersonation' ? 'impersonation' : 'other';
}

const EMPTY_USER = 'Invalid token: Received empty user data';

/**
 * The token link's own steps. The token is checked with the service before it replaces the
 * stored one, so a refused or mistyped link leaves the current session as it was.
 */
export async function tokenFlow(token: string, leave: () => void): Promise<FlowOutcome<Viewer>> {
  const owner = await fetchViewerWithToken(token);
  if (!owner) throw new Error(EMPTY_USER);
  // With its account, so every tab can tell a new account from the same one signing in again.
  setToken(token, owner.id);
  const viewer = await invalidateCurrentUser();
  if (!viewer) throw new Error(EMPTY_USER);
  leave();
  return completed(viewer);
}
