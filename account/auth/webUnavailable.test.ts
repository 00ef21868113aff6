/*
 * Checks that Google, Apple and LINE sign-in in the web build all fail with one translated
 * sentence that names the provider. The web variants are loaded by their explicit paths, and the
 * expected texts depend on the current i18n language.
 */
import { i18n } from '@/core/i18n';

import { appleFlow } from './useAppleAuthProvider';

// appleFlow imports its session module itself, so the web variant has to be swapped in underneath
// it.
jest.mock('./appleAuthSession', () => jest.requireActual('./appleAuthSession.web'));

const { useGooglePrompt } =
  jest.requireActual<typeof import('./googleAuthSession.web')>('./googleAuthSession.web');
const { lineLogin } = jest.requireActual<typeof import('./lineLogin.web')>('./lineLogin.web');

beforeAll(() => i18n.changeLanguage('en'));

describe('sign-in providers the web build cannot offer', () => {
  it.each([
    ['Google', () => useGooglePrompt('state')()],
    ['Apple', () => appleFlow('state', () => {})],
    ['LINE', () => lineLogin.login()],
  ])('%s fails with the one text of the tables', async (provider, signIn) => {
    await expect(signIn()).rejects.toThrow(
      `Signing in with ${provider} is not available in the web build. Use the app, or a token link.`,
    );
  });

  it('speaks the user’s language', async () => {
    await i18n.changeLanguage('ja');
    try {
      await expect(lineLogin.login()).rejects.toThrow('Web版ではLINEでログインできません');
    } finally {
      // Runs even when the check fails, so Japanese does not leak into a later test.
      await i18n.changeLanguage('en');
    }
  });
});
