import type { i18n as I18n, TOptions } from 'i18next';

import { errorReporter } from '@/core/telemetry/errorReporting';

const VALIDATION_NAMESPACE = 'validation';

type Miss = { languages: readonly string[]; namespace: string; key: string; options: TOptions };

/**
 * The validator names a field by looking its path up as a key, with the path itself as the
 * default: that lookup misses by design and says nothing about the tables.
 */
function isValidatorPathFallback(namespace: string, key: string, options: TOptions | undefined): boolean {
  return namespace === VALIDATION_NAMESPACE && options?.defaultValue === key;
}

/**
 * The missing-key handler of one translation instance. A key is reported once per namespace and
 * key in a run, and only once its language's table is in: a key drawn while the table is still on
 * its way (a chunk away on web, or behind the translation CDN) waits for it, and is reported only
 * if the table that arrives lacks it too.
 */
export function createMissingKeyReporter(instance: I18n) {
  const reported = new Set<string>();
  const waiting = new Map<string, Miss>();

  function report({ languages, namespace, key }: Miss): void {
    const id = `${namespace}\u0000${key}`;
    if (reported.has(id)) return;
    reported.add(id);
    errorReporter.captureMessage(`[i18n] Missing key: ${key}`, {
      level: 'error',
      extra: { languages: [...languages], namespace },
      fingerprint: ['i18n', 'missing-key', namespace, key],
    });
  }

  const languageOf = (miss: Miss) => miss.languages[0] ?? instance.language;
  const tableIsIn = (miss: Miss) => instance.hasResourceBundle(languageOf(miss), miss.namespace);
  const stillMissing = (miss: Miss) =>
    !instance.exists(miss.key, { ...miss.options, lng: languageOf(miss), ns: miss.namespace });

  instance.on('loaded', () => {
    for (const [id, miss] of waiting) {
      // A table that failed to load may still arrive on a retry; its misses keep waiting.
      if (!tableIsIn(miss)) continue;
      waiting.delete(id);
      if (stillMissing(miss)) report(miss);
    }
  });

  return function reportMissingKey(
    languages: readonly string[],
    namespace: string,
    key: string,
    _fallbackValue?: string,
    _updateMissing?: boolean,
    options?: TOptions,
  ): void {
    if (isValidatorPathFallback(namespace, key, options)) return;
    const miss: Miss = { languages: [...languages], namespace, key, options: { ...options } };
    if (tableIsIn(miss)) report(miss);
    // Drawn on every render until the table is in: one wait per language, namespace and key.
    else waiting.set(`${languageOf(miss)}\u0000${namespace}\u0000${key}`, miss);
  };
}
