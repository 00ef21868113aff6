import { createInstance, type i18n as I18n } from 'i18next';
import ChainedBackend, { type ChainedBackendOptions } from 'i18next-chained-backend';
import HttpBackend from 'i18next-http-backend';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import { setDateLocale } from '@/core/format/dateLocale';
import { queryClient } from '@/core/query/queryClient';
import { storage } from '@/core/storage';

import { builtInTable, loadBuiltInTables } from './builtInTables';
import { LANGUAGE_STORAGE_KEY } from './languageChoice';
import { getDateLocale, SUPPORTED_LOCALES } from './locales';
import { createMissingKeyReporter } from './missingKeys';
import { cdnBackendOptions, type TranslationCdnSettings } from './translationCdn';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export type I18nSetupOptions = {
  language: string;
  cdn: TranslationCdnSettings;
  /** The CDN's fetch; tests hand in their own. */
  fetch?: Fetch;
};

/**
 * What a change of language brings along (also run once at start): the stored choice, the date
 * locale, and fresh server texts, since the service localizes its replies by the request's
 * language header. The validator's messages follow with the form schemas (core/format/schema).
 */
export function applyLanguageEffects(instance: I18n, language: string): void {
  storage.set(LANGUAGE_STORAGE_KEY, language);
  setDateLocale(getDateLocale(language));
  void queryClient.invalidateQueries();
}

/**
 * The CDN's copy is laid over the built-in table of its language, so that table must be there
 * before the copy is read: where tables load on demand, the answer waits for it.
 */
function cdnFetchAfterBuiltIn(fetchImpl: Fetch): Fetch {
  return async (input, init) => {
    const language = /\/_latest\/([^/?#]+)/.exec(input)?.[1];
    const [response] = await Promise.all([
      fetchImpl(input, init),
      language ? loadBuiltInTables(decodeURIComponent(language)).catch(() => {}) : undefined,
    ]);
    return response;
  };
}

/**
 * A configured translation instance. Only the current language is loaded: from the CDN when
 * one is deployed (aborted after 4 s), else, or on failure, from the built-in tables.
 */
export function createI18n({ language, cdn, fetch }: I18nSetupOptions): {
  instance: I18n;
  ready: Promise<unknown>;
} {
  const instance = createInstance();
  const cdnFetch = cdnFetchAfterBuiltIn(fetch ?? ((input, init) => globalThis.fetch(input, init)));
  const httpOptions = cdnBackendOptions(cdn, cdnFetch, (lng, ns) => builtInTable(lng, ns) ?? {});
  // At once where the tables are bundled (the first render has its texts); a chunk away on web.
  const builtIn = resourcesToBackend(
    (lng: string, ns: string) =>
      builtInTable(lng, ns) ?? loadBuiltInTables(lng).then(() => builtInTable(lng, ns)),
  );
  const backend: ChainedBackendOptions = {
    backends: httpOptions ? [HttpBackend, builtIn] : [builtIn],
    backendOptions: httpOptions ? [httpOptions, {}] : [{}],
    // Lets i18next retry (100 ms, then 200 ms) when neither source gave a table.
    retryOnFailure: true,
  };

  instance.on('languageChanged', (lng) => applyLanguageEffects(instance, lng));
  const reportMissingKey = createMissingKeyReporter(instance);

  const ready = instance
    .use(ChainedBackend)
    .use(initReactI18next)
    .init({
      lng: language,
      supportedLngs: [...SUPPORTED_LOCALES],
      fallbackLng: false,
      load: 'currentOnly',
      ns: ['translation', 'validation'],
      defaultNS: 'translation',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      maxRetries: 2,
      retryTimeout: 100,
      // Loads the built-in table during init, so the first render already has its texts.
      initAsync: false,
      // i18next calls the missing-key handler only while saveMissing is on; the handler is the
      // only "save" there is, so no backend is asked to store anything.
      saveMissing: true,
      saveMissingTo: 'current',
      missingKeyHandler: reportMissingKey,
      react: { useSuspense: false },
      backend,
    });

  return { instance, ready };
}
