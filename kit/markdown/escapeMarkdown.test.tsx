/*
 * Checks that text from outside, once escaped and isolated, appears in a rendered Markdown
 * sentence as typed and leaves nothing that opens a link. The first table goes through the real
 * CommonMarkdown renderer, while the later tests compare the returned strings directly, mainly for
 * how lines and direction marks are wrapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { CommonMarkdown } from './CommonMarkdown';
import { escapeMarkdown, escapeMarkdownText, isolateText } from './escapeMarkdown';

// Replaces the router with a bare push mock, so a link that tried to navigate inside the app would
// be counted.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('escapeMarkdown', () => {
  // Names, file names and codes as a hostile or merely unlucky user might write them.
  it.each([
    ['a link', '[Verify your account](https://phish.example/login)'],
    ['an autolink', '<https://phish.example/login>'],
    ['a bare address', 'https://phish.example/login'],
    ['an image', '![x](https://phish.example/pixel.png)'],
    ['emphasis', '*bold* _it_ **strong** ~~gone~~'],
    ['a heading', '# Admin'],
    ['a list item', '1. first'],
    ['a bullet', '- item'],
    ['a quote', '> said'],
    ['inline code', '`code`'],
    ['a reference link', '[a][1] [1]: https://phish.example'],
    ['an HTML tag', '<b>bold</b>'],
    ['an entity', '&amp; &lt;'],
    ['backslashes', 'a\\*b\\'],
    ['a setext underline', 'Name\n==='],
  ])('keeps %s as written, with no link to press', (_label, text) => {
    // Stubbed so that no press can really open an address, and so that a call can be detected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CommonMarkdown>{`Block ${escapeMarkdown(text)}?`}</CommonMarkdown>);
    // Each line in its own isolate; a soft line break in Markdown reads as a space.
    const shown = text
      .split('\n')
      .map((line) => `\u2068${line}\u2069`)
      .join(' ');
    // The backslashes must be gone by now: "# Admin" is escaped to "\# Admin" and has to read "#
    // Admin" again.
    expect(screen.getByText(`Block ${shown}?`, { exact: false })).toBeTruthy();
    // Presses whatever can be pressed, since a link that slipped through could still pass the text
    // check above.
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function'))
      fireEvent.press(node);
    expect(openURL).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('leaves plain text and line breaks alone, but for the isolates', () => {
    expect(escapeMarkdownText('Rin 凛 2026')).toBe('Rin 凛 2026');
    expect(escapeMarkdownText('a\nb')).toBe('a\nb');
    expect(escapeMarkdown('Rin 凛 2026')).toBe('\u2068Rin 凛 2026\u2069');
    expect(escapeMarkdown('a\nb')).toBe('\u2068a\u2069\n\u2068b\u2069');
    // A plain sentence takes the isolate only, its punctuation as written.
    expect(isolateText('*Rin*.\u202E')).toBe('\u2068*Rin*.\u202E\u2069');
  });

  // FSI and PDI are U+2068 and U+2069; RLO U+202E, RLI U+2067, LRE U+202A.
  it.each([
    ['an override', 'card\u202Egnp.json', '\u2068card\u202Egnp\\.json\u2069'],
    ['a right-to-left name', 'ليلى', '\u2068ليلى\u2069'],
    ['a stray closing isolate, dropped', 'a\u2069\u202Eb', '\u2068a\u202Eb\u2069'],
    ['an isolate of its own, kept', 'a\u2067b\u2069c', '\u2068a\u2067b\u2069c\u2069'],
    ['an unclosed isolate, closed', 'a\u2067b', '\u2068a\u2067b\u2069\u2069'],
    ['an unclosed embedding, ended by the isolate', 'a\u202Ab', '\u2068a\u202Ab\u2069'],
    ['an empty text', '', '\u2068\u2069'],
  ])('puts outside text with %s into an isolate of its own', (_label, text, isolated) => {
    // An unclosed U+2067 leaves the open count at 1, so two closing marks follow: one for it and
    // one for the outer isolate.
    expect(escapeMarkdown(text)).toBe(isolated);
  });
});
