/*
 * Checks secret masking at two levels: `maskSecret` on plain strings, and `maskedDeployment` on a
 * whole record. The record is a copy of the deployment with its text values filled in; `leaves`
 * flattens it into path and value pairs, so the masked and unmasked versions can be compared
 * setting by setting. One test reads the deployment itself instead, for its setting names alone.
 */
import { deployment, type Deployment } from '@/core/config';

import { maskedDeployment, maskSecret, SECRET_SETTING_PATHS } from './mask';

describe('maskSecret', () => {
  it.each([
    ['a 40-character token', 'a'.repeat(36) + 'WXYZ', '*'.repeat(36) + 'WXYZ'],
    ['five characters', 'abcde', '*bcde'],
    ['four characters', 'abcd', '****'],
    ['three characters', 'abc', '***'],
    ['nothing', '', ''],
  ])('%s', (_label, value, masked) => {
    expect(maskSecret(value)).toBe(masked);
  });
});

type Leaf = { path: string[]; value: unknown };

/**
 * Arrays and null count as leaves and are not walked into; an empty object yields no leaf.
 */
function leaves(value: unknown, path: string[] = []): Leaf[] {
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return Object.entries(value).flatMap(([key, inner]) => leaves(inner, [...path, key]));
  return [{ path, value }];
}

/** The real deployment's shape with every text setting given a distinct, long value. */
function filledDeployment(): Deployment {
  const copy = JSON.parse(JSON.stringify(deployment)) as Deployment;
  for (const { path, value } of leaves(copy)) {
    if (typeof value !== 'string') continue;
    let node = copy as unknown as Record<string, unknown>;
    // Stops at the parent of the setting. For a one-part path such as `appLovinSdkKey` the loop
    // does not run, and the write goes to the copy itself.
    for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
    // With the path in each value, a raw secret found in the masked output can only come from its
    // own setting. `config.sentryDsn` gets 36 characters, shown as 32 asterisks and 6789.
    node[path.at(-1)!] = `value-of-${path.join('-')}-0123456789`;
  }
  return copy;
}

const isSecretPath = (path: readonly string[]) =>
  SECRET_SETTING_PATHS.some((secret) => secret.join('.') === path.join('.'));

describe('the settings shown on the debug screen', () => {
  const filled = filledDeployment();
  const shown = leaves(maskedDeployment(filled));
  const original = new Map(leaves(filled).map(({ path, value }) => [path.join('.'), value]));

  it.each(SECRET_SETTING_PATHS.map((path) => [path.join('.'), path] as const))(
    'masks %s down to its last four characters',
    (_name, path) => {
      const leaf = shown.find((entry) => entry.path.join('.') === path.join('.'));
      const raw = original.get(path.join('.')) as string;
      expect(leaf?.value).toBe(maskSecret(raw));
      expect(JSON.stringify(maskedDeployment(filled))).not.toContain(raw);
    },
  );

  it('keeps every other setting in full', () => {
    const others = shown.filter(({ path }) => !isSecretPath(path));
    // Without this lower bound an empty list would let the loop below pass with nothing checked.
    expect(others.length).toBeGreaterThan(10);
    for (const { path, value } of others) expect(value).toBe(original.get(path.join('.')));
  });

  it('lists every setting whose name says it is a key, a token or a DSN', () => {
    const secretLooking = leaves(deployment)
      .map(({ path }) => path)
      .filter((path) => /(key|token|dsn|secret|password)$/i.test(path.at(-1)!));
    expect(secretLooking.filter((path) => !isSecretPath(path)).map((path) => path.join('.'))).toEqual([]);
  });

  it('leaves the deployment record itself untouched', () => {
    maskedDeployment(filled);
    expect(filled.config.sentryDsn).toBe('value-of-config-sentryDsn-0123456789');
  });
});
