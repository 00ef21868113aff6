/*
 * Pins how ids become storage keys: ordinary ids stay as they are, other characters are escaped,
 * and different ids keep different keys. The last group runs the same rule through `QLStorage`,
 * writing drafts and reading them back by their raw ids.
 */
import { itemStorageKey, STORAGE_KEY_PREFIXES } from './keys';
import { QLStorage } from './qlStorage';
import { removeAllKeys, storage } from './stores';

const PREFIX = STORAGE_KEY_PREFIXES.unsentMessage;

describe('itemStorageKey', () => {
  // Ids the app has always stored under: their keys must not move, or their data is lost.
  it.each([
    'chat_aoi_luna',
    'chat_Ab3-x_9Qz',
    'kq3-Zr_81aBcDeFg',
    'CHAT_BACKGROUND',
    'generic',
    '#create',
    'user_1:chat_2',
    'a.b@c~d',
  ])('keeps the key of %j as it always was', (id) => {
    expect(itemStorageKey(PREFIX, id)).toBe(PREFIX + id);
  });

  // An escaped UTF-16 unit becomes a percent sign and four uppercase hex digits, so a backslash,
  // 5C, gives %005C and even a lone surrogate has a plain ASCII form.
  it.each([
    ['a backslash', 'a\\b', 'a%005Cb'],
    ['a leading pair of backslashes', '\\\\evil.example', '%005C%005Cevil.example'],
    ['a slash and a space', 'a/b c', 'a%002Fb%0020c'],
    ['a line break and a NUL', 'a\nb\u0000', 'a%000Ab%0000'],
    ['a percent sign', '100%', '100%0025'],
    ['letters beyond ASCII', 'チャット', '%30C1%30E3%30C3%30C8'],
    ['a lone surrogate', 'x\uD800', 'x%D800'],
  ])('escapes %s', (_label, id, suffix) => {
    const key = itemStorageKey(PREFIX, id);
    expect(key).toBe(PREFIX + suffix);
    expect(key).not.toMatch(/\\/);
  });

  it('never gives two ids one key, even an id that looks like an escape', () => {
    // The percent sign is itself escaped, so the id 'a%005Cb' becomes 'a%0025005Cb' and stays
    // apart from the id with a real backslash, which becomes 'a%005Cb'.
    const ids = ['a\\b', 'a%005Cb', 'a%5Cb', 'a/b', 'a%2Fb', 'ab', ''];
    const keys = ids.map((id) => itemStorageKey(PREFIX, id));
    expect(new Set(keys).size).toBe(ids.length);
  });
});

describe('QLStorage slots with an id from outside', () => {
  beforeEach(() => removeAllKeys(storage));

  it('keeps a draft of a hostile id under a key without a backslash, and finds it again', () => {
    QLStorage.unsentMessage.set('a\\b', 'draft');
    QLStorage.characterDraft.set('\\\\evil.example', { name: 'Mio' });

    expect(storage.getAllKeys().filter((key) => key.includes('\\'))).toEqual([]);
    expect(QLStorage.unsentMessage.get('a\\b')).toBe('draft');
    // The escaped spelling is a different id with nothing stored, which reads as an empty string.
    expect(QLStorage.unsentMessage.get('a%005Cb')).toBe('');
    expect(QLStorage.characterDraft.get('\\\\evil.example')).toEqual({ name: 'Mio' });
  });
});
