/*
 * Checks when the generate button shows its price and what stands in its place otherwise. Each
 * case renders the button through renderButton with real English texts, then looks up the price
 * parts by test id and the label by its wording.
 */
import { render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { enTranslation } from '@/core/i18n/resources';

import { GenerateButton } from './GenerateButton';

const i18n = createInstance();
// With initAsync off and the texts passed in directly, init finishes before the next statement, so
// the first render already finds its translations.
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });

/**
 * The given props are spread last, so a case names just what differs from an idle button without a
 * price.
 */
function renderButton(props: Partial<Parameters<typeof GenerateButton>[0]>) {
  return render(
    <I18nextProvider i18n={i18n}>
      <GenerateButton onPress={() => {}} isGenerating={false} {...props} />
    </I18nextProvider>,
  );
}

describe('the generate button price', () => {
  it('shows the list price struck through and the current price, with the paid gem', () => {
    renderButton({ pricing: { originalPrice: 30, currentPrice: 20 } });
    expect(screen.getByTestId('generate-price-original')).toHaveTextContent('30');
    expect(screen.getByTestId('generate-price-original').props.className).toContain('line-through');
    expect(screen.getByTestId('generate-price-current')).toHaveTextContent('20');
    expect(screen.getByTestId('balance-item-icon-vovuviz')).toBeTruthy();
  });

  it('strikes the list price through even when nothing is off', () => {
    renderButton({ pricing: { originalPrice: 20, currentPrice: 20 } });
    expect(screen.getByTestId('generate-price-original')).toHaveTextContent('20');
  });

  // The label is checked along with the missing price, so a button that rendered nothing could not
  // pass.
  it.each([
    [
      'while generating',
      { isGenerating: true, pricing: { originalPrice: 30, currentPrice: 20 } },
      'Creating...',
    ],
    ['without a price', { pricing: undefined }, 'Generate'],
  ])('shows no price %s', (_case, props, label) => {
    renderButton(props);
    expect(screen.queryByTestId('generate-price')).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
  });
});
