import {
  beginSessionGeneration,
  currentSessionGeneration,
  currentSessionOwner,
  ownerOf,
  setSessionOwner,
  setSessionWriteCheck,
  UNKNOWN_ACCOUNT,
  VISITOR,
} from '@/core/rpc/sessionGuard';
import { getToken, getTokenAccount, onTokenWritten, setTokenAccount } from '@/core/storage';

import { endPreviousAccountLocally } from './signOut';

// This copy's session: the token it took in and the account that token belongs to. When the
// stored token turns into another account's (a sign-in here, or in another tab, without a
// sign-out), the previous account ends here first, as at a sign-out, before anything of it can
// go out under the new token.

let sessionToken = getToken();

/** The account of this copy's session, once known. */
export function sessionAccountId(): string | undefined {
  const owner = currentSessionOwner();
  return owner === VISITOR || owner === UNKNOWN_ACCOUNT ? undefined : owner;
}

function beginAccount(token: string | undefined, owner: string): void {
  const previous = currentSessionOwner();
  sessionToken = token;
  if (previous === VISITOR || owner === VISITOR) {
    // Signing in from nobody or signing out: the sign-in road or the sign-out clears what it must.
    setSessionOwner(owner);
    return;
  }
  console.warn('[sessionAccount] The stored session is another account’s now; ending the previous one here');
  // Owned by nobody while it is cleared, so nothing saved meanwhile is restored for anyone.
  setSessionOwner(UNKNOWN_ACCOUNT);
  endPreviousAccountLocally();
  beginSessionGeneration(owner);
}

/**
 * Takes in the stored token after it changed, here or in another tab: the same account under a
 * new token (a rotation, signing in again) goes on; another account, or one not known, ends the
 * previous account's session here.
 */
export function takeInStoredToken(): void {
  const token = getToken();
  if (token === sessionToken) return;
  const owner = ownerOf(token, getTokenAccount());
  const previous = currentSessionOwner();
  if (token && previous !== VISITOR && previous !== UNKNOWN_ACCOUNT && owner === previous) {
    sessionToken = token;
    return;
  }
  beginAccount(token, owner);
}

/**
 * The service named the viewer of the stored token. A token stored without its account gets it
 * here; one that turns out to be another account's than this session's ends the previous one.
 */
export function noteViewerOfStoredToken(viewerId: string): void {
  const token = getToken();
  if (!token || token !== sessionToken) return;
  const owner = currentSessionOwner();
  if (owner === viewerId) return;
  if (owner === UNKNOWN_ACCOUNT) {
    setTokenAccount(viewerId);
    setSessionOwner(viewerId);
    return;
  }
  setTokenAccount(viewerId);
  beginAccount(token, viewerId);
}

const WRITE_OF_ENDED_SESSION = 'This write belongs to an account whose session ended on this device';

onTokenWritten(takeInStoredToken);

setSessionWriteCheck((composedIn) => {
  const before = currentSessionGeneration();
  // Another tab may have stored a token this copy has not heard of yet: taken in first.
  if (getToken() !== sessionToken) takeInStoredToken();
  const now = currentSessionGeneration();
  if (now !== before || (composedIn !== undefined && composedIn !== now)) return WRITE_OF_ENDED_SESSION;
  return null;
});
