/*
 * Pins how a prompt string is cut into comma-separated pieces and how switching one piece rewrites
 * the whole string. The tables feed in literal prompts, blanks and duplicates included, and the
 * last case feeds one toggle's result into a second.
 */
import { parsePromptTags, togglePromptTag, toggledPrompt } from './promptTags';

describe('parsePromptTags', () => {
  it.each([
    ['', []],
    ['  ', []],
    [', , ', []],
    ['cat,dog', ['cat', 'dog']],
    [' a red cat ,  smiling ,', ['a red cat', 'smiling']],
    ['a, a, B, b', ['a', 'a', 'B', 'b']],
  ])('splits ⟨%s⟩', (prompt, pieces) => {
    expect(parsePromptTags(prompt)).toEqual(pieces);
  });
});

describe('togglePromptTag', () => {
  it.each([
    ['cat,dog', 'smile', 'cat, dog, smile, '],
    ['cat, dog, ', 'dog', 'cat, '],
    ['cat', 'cat', ''],
    ['', 'cat', 'cat, '],
    ['a, a, b', 'c', 'a, b, c, '],
    ['a, a, b', 'a', 'b, '],
    [', , ', 'x', 'x, '],
    ['Cat', 'cat', 'Cat, cat, '],
    ['a red cat, smiling', 'smiling', 'a red cat, '],
    ['night sky ,cat', 'night sky', 'cat, '],
  ])('⟨%s⟩ toggling %s gives ⟨%s⟩', (prompt, value, expected) => {
    const onChange = jest.fn();
    togglePromptTag(prompt, value, onChange);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // The first toggle gives "sunset, beach, smile, "; its trailing comma adds no piece when parsed
  // again, so the second drops just the last one.
  it('toggling twice takes the tag out again, leaving the rest as normalised pieces', () => {
    const once = toggledPrompt('sunset,beach', 'smile');
    expect(toggledPrompt(once, 'smile')).toBe('sunset, beach, ');
  });
});
