import type { ReactNode } from 'react';

import { openInAppBrowser } from '@/core/platform/inAppBrowser';
import { QLText } from '@/kit/text/QLText';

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
