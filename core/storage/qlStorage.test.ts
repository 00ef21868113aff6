/*
 * Checks the draft slots from both sides: what `QLStorage` returns, and what lies in `storage`
 * under the raw key. Message drafts are plain text with blank meaning none, whereas character
 * drafts are JSON, where none is null and damaged text is an error.
 */
import { STORAGE_KEY_PREFIXES } from './keys';
import { QLStorage } from './qlStorage';
import { removeAllKeys, storage } from './stores';

beforeEach(() => removeAllKeys(storage));

describe('QLStorage.unsentMessage', () => {
  // `chat-1` has only characters that key escaping leaves alone, so prefix plus id is the real
  // key.
  const KEY = `${STORAGE_KEY_PREFIXES.unsentMessage}chat-1`;

  it.each([
    ['plain text', 'hello', 'hello'],
    ['text with surrounding blanks, kept untrimmed', '  hello \n', '  hello \n'],
    ['spaces only', '   ', undefined],
    ['empty text', '', undefined],
    ['line breaks and tabs only', '\n\t \n', undefined],
  ])('%s', (_label, text, stored) => {
    // With an older draft in place, the blank rows prove a removal and not merely a skipped write.
    storage.set(KEY, 'an older draft');

    QLStorage.unsentMessage.set('chat-1', text);

    expect(storage.getString(KEY)).toBe(stored);
    expect(QLStorage.unsentMessage.get('chat-1')).toBe(stored ?? '');
  });

  it('keeps one draft per chat', () => {
    QLStorage.unsentMessage.set('chat-1', 'one');
    QLStorage.unsentMessage.set('chat-2', 'two');
    QLStorage.unsentMessage.delete('chat-1');

    expect(QLStorage.unsentMessage.get('chat-1')).toBe('');
    expect(QLStorage.unsentMessage.get('chat-2')).toBe('two');
  });
});

describe.each([
  { slot: 'characterDraft', prefix: STORAGE_KEY_PREFIXES.characterDraft, id: 'draft-abc' },
] as const)('QLStorage.$slot', ({ slot, prefix, id }) => {
  const value = { name: 'Mio', nested: { tags: ['a', 'b'] }, count: 2 };

  it('stores JSON under its key and reads it back parsed', () => {
    QLStorage[slot].set(id, value);

    // The `'null'` fallback turns a missing entry into a failed comparison instead of a parse
    // error.
    expect(JSON.parse(storage.getString(prefix + id) ?? 'null')).toEqual(value);
    expect(QLStorage[slot].get(id)).toEqual(value);
  });

  it('gives null when nothing is stored, and after delete', () => {
    expect(QLStorage[slot].get(id)).toBeNull();

    QLStorage[slot].set(id, value);
    QLStorage[slot].delete(id);

    expect(storage.contains(prefix + id)).toBe(false);
    expect(QLStorage[slot].get(id)).toBeNull();
  });

  it('gives null for an empty stored value', () => {
    storage.set(prefix + id, '');

    expect(QLStorage[slot].get(id)).toBeNull();
  });

  it('hands a corrupt value to the caller as an error', () => {
    storage.set(prefix + id, '{"name":');

    // The read sits in a function because `get` itself throws, and the matcher has to catch it.
    expect(() => QLStorage[slot].get(id)).toThrow(SyntaxError);
  });
});
