import i18next from 'i18next';

// Temporary: replaced by the full translation set-up.
export const i18n = i18next.createInstance();
void i18n.init({ lng: 'ja', resources: {}, interpolation: { escapeValue: false } });
