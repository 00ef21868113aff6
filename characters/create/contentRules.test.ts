/*
 * Checks which guidelines page each language gets and how that page is opened, with the browser
 * module mocked so nothing really opens.
 */
import * as WebBrowser from 'expo-web-browser';

import { contentRulesUrl, handleContentRulesPress } from './contentRules';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { POPOVER: 'popover' },
}));

const SITE = 'https://site.example';
const JA = `${SITE}/blog/quillochat%e3%82%ac%e3%82%a4%e3%83%89%e3%83%a9%e3%82%a4%e3%83%b3/`;

describe('contentRulesUrl', () => {
  it.each([
    ['ja', JA],
    ['en', `${SITE}/blog/en/content-rules/`],
    ['ko', `${SITE}/blog/ko/quillochat%ec%bd%98%ed%85%90%ec%b8%a0-%ea%b7%9c%ec%b9%99/`],
    ['zh_TW', `${SITE}/blog/zh/quillochat%e5%85%a7%e5%ae%b9%e8%a6%8f%e5%89%87/`],
    // A language without its own page reads the default language's page rather than none.
    ['fr', JA],
    ['zh', JA],
    [undefined, JA],
  ])('%s → %s', (language, url) => {
    // The base is passed with a trailing slash while the expected addresses have a single one, so
    // each row also covers the trimming.
    expect(contentRulesUrl(language, `${SITE}/`)).toBe(url);
  });
});

it('opens the page in the in-app browser with a white toolbar', () => {
  handleContentRulesPress('en');
  // Nothing is awaited after the press, so the browser call has to happen synchronously. The
  // pattern matches only the path's end, whatever base address is configured.
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
    expect.stringMatching(/\/blog\/en\/content-rules\/$/),
    expect.objectContaining({ toolbarColor: '#FFF', controlsColor: '#fe68c4', dismissButtonStyle: 'close' }),
  );
});
