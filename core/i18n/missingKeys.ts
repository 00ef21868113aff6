import { errorReporter } from '@/core/telemetry/errorReporting';

const reported = new Set<string>();

/**
 * Reports a key missing from the tables, once per namespace and key in a run. The translation
 * instance holds it as its missing-key handler but does not switch reporting on: a missing key
 * is shown as itself and nothing else happens.
 */
export function reportMissingKey(languages: readonly string[], namespace: string, key: string): void {
  const id = `${namespace}\u0000${key}`;
  if (reported.has(id)) return;
  reported.add(id);
  errorReporter.captureMessage(`[i18n] Missing key: ${key}`, {
    level: 'error',
    extra: { languages: [...languages], namespace },
  });
}
