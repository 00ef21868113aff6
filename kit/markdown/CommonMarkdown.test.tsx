/*
 * Renders markdown, presses the links in it and watches two exits: `Linking.openURL` for leaving
 * the app and `router.push` for moving inside it. The app's real link service is plugged in, so
 * the tests cover the renderer and the link rules together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { coreKitServices } from '@/core/wiring/kitServices';

import { provideKitServices } from '../kitServices';
import { CommonMarkdown } from './CommonMarkdown';

// Jest hoists this call above the imports, so the link service imported above gets the mocked
// router too.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Must run before a link is pressed: the kit's default service refuses every link, and the two
// opening tests would fail.
beforeAll(() => provideKitServices(coreKitServices));

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock lives as long as the module, so its calls are cleared before each test; the two spies
  // are made anew instead.
  (router.push as jest.Mock).mockClear();
});
afterEach(() => {
  openURL.mockRestore();
  warn.mockRestore();
});

function pressLink(text: string) {
  fireEvent.press(screen.getByText(text));
}

describe('CommonMarkdown links', () => {
  it('opens an https link outside the app', () => {
    render(<CommonMarkdown>{'Read the [guide](https://example.com/guide).'}</CommonMarkdown>);
    pressLink('guide');
    expect(openURL).toHaveBeenCalledWith('https://example.com/guide');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens an app path inside the app', () => {
    render(<CommonMarkdown>{'See [this character](/character/character_1).'}</CommonMarkdown>);
    pressLink('this character');
    expect(router.push).toHaveBeenCalledWith('/character/character_1');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The protocol-relative target begins with a slash, as an app path does, so a check for a
  // leading slash alone would push it to the router.
  it.each([
    ['http', '[site](http://example.com)', 'site'],
    ['protocol-relative', '[site](//evil.example.com)', 'site'],
    ['another scheme', '[mail](mailto:a@example.com)', 'mail'],
  ])('does not open a %s link', (_label, markdown, text) => {
    render(<CommonMarkdown>{markdown}</CommonMarkdown>);
    pressLink(text);
    expect(openURL).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  // The renderer may drop the target or leave plain text, so a missing node is accepted; whatever
  // is found gets pressed and must open nothing.
  it('never turns a javascript: target into a link', () => {
    render(<CommonMarkdown>{'[run](javascript:alert(1)) [RUN](JAVASCRIPT:alert(1))'}</CommonMarkdown>);
    for (const text of [/run/, /RUN/]) {
      const node = screen.queryByText(text);
      if (node) fireEvent.press(node);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows raw HTML as text instead of rendering it', () => {
    render(<CommonMarkdown>{'Hello <img src=x onerror=alert(1)> <b>there</b>'}</CommonMarkdown>);
    expect(screen.getByText('Hello <img src=x onerror=alert(1)> <b>there</b>')).toBeTruthy();
  });
});
