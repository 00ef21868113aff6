/*
 * Renders the button that starts a generation, with its label and, when idle and priced, a second
 * line holding the gem icon, the list price and the current price. It keeps no state: isGenerating
 * switches the label, hides the price and disables the button together.
 */
import { useTranslation } from 'react-i18next';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { BalanceItemIcon } from '@/wallet';

import type { GenmediaPricing } from './types';

export type GenerateButtonProps = {
  onPress: () => unknown;
  isGenerating: boolean;
  /**
   * Undefined until the configuration has loaded, and also when loading it fails; the button then
   * works without a price line.
   */
  pricing?: GenmediaPricing;
};

/** The start button with what one generation costs (the list price struck through). */
export function GenerateButton({ onPress, isGenerating, pricing }: GenerateButtonProps) {
  const { t } = useTranslation();
  // Disabling the button while a generation is being started keeps a second press from sending
  // another paid request.
  return (
    <QLModalButton
      testID="generate-button"
      onPress={onPress}
      disabled={isGenerating}
      foregroundAppearance="light"
      className="w-full bg-primary-500"
      leftAdornment={<QLIonicons name="sparkles" size={18} color="#ffffff" />}
    >
      {t(isGenerating ? 'generate.image.creating' : 'generate.image.generate-button')}
      {!isGenerating && pricing ? (
        // Inside the button's own label text, so it sits centred on a second line.
        <QLText testID="generate-price" className="text-sm text-white">
          {'\n'}
          <BalanceItemIcon item="vovuviz" sizeRem={1} inline />{' '}
          <QLText testID="generate-price-original" className="text-xs text-white/70 line-through">
            {String(pricing.originalPrice)}
          </QLText>{' '}
          <QLText testID="generate-price-current" bold className="text-sm text-white">
            {String(pricing.currentPrice)}
          </QLText>
        </QLText>
      ) : null}
    </QLModalButton>
  );
}
