/*
 * Plants drafts in storage, ends the local session and checks that the steps the features joined
 * have removed them. The steps come from importing the shell's members, so a feature missing there
 * fails here. `endLocalSession` is called without a `navigate`, which leaves the router out of it.
 */
import { storage } from '@/core/storage';
import { STORAGE_KEY_PREFIXES, STORAGE_KEYS } from '@/core/storage/keys';

import { endLocalSession } from './signOut';
import { clearAtSignOut, signOutStepNames } from './signOutRegistry';

// The members the app shell joins at start.
import '@/shell/signOutMembers';

jest.mock('@/core/analytics/ampli', () => ({ ampli: { reset: jest.fn() } }));

/**
 * Each row is a title and a storage key. Some keys carry the user's id and others do not, so a
 * step that cleared only the keys scoped to an account would leave drafts behind.
 */
const ACCOUNT_DRAFTS: [string, string][] = [
  ['an image generation prompt', `${STORAGE_KEY_PREFIXES.imageGenerationDraft}user_a/generic`],
  ['an image generation prompt kept unscoped', `${STORAGE_KEY_PREFIXES.imageGenerationDraft}chat-background`],
  ['an AI creation prompt', `${STORAGE_KEYS.aiGenerationForm}::user_a`],
  ['an AI creation prompt kept unscoped', STORAGE_KEYS.aiGenerationForm],
  ['a chat draft', `${STORAGE_KEY_PREFIXES.unsentMessage}chat_1`],
  ['a character form slot', `${STORAGE_KEY_PREFIXES.characterFormValues}user_a/#create`],
  ['a hand-off draft', `${STORAGE_KEY_PREFIXES.characterDraft}abc`],
  ['a persona draft', `${STORAGE_KEY_PREFIXES.personaFormValues}user_a/#create`],
];

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the sign-out registry', () => {
  it('has every feature that keeps account data joined once the shell loaded', () => {
    expect(signOutStepNames()).toEqual(
      expect.arrayContaining([
        'Resetting the support chat',
        'Clearing persona drafts',
        'Clearing character drafts',
        'Clearing the AI creation form',
        'Clearing chat drafts',
        'Clearing image generation drafts',
      ]),
    );
  });

  it.each(ACCOUNT_DRAFTS)('clears %s at sign-out and keeps the device settings', (_what, key) => {
    storage.set(key, '{"prompt":"secret"}');
    storage.set(STORAGE_KEYS.colorScheme, 'dark');
    endLocalSession();
    expect(storage.contains(key)).toBe(false);
    // Guards against a step that empties the whole store: the draft would be gone, but so would
    // the colour scheme.
    expect(storage.getString(STORAGE_KEYS.colorScheme)).toBe('dark');
  });

  it('runs the other steps when one fails, and a step joined twice runs once', () => {
    const ran: string[] = [];
    clearAtSignOut('Failing step', () => {
      throw new Error('boom');
    });
    // Joined after the failing step, so its running at all shows that the run went on. The second
    // join replaces the first, hence only 'second'.
    clearAtSignOut('Counting step', () => ran.push('first'));
    clearAtSignOut('Counting step', () => ran.push('second'));
    storage.set(ACCOUNT_DRAFTS[0]![1], '{}');
    endLocalSession();
    expect(ran).toEqual(['second']);
    expect(storage.contains(ACCOUNT_DRAFTS[0]![1])).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[signOut] Failing step failed', expect.any(Error));
  });
});
