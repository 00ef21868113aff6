import { errorReporter } from '@/core/telemetry/errorReporting';

const reported = new Set<string>();

// The validator's messages look up each field's path as a name and fall back to the path
// itself; those lookups miss by design and say nothing about the tables.
const VALIDATION_NAMESPACE = 'validation';

/**
 * Reports a key missing from the tables, once per namespace and key in a run; the key itself
 * is what the user sees.
 */
export function reportMissingKey(languages: readonly string[], namespace: string, key: string): void {
  if (namespace === VALIDATION_NAMESPACE) return;
  const id = `${namespace}\u0000${key}`;
  if (reported.has(id)) return;
  reported.add(id);
  errorReporter.captureMessage(`[i18n] Missing key: ${key}`, {
    level: 'error',
    extra: { languages: [...languages], namespace },
    fingerprint: ['i18n', 'missing-key', namespace, key],
  });
}
