import { removeAllKeys, storage } from '@/core/storage/stores';

import {
  beginGeneration,
  endGeneration,
  getPendingGeneration,
  PENDING_GENERATION_TTL_MS,
} from './pendingGeneration';

const KNIGHT = { prompt: 'a shy knight' };
const KNIGHT_WITH_AVATAR = { prompt: 'a shy knight', withGenmedia: { avatar: { enabled: true as const } } };

beforeEach(() => removeAllKeys(storage));

describe('the kept generation', () => {
  it('is kept before the call, found again for the same input, and gone once answered', () => {
    const key = beginGeneration('user_a', KNIGHT_WITH_AVATAR, 1000);
    expect(getPendingGeneration('user_a', 1000)).toEqual({ key, input: KNIGHT_WITH_AVATAR, startedAt: 1000 });
    // Asked again (after a reload, or a lost connection): the same paid call.
    expect(beginGeneration('user_a', { ...KNIGHT_WITH_AVATAR }, 5000)).toBe(key);
    endGeneration('user_a', key);
    expect(getPendingGeneration('user_a')).toBeNull();
    expect(beginGeneration('user_a', KNIGHT_WITH_AVATAR)).not.toBe(key);
  });

  it('takes a new key for another input, and an old answer does not clear the newer call', () => {
    const first = beginGeneration('user_a', KNIGHT);
    const second = beginGeneration('user_a', KNIGHT_WITH_AVATAR);
    expect(second).not.toBe(first);
    endGeneration('user_a', first);
    expect(getPendingGeneration('user_a')?.key).toBe(second);
  });

  it('belongs to its account', () => {
    beginGeneration('user_a', KNIGHT);
    expect(getPendingGeneration('user_b')).toBeNull();
    expect(getPendingGeneration('user_a')?.input).toEqual(KNIGHT);
  });

  it('is dropped once the service no longer knows its key', () => {
    beginGeneration('user_a', KNIGHT, 0);
    expect(getPendingGeneration('user_a', PENDING_GENERATION_TTL_MS - 1)).not.toBeNull();
    expect(getPendingGeneration('user_a', PENDING_GENERATION_TTL_MS)).toBeNull();
    expect(storage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['no key', JSON.stringify({ input: KNIGHT, startedAt: Date.now() })],
    ['an empty prompt', JSON.stringify({ key: 'k', input: { prompt: '' }, startedAt: Date.now() })],
    [
      'an avatar not asked in the one form',
      JSON.stringify({ key: 'k', input: { prompt: 'p', withGenmedia: {} }, startedAt: Date.now() }),
    ],
  ])('is dropped when what is kept has %s', (_label, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    beginGeneration('user_a', KNIGHT);
    const [slot] = storage.getAllKeys();
    storage.set(slot!, text);
    expect(getPendingGeneration('user_a')).toBeNull();
    expect(storage.getAllKeys()).toEqual([]);
  });
});
