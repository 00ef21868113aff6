import { redirectSystemPath } from './redirectSystemPath';

describe('redirectSystemPath', () => {
  describe('at a cold start', () => {
    it.each([
      // Bare paths.
      ['/bot/bot_abc', '/character/character_abc'],
      ['/bot/abc', '/character/abc'],
      ['/bot/bot_abc?from=share', '/character/character_abc?from=share'],
      ['/bot/bot_abc#top', '/character/character_abc#top'],
      // Only the first occurrence of each part is rewritten.
      ['/bot/bot_a/bot/bot_b', '/character/character_a/bot/bot_b'],
      ['/support/debug', '/'],
      ['/support/debug?x=1', '/'],
      ['/app', '/'],
      ['/app/more', '/app/more'],
      ['/support/debug/x', '/support/debug/x'],
      ['/botany', '/botany'],
      ['/bot', '/bot'],
      ['/character/character_abc', '/character/character_abc'],
      ['/chat/chat_1', '/chat/chat_1'],
      // The app's scheme: what follows "://" is the path, as the router reads it.
      ['app.quillochat://bot/bot_abc', '/character/character_abc'],
      ['app.quillochat://bot/bot_abc?from=share#top', '/character/character_abc?from=share#top'],
      ['app.quillochat://support/debug', '/'],
      ['app.quillochat://support/debug?pass=x', '/'],
      ['app.quillochat://app', '/'],
      ['APP.QUILLOCHAT://bot/bot_abc', '/character/character_abc'],
      // ... also written with an empty host.
      ['app.quillochat:///bot/bot_abc', '/character/character_abc'],
      ['app.quillochat:///support/debug', '/'],
      ['app.quillochat:///app?x=1', '/'],
      ['app.quillochat:bot/bot_abc', '/character/character_abc'],
      // Dot segments are resolved before the path is compared.
      ['/bot/../support/debug', '/'],
      ['app.quillochat://bot/%2e%2e/app', '/'],
      ['/x/../bot/bot_abc', '/character/character_abc'],
      // Web and universal links: the host is a host.
      ['https://quillochat.example/bot/bot_x', '/character/character_x'],
      ['https://quillochat.example/bot/bot_x?from=share', '/character/character_x?from=share'],
      ['https://quillochat.example/support/debug', '/'],
      ['HTTPS://quillochat.example/app', '/'],
      ['https://bot/bot_x', 'https://bot/bot_x'],
      // Links with nothing to rewrite, or of unknown paths, pass unchanged for the router.
      ['app.quillochat://character/character_abc', 'app.quillochat://character/character_abc'],
      ['app.quillochat://nothing-here/at-all', 'app.quillochat://nothing-here/at-all'],
      ['app.quillochat://home/bot/bot_abc', 'app.quillochat://home/bot/bot_abc'],
      ['app.quillochat://', 'app.quillochat://'],
      ['https://quillochat.example/nothing-here?x=1', 'https://quillochat.example/nothing-here?x=1'],
      // Another app's scheme, or another host without a scheme, is not the app's link.
      ['other.app://bot/bot_abc', 'other.app://bot/bot_abc'],
      ['//evil.example/bot/bot_abc', '//evil.example/bot/bot_abc'],
    ])('%s → %s', (path, expected) => {
      expect(redirectSystemPath({ path, initial: true })).toBe(expected);
    });

    it.each(['http://[::1', 'https://', '::::', ''])('returns a malformed link %p unchanged', (path) => {
      expect(redirectSystemPath({ path, initial: true })).toBe(path);
    });
  });

  it.each(['/support/debug', '/app', '/bot/bot_abc', 'app.quillochat://support/debug'])(
    'passes %s through while the app runs',
    (path) => {
      expect(redirectSystemPath({ path, initial: false })).toBe(path);
    },
  );
});
