import type { Deployment } from '@/core/config';

const VISIBLE_TAIL = 4;

/** Every character but the last four as an asterisk; four or fewer are all asterisks. */
export function maskSecret(value: string): string {
  if (value.length <= VISIBLE_TAIL) return '*'.repeat(value.length);
  return '*'.repeat(value.length - VISIBLE_TAIL) + value.slice(-VISIBLE_TAIL);
}

/**
 * The one list of secret settings, as paths into the deployment record. A new secret setting
 * is added here; the test beside this file fails for a key- or token-like name left out.
 */
export const SECRET_SETTING_PATHS = [
  ['config', 'amplitudeExperimentDeploymentKey'],
  ['config', 'sentryDsn'],
  ['config', 'adjust', 'appToken'],
  ['appLovinSdkKey'],
  ['translationCdn', 'projectToken'],
  ['amplitude', 'apiKey'],
] as const satisfies readonly (readonly string[])[];

type Tree = { [key: string]: unknown };

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of `record` with the value at every listed path masked; other values are kept as they are. */
export function maskSettings<T>(record: T, paths: readonly (readonly string[])[] = SECRET_SETTING_PATHS): T {
  const copy = structuredCloneTree(record);
  for (const path of paths) {
    let node: unknown = copy;
    for (const key of path.slice(0, -1)) node = isTree(node) ? node[key] : undefined;
    const last = path[path.length - 1]!;
    if (isTree(node) && typeof node[last] === 'string') node[last] = maskSecret(node[last]);
  }
  return copy;
}

function structuredCloneTree<T>(value: T): T {
  if (Array.isArray(value)) return value.map(structuredCloneTree) as T;
  if (!isTree(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, structuredCloneTree(inner)]),
  ) as T;
}

/** The deployment settings as the debug screen shows them. */
export function maskedDeployment(deployment: Deployment): Deployment {
  return maskSettings(deployment);
}
