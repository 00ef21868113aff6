/*
 * Checks scripted replies for their language, their change from turn to turn and the way they
 * quote the user.
 */
import { scriptedReply } from './replies';

describe('scriptedReply', () => {
  it.each([
    ['ja', /[ぁ-ん]/],
    ['en', /^[\x20-\x7e\n…]+$/],
    ['ko', /[가-힣]/],
    ['zh_TW', /[\u4e00-\u9fff]/],
  ] as const)('answers in the chat language (%s)', (language, script) => {
    // Each language has four scripts, so turns 0 to 3 reach them all.
    for (let turn = 0; turn < 4; turn++)
      expect(scriptedReply(language, 'Luna', 'hello', turn)).toMatch(script);
  });

  it('gives the same reply for the same turn and another one for the next turn', () => {
    expect(scriptedReply('en', 'Kai', 'lunch?', 2)).toBe(scriptedReply('en', 'Kai', 'lunch?', 2));
    expect(scriptedReply('en', 'Kai', 'lunch?', 2)).not.toBe(scriptedReply('en', 'Kai', 'lunch?', 3));
  });

  it('repeats a long text cut to one line of 40 characters', () => {
    // The newline becomes a space, which makes 61 characters; 39 are kept (30 + 1 + 8) and the
    // ellipsis is the 40th.
    const reply = scriptedReply('en', 'Kai', `${'a'.repeat(30)}\n${'b'.repeat(30)}`, 0);
    expect(reply).toContain(`"${'a'.repeat(30)} ${'b'.repeat(8)}…"`);
  });
});
