/*
 * Renders two text links side by side that open the terms and privacy pages in the in-app browser.
 * Each address is the configured web base URL with a path appended that starts with a slash, so
 * the base is expected to end without one.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { openInAppBrowser } from '@/core/platform/inAppBrowser';
import { deployment } from '@/core/config';
import { QLText } from '@/kit/text/QLText';

/** The terms and privacy links under both purchase pages. */
export function LegalRow() {
  const { t } = useTranslation();
  return (
    <View className="flex-row justify-center gap-8" testID="purchase-legal-row">
      <QLText
        accessibilityRole="link"
        className="text-sm text-neutral-600"
        onPress={() => openInAppBrowser(`${deployment.webBaseUrl}/terms`)}
      >
        {t('purchase.footer.terms')}
      </QLText>
      <QLText
        accessibilityRole="link"
        className="text-sm text-neutral-600"
        onPress={() => openInAppBrowser(`${deployment.webBaseUrl}/privacy`)}
      >
        {t('purchase.footer.privacy')}
      </QLText>
    </View>
  );
}
