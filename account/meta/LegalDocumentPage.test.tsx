/*
 * Renders the terms and privacy pages under a private i18n instance per test and checks the
 * document chosen, the reaction to a language change and the opening of a mail link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Linking } from 'react-native';

import { PrivacyPage } from './PrivacyPage';
import { TermsPage } from './TermsPage';

function renderIn(language: string, ui: React.ReactElement) {
  const i18n = createInstance();
  // `initAsync: false` finishes the setup before the render, so the first frame already has the
  // language. No translations are loaded, since the page text comes from the documents.
  void i18n.init({ lng: language, resources: {}, initAsync: false });
  render(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
  return i18n;
}

describe('the legal pages', () => {
  // Korean and Traditional Chinese have no document of their own and get the English one.
  it.each([
    ['ko', <TermsPage key="t" />, 'Terms of Service (placeholder)'],
    ['zh_TW', <PrivacyPage key="p" />, 'Privacy Policy (placeholder)'],
    ['ja', <TermsPage key="t" />, '利用規約（プレースホルダー）'],
  ])('in %s show their document', (language, page, title) => {
    renderIn(language, page);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('switch the document at once when the language changes', async () => {
    const i18n = renderIn('en', <PrivacyPage />);
    expect(screen.getByText('Privacy Policy (placeholder)')).toBeTruthy();
    await act(() => i18n.changeLanguage('ja'));
    expect(screen.getByText('プライバシーポリシー（プレースホルダー）')).toBeTruthy();
    expect(screen.queryByText('Privacy Policy (placeholder)')).toBeNull();
  });

  it('open a mail link in the mail app', () => {
    // The spy sits on the shared Linking object, so it is restored at the end.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderIn('en', <PrivacyPage />);
    fireEvent.press(screen.getByText('legal@example.com'));
    expect(openURL).toHaveBeenCalledWith('mailto:legal@example.com');
    openURL.mockRestore();
  });
});
