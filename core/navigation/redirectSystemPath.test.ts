import { redirectSystemPath } from './redirectSystemPath';

describe('redirectSystemPath', () => {
  it.each([
    ['/bot/bot_abc', '/character/character_abc'],
    ['/bot/abc', '/character/abc'],
    ['/bot/bot_abc?from=share', '/character/character_abc?from=share'],
    ['/bot/bot_abc#top', '/character/character_abc#top'],
    ['app.quillochat://home/bot/bot_abc?from=share', '/character/character_abc?from=share'],
    ['https://quillochat.example/bot/bot_x', '/character/character_x'],
    // Only the first occurrence of each part is rewritten.
    ['/bot/bot_a/bot/bot_b', '/character/character_a/bot/bot_b'],
    ['/support/debug', '/'],
    ['/support/debug?x=1', '/'],
    ['/app', '/'],
    ['app.quillochat://home/app', '/'],
    ['/app/more', '/app/more'],
    ['/support/debug/x', '/support/debug/x'],
    ['/botany', '/botany'],
    ['/bot', '/bot'],
    ['/character/character_abc', '/character/character_abc'],
    ['/chat/chat_1', '/chat/chat_1'],
  ])('cold start %s → %s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });

  it.each(['/support/debug', '/app', '/bot/bot_abc'])('passes %s through while the app runs', (path) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(path);
  });

  it.each(['http://[::1', 'https://', '::::', ''])('returns a malformed link %p unchanged', (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(path);
  });
});
