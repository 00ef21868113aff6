/*
 * Exercises the store of paid generations through its public functions, on the real storage
 * module. The first tests follow an entry through its states: begun as sent, marked failed and
 * taken up again, or kept as answered for its payer. The later ones write raw text straight into
 * storage slots, to check what listing adopts from the older format and what it drops. Storage is
 * emptied before each test, so an entry seen in a test was put there by it.
 */
import { removeAllKeys, storage } from '@/core/storage/stores';

import {
  beginGeneration,
  endGeneration,
  getPendingGeneration,
  keepAnswer,
  listPendingGenerations,
  markFailed,
  MAX_PENDING_ENTRY_CHARS,
  PENDING_GENERATION_TTL_MS,
} from './pendingGeneration';

const KNIGHT = { prompt: 'a shy knight' };
const KNIGHT_WITH_AVATAR = { prompt: 'a shy knight', withGenmedia: { avatar: { enabled: true as const } } };
/**
 * Taken once at load. Calls that leave out the time use the real clock, which is only moments
 * later and far inside the one-day limit, so both kinds of call see the same entries.
 */
const NOW = Date.now();

beforeEach(() => removeAllKeys(storage));

describe('the kept generations', () => {
  it('keep each tap as its own action, sent before the call goes out, gone once answered', () => {
    const first = beginGeneration('user_a', KNIGHT_WITH_AVATAR, undefined, NOW);
    expect(getPendingGeneration('user_a', first.key, NOW)).toEqual({
      key: first.key,
      userId: 'user_a',
      input: KNIGHT_WITH_AVATAR,
      startedAt: NOW,
      state: 'sent',
    });
    // A second tap (another tab, the same prompt) while the first is in flight is a new action.
    const second = beginGeneration('user_a', { ...KNIGHT_WITH_AVATAR }, undefined, NOW + 1);
    // The first entry is sent, not failed, so equal input alone does not hand over its key.
    expect(second.key).not.toBe(first.key);
    expect(listPendingGenerations('user_a', NOW + 1).map((entry) => entry.key)).toEqual([
      first.key,
      second.key,
    ]);
    endGeneration('user_a', first.key);
    expect(listPendingGenerations('user_a', NOW + 1).map((entry) => entry.key)).toEqual([second.key]);
  });

  it('take the key of a failure the user saw with the same input again, unless a screen waits on it', () => {
    const failed = beginGeneration('user_a', KNIGHT, undefined, NOW);
    markFailed('user_a', failed.key);
    expect(getPendingGeneration('user_a', failed.key)?.state).toBe('failed');
    expect(beginGeneration('user_a', KNIGHT_WITH_AVATAR).key).not.toBe(failed.key);
    // The busy callback claims the failed key, so the matching failure is passed over and stays
    // available for the next call.
    expect(beginGeneration('user_a', KNIGHT, (key) => key === failed.key).key).not.toBe(failed.key);
    // A reused failure keeps its first startedAt: the service's day counts from the first call, so
    // a retry must not extend it.
    const again = beginGeneration('user_a', { prompt: 'a shy knight' });
    expect(again).toMatchObject({ key: failed.key, state: 'sent', startedAt: NOW });
  });

  it('keep an answer for its payer, and belong to their account alone', () => {
    const { key } = beginGeneration('user_a', KNIGHT);
    keepAnswer('user_a', key, KNIGHT, { name: 'Sora' } as never);
    expect(getPendingGeneration('user_a', key)).toMatchObject({
      state: 'answered',
      answer: { name: 'Sora' },
    });
    expect(listPendingGenerations('user_b')).toEqual([]);
    // An id that begins with another's is another account.
    expect(listPendingGenerations('user_')).toEqual([]);
  });

  it('adopt what older versions kept as a failure the user saw: its prompt, never sent by itself', () => {
    // The slot named generate is the older format, with neither userId nor state. Listing removes
    // it and writes the entry again under its own key, old-key, before it collects the slots.
    storage.set(
      'quillochat-pending-ai-generation::user_a/generate',
      JSON.stringify({ key: 'old-key', input: KNIGHT, startedAt: NOW }),
    );
    expect(listPendingGenerations('user_a', NOW + 1)).toEqual([
      { key: 'old-key', userId: 'user_a', input: KNIGHT, startedAt: NOW, state: 'failed' },
    ]);
  });

  // A valid entry whose key matches the slot k used below, so a row that overrides one field fails
  // for that field. JSON.stringify leaves out a key set to undefined.
  const entry = (fields: Record<string, unknown>) =>
    JSON.stringify({ key: 'k', userId: 'user_a', input: KNIGHT, startedAt: NOW, state: 'sent', ...fields });

  // The dates test both bounds: an hour ahead exceeds the five-minute allowance, and an age of
  // exactly the TTL already counts as expired.
  it.each([
    ['not JSON', '{'],
    ['no key', entry({ key: undefined })],
    ['an empty prompt', entry({ input: { prompt: '' } })],
    ['an avatar not asked in the one form', entry({ input: { prompt: 'p', withGenmedia: {} } })],
    ['another account inside', entry({ userId: 'user_b' })],
    ['a date in the future', entry({ startedAt: NOW + 60 * 60 * 1000 })],
    ['a date past the service’s memory', entry({ startedAt: NOW - PENDING_GENERATION_TTL_MS })],
    ['a state this app never writes', entry({ state: 'done' })],
    ['an answer that is not a character', entry({ state: 'answered', answer: 'x' })],
    ['more than any prompt and character', entry({ note: 'x'.repeat(MAX_PENDING_ENTRY_CHARS) })],
  ])('drop, and never hand out, what has %s', (_label, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage.set('quillochat-pending-ai-generation::user_a/k', text);
    expect(listPendingGenerations('user_a', NOW)).toEqual([]);
    // Listing must also delete what it rejects, or the same text would be parsed and warned about
    // on each later read.
    expect(storage.getAllKeys()).toEqual([]);
  });

  it('drop an entry kept under a slot that is not its own key', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The text itself is valid, but its key k belongs in another slot.
    storage.set('quillochat-pending-ai-generation::user_a/other', entry({}));
    expect(listPendingGenerations('user_a', NOW)).toEqual([]);
  });
});
