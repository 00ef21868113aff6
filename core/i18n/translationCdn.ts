import type { HttpBackendOptions } from 'i18next-http-backend';

import { DEFAULT_LOCALE } from './locales';
import { mergeRemoteTable } from './remoteTable';
import type { TranslationTable } from './resources';

/** A fresh table that has not arrived by then is given up for the built-in one. */
export const CDN_TIMEOUT_MS = 4000;

export type TranslationCdnSettings = { baseUrl: string; projectToken: string };

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The address of one language's table: base / token / _latest / language [/ namespace]. */
export function cdnTableUrl(
  settings: TranslationCdnSettings,
  language: string | undefined,
  namespace: string | undefined,
): string {
  const base = settings.baseUrl.replace(/\/+$/, '');
  const lng = encodeURIComponent(language || DEFAULT_LOCALE);
  const ns = namespace && namespace !== 'translation' ? `/${encodeURIComponent(namespace)}` : '';
  return `${base}/${encodeURIComponent(settings.projectToken)}/_latest/${lng}${ns}`;
}

/** `fetch` that aborts the request `timeoutMs` after it starts. */
export function fetchWithTimeout(fetchImpl: Fetch, timeoutMs: number = CDN_TIMEOUT_MS): Fetch {
  return (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    return fetchImpl(input, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
  };
}

/** Options of the HTTP source; null when the CDN is off (no base URL deployed). */
export function cdnBackendOptions(
  settings: TranslationCdnSettings,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  builtInTable: (language: string, namespace: string) => TranslationTable = () => ({}),
): HttpBackendOptions | null {
  if (!settings.baseUrl) return null;
  const timedFetch = fetchWithTimeout(fetchImpl);
  return {
    loadPath: (lngs, namespaces) => cdnTableUrl(settings, lngs[0], namespaces[0]),
    // Declared with its parameters: the backend only uses an alternate fetch that takes some.
    alternateFetch: (input: string, init: RequestInit) => timedFetch(input, init),
    // The copy is laid over the built-in table, never in its place.
    parse: (data, languages, namespaces) => {
      const language = [languages].flat()[0] ?? DEFAULT_LOCALE;
      const namespace = [namespaces].flat()[0] ?? 'translation';
      return mergeRemoteTable(builtInTable(language, namespace), JSON.parse(data));
    },
    // A table stays in use for the whole run once loaded.
    reloadInterval: false,
  };
}
