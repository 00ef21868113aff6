/*
 * Renders a component under test inside an i18n provider with a small fixed set of English texts.
 * Passed as the wrapper, the provider also stays in place on a rerender.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

// The English texts of the keys the kit itself uses, so tests read what a user reads.
export const kitTestI18n = createInstance();
// `initAsync: false` loads the inline texts during this call, so they are ready before a first
// render and the promise can be dropped.
void kitTestI18n.init({
  lng: 'en',
  resources: {
    en: {
      translation: {
        action: { back: 'Back', cancel: 'Cancel', close: 'Close' },
        common: {
          loading: 'Loading',
          'countdown-button': '{{action}} (clickable after {{seconds}} seconds)',
        },
      },
    },
  },
  interpolation: { escapeValue: false },
  initAsync: false,
});

export function I18nWrapper({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={kitTestI18n}>{children}</I18nextProvider>;
}

export function renderWithI18n(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: I18nWrapper, ...options });
}
