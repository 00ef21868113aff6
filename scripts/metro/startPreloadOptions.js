// What the web page names for preloading (see startPreload.js): each language's tables, imported
// as core/i18n/builtInTables.web.ts imports them, a visitor's first route, and where the page
// finds the stored language and session (the main store's keys, in the browser's storage).
const VALIDATOR_LOCALES = { ja: 'ja', en: 'en', zh_TW: 'zh-TW', ko: 'ko' };

module.exports = {
  languages: Object.fromEntries(
    Object.entries(VALIDATOR_LOCALES).map(([language, validatorLocale]) => [
      language,
      [`locales/${language}.json`, `node_modules/zod-i18n-map/locales/${validatorLocale}/zod.json`],
    ]),
  ),
  visitor: ['routes/login.tsx'],
  page: {
    storagePrefix: 'mmkv.default\\',
    languageKey: 'language',
    tokenKey: 'quillochat-auth-token',
    defaultLanguage: 'ja',
  },
};
