/*
 * Renders translations through a private i18next instance and checks plain text, built-in tags and
 * tags supplied by the caller. The strings are defined here, so changes to the app's own
 * translations cannot affect these tests.
 */
import { render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { CommonTrans } from './CommonTrans';

const i18n = createInstance();
// With initAsync off the inline resources are ready when init returns, so the first render already
// finds its text. Turning keySeparator off makes a key with dots one flat name instead of a path.
void i18n.use(initReactI18next).init({
  lng: 'en',
  keySeparator: false,
  resources: {
    en: {
      translation: {
        plain: 'Nothing special here',
        benefit: 'Get <strong>300 <zeriz-paid/> & 300 <zeriz-free/></strong> daily!',
        named: 'Hello <em>{{name}}</em>',
      },
    },
  },
  interpolation: { escapeValue: false },
  initAsync: false,
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
);

describe('CommonTrans', () => {
  it('renders a text without tags as plain base-size text', () => {
    render(<CommonTrans testID="t" i18nKey="plain" rootTextProps={{ numberOfLines: 2 }} />, { wrapper });
    const root = screen.getByTestId('t');
    expect(root).toHaveTextContent('Nothing special here');
    expect(root.props.numberOfLines).toBe(2);
  });

  it('draws emphasis and both currency icons inside the text', () => {
    render(<CommonTrans testID="t" i18nKey="benefit" />, { wrapper });
    // The icons add no text, and the matcher collapses the doubled spaces they leave behind.
    expect(screen.getByTestId('t')).toHaveTextContent('Get 300 & 300 daily!');
    expect(screen.getByText(/300/)).toBeTruthy();
    expect(screen.getByTestId('balance-item-icon-vovuviz')).toBeTruthy();
    expect(screen.getByTestId('balance-item-icon-zeriz')).toBeTruthy();
  });

  it('takes extra tags from the caller, with values filled in', () => {
    render(
      <CommonTrans
        testID="t"
        i18nKey="named"
        values={{ name: 'Mika' }}
        components={{ em: <Text testID="em" /> }}
      />,
      { wrapper },
    );
    // The name ends up inside the caller's element, so interpolation and tag replacement work
    // together.
    expect(screen.getByTestId('em')).toHaveTextContent('Mika');
  });
});
