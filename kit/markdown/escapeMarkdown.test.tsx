import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { CommonMarkdown } from './CommonMarkdown';
import { escapeMarkdown } from './escapeMarkdown';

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
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CommonMarkdown>{`Block ${escapeMarkdown(text)}?`}</CommonMarkdown>);
    // A soft line break in Markdown reads as a space.
    expect(screen.getByText(`Block ${text.replace(/\n+/g, ' ')}?`, { exact: false })).toBeTruthy();
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function'))
      fireEvent.press(node);
    expect(openURL).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('leaves plain text and line breaks alone', () => {
    expect(escapeMarkdown('Rin 凛 2026')).toBe('Rin 凛 2026');
    expect(escapeMarkdown('a\nb')).toBe('a\nb');
  });
});
