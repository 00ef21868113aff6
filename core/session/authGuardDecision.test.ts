/*
 * Checks the route guard's decision as a table: a state goes in, and null (stay) or a login target
 * comes out. A state joins session flags with a place, and a place pairs the route's file segments
 * with its shown path. The decision needs both, since segments tell public and login routes apart
 * while the path becomes the way back.
 */
import { authGuardDecision, type AuthGuardState } from './authGuardDecision';

const CHAT = { segments: ['(app)', 'chat', '[chatId]', '(index)'], href: '/chat/chat_1' };
const CHATS_TAB = { segments: ['(tabs)', '(auth)', 'chats'], href: '/chats' };
const HOME = { segments: ['(tabs)'], href: '/' };
const CHARACTER = { segments: ['character', '[characterId]'], href: '/character/character_1' };
const LOGIN = { segments: ['login'], href: '/login' };
/**
 * Differs from home, yet gets no `redirect`: `rebuildInAppPath` has to answer null for this path.
 */
const NOT_FOUND = { segments: ['+not-found'], href: '/nothing-here' };
/**
 * Public because its first segment is '(meta)'; the path plays no part in that.
 */
const PRIVACY = { segments: ['(meta)', 'privacy'], href: '/privacy' };
/**
 * Mixes a decoded segment with a query, to show that the `redirect` is the shown path unchanged,
 * query included.
 */
const TAG = { segments: ['tag', '[tagId]'], href: '/tag/日?sort=new' };
const DEBUG = { segments: ['(app)', 'support', 'debug'], href: '/support/debug' };

/**
 * Both flag sets are settled and consistent. Rows with a token but no viewer, or a viewer but no
 * token, spell the flags out; off the login screen these count as signed out, because staying
 * takes both.
 */
const signedIn = { isPending: false, isTokenSet: true, hasViewer: true };
const signedOut = { isPending: false, isTokenSet: false, hasViewer: false };

describe('authGuardDecision', () => {
  // Later properties win within a row, so `isPending: true` after `...signedOut` turns a settled
  // state into a pending one. Pending is tested first in the decision, hence null even on a
  // protected path.
  it.each<[string, AuthGuardState, ReturnType<typeof authGuardDecision>]>([
    ['pending, on a protected path', { isPending: true, isTokenSet: true, hasViewer: false, ...CHAT }, null],
    ['pending without a token', { ...signedOut, isPending: true, ...CHAT }, null],
    ['signed in, on a protected path', { ...signedIn, ...CHAT }, null],
    ['signed in, at home', { ...signedIn, ...HOME }, null],
    ['signed out, already on login', { ...signedOut, ...LOGIN }, null],
    [
      'a token but no viewer, on login',
      { isPending: false, isTokenSet: true, hasViewer: false, ...LOGIN },
      null,
    ],
    [
      'signed out in a chat',
      { ...signedOut, ...CHAT },
      { pathname: '/login', params: { redirect: '/chat/chat_1' } },
    ],
    [
      'signed out on a signed-in tab',
      { ...signedOut, ...CHATS_TAB },
      { pathname: '/login', params: { redirect: '/chats' } },
    ],
    [
      'a refused token in a chat',
      { isPending: false, isTokenSet: true, hasViewer: false, ...CHAT },
      { pathname: '/login', params: { redirect: '/chat/chat_1' } },
    ],
    [
      'a viewer but no token',
      { isPending: false, isTokenSet: false, hasViewer: true, ...CHAT },
      { pathname: '/login', params: { redirect: '/chat/chat_1' } },
    ],
    ['signed out at home', { ...signedOut, ...HOME }, { pathname: '/login' }],
    [
      'signed out on a character page',
      { ...signedOut, ...CHARACTER },
      { pathname: '/login', params: { redirect: '/character/character_1' } },
    ],
    [
      'signed out on a tag, with its query',
      { ...signedOut, ...TAG },
      { pathname: '/login', params: { redirect: '/tag/日?sort=new' } },
    ],
    ['signed out on the privacy policy', { ...signedOut, ...PRIVACY }, null],
    [
      'signed out on the login screen with its query',
      { ...signedOut, segments: ['login'], href: '/login?redirect=%2Fchats' },
      null,
    ],
    ['signed out on an unknown path', { ...signedOut, ...NOT_FOUND }, { pathname: '/login' }],
    // The login screen would refuse this way back, so none is offered.
    ['signed out on the debug screen', { ...signedOut, ...DEBUG }, { pathname: '/login' }],
  ])('%s', (_what, state, expected) => {
    // `toEqual` compares by value and treats an undefined property as absent, so a row without
    // `params` states that no way back is offered.
    expect(authGuardDecision(state)).toEqual(expected);
  });
});
