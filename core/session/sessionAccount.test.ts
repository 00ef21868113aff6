/*
 * Checks how this copy of the app follows the stored token and its account: when another account
 * takes over, the previous one is ended once, the session number moves on and writes composed
 * earlier are refused. The tests change the token through `setToken` or straight in the store, as
 * another tab would, then read the owner, the number and the guard link's verdict. Owner and
 * number are module state shared by the tests, so the token is cleared before each one and the
 * number is compared with a reading taken in the same test.
 */
import { TRPCClientError, type Operation } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import {
  currentSessionGeneration,
  currentSessionOwner,
  sessionGuardLink,
  UNKNOWN_ACCOUNT,
  VISITOR,
} from '@/core/rpc/sessionGuard';
import { getTokenAccount, setToken, STORAGE_KEYS, storage } from '@/core/storage';
import { tokenVault } from '@/core/storage/tokenVault';

import { noteViewerOfStoredToken, sessionAccountId, takeInStoredToken } from './sessionAccount';
import { endPreviousAccountLocally } from './signOut';

// Replaced so that the tests can count the endings without running the real clean-up.
jest.mock('./signOut', () => ({ endPreviousAccountLocally: jest.fn() }));

const ended = jest.mocked(endPreviousAccountLocally);

/** What another tab does: the store changes, and this copy has not heard of it yet. */
function storedElsewhere(token: string | undefined, account?: string) {
  // Without a named account the old entry is removed; otherwise the new token would sit beside the
  // previous account's id.
  if (account) storage.set(STORAGE_KEYS.authAccount, account);
  else storage.remove(STORAGE_KEYS.authAccount);
  tokenVault.write(token);
}

/** Whether a mutation composed in `generation` goes out now. */
function sends(generation: number): Promise<boolean> {
  // The guard link ignores the runtime it is given, so an empty object will do.
  const link = sessionGuardLink(generation)({} as never);
  const op = {
    type: 'mutation',
    path: 'user.profile.update',
    id: 1,
    input: {},
    context: {},
  } as unknown as Operation;
  return new Promise((resolve) => {
    link({
      op,
      // Reaching `next` means the guard let the write through. A refusal never gets here and
      // arrives below as a `TRPCClientError`, which resolves to false.
      next: () =>
        observable((observer) => {
          resolve(true);
          observer.complete();
        }),
    }).subscribe({ error: (error) => resolve(!(error instanceof TRPCClientError)) });
  });
}

beforeEach(() => {
  // Signing out comes before `mockClear`, so an ending caused by this reset would not be counted
  // in the test.
  setToken(undefined);
  ended.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the session of this copy of the app', () => {
  it('begins from nobody without ending anything, and learns its account from the viewer', () => {
    const generation = currentSessionGeneration();
    setToken('token-aoi');
    // A token stored without an account leaves the owner unknown until the viewer names it.
    expect(currentSessionOwner()).toBe(UNKNOWN_ACCOUNT);
    noteViewerOfStoredToken('user_aoi');
    expect(sessionAccountId()).toBe('user_aoi');
    expect(getTokenAccount()).toBe('user_aoi');
    expect(ended).not.toHaveBeenCalled();
    // Learning who the unknown owner is continues the same session, so the number stays and writes
    // already composed remain valid.
    expect(currentSessionGeneration()).toBe(generation);
  });

  // If the number was 3, a sign-in as user_dai makes it 4 and a write composed in 3 is refused; a
  // rotation for user_aoi leaves it at 3 and the write goes out. A token with no named account
  // counts as another account, since nothing shows it is the same one. A sign-out changes the
  // owner but not the number.
  it.each([
    ['a rotation of the same account', () => setToken('token-aoi-2', getTokenAccount()), false, 'user_aoi'],
    ['the same account signing in again', () => setToken('token-aoi-3', 'user_aoi'), false, 'user_aoi'],
    ['another account signing in here', () => setToken('token-dai', 'user_dai'), true, 'user_dai'],
    [
      'another account signing in in another tab',
      () => {
        storedElsewhere('token-dai', 'user_dai');
        takeInStoredToken();
      },
      true,
      'user_dai',
    ],
    ['a token of an account not named', () => setToken('token-who'), true, UNKNOWN_ACCOUNT],
    ['a sign-out', () => setToken(undefined), false, VISITOR],
  ])('after %s, ends the previous account only when it is another', async (_case, change, ends, owner) => {
    // Going from nobody to user_aoi ends nothing, so the count below belongs to `change` alone.
    setToken('token-aoi', 'user_aoi');
    const before = currentSessionGeneration();
    change();
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(currentSessionOwner()).toBe(owner);
    // The ending is mocked, so the step in the number has to come from the session code itself.
    expect(currentSessionGeneration()).toBe(ends ? before + 1 : before);
    // What the previous account's screens composed goes out only within its own session.
    expect(await sends(before)).toBe(!ends);
  });

  it('ends the previous account when the stored token’s viewer turns out to be someone else', () => {
    setToken('token-aoi', 'user_aoi');
    // The viewer's id outranks the account stored with the token, so the stored account is
    // corrected too.
    noteViewerOfStoredToken('user_dai');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sessionAccountId()).toBe('user_dai');
    expect(getTokenAccount()).toBe('user_dai');
  });

  it('refuses a write sent before this copy heard of another tab’s sign-in, ending the previous account first', async () => {
    setToken('token-aoi', 'user_aoi');
    const before = currentSessionGeneration();
    storedElsewhere('token-dai', 'user_dai');
    // Even a write of no screen (outside React): the account changed under it.
    const link = sessionGuardLink()({} as never);
    // Nothing calls `takeInStoredToken` here: sending the write is what makes this copy notice the
    // changed store.
    const refused = await new Promise<boolean>((resolve) =>
      link({
        op: { type: 'mutation', path: 'x', id: 1, input: {}, context: {} } as unknown as Operation,
        next: () => observable(() => resolve(false)),
      }).subscribe({ error: () => resolve(true) }),
    );
    expect(refused).toBe(true);
    // By the time the refusal arrives, the previous account has been ended and the number moved
    // on, so a write composed in the new session goes out.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(currentSessionGeneration()).toBe(before + 1);
    expect(await sends(before + 1)).toBe(true);
  });
});
