import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';

import { QLText } from '@/kit/text/QLText';

const BRAND_PINK = '#fe68c4';

export function openInAppBrowser(href: string): void {
  WebBrowser.openBrowserAsync(href, {
    dismissButtonStyle: 'close',
    toolbarColor: '#ffffff',
    controlsColor: BRAND_PINK,
  }).catch((error: unknown) => console.error('[LegalLink] Could not open the in-app browser', error));
}

/** An underlined link inside running text, opened in the in-app browser. */
export function LegalLink({ href, children }: { href: string; children?: ReactNode }) {
  return (
    <QLText
      accessibilityRole="link"
      className="text-xs text-white underline"
      onPress={() => openInAppBrowser(href)}
    >
      {children}
    </QLText>
  );
}
