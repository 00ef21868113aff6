import type { QueryKey } from '@tanstack/react-query';

import { maskSecret } from './mask';

/** JSON that never throws on a big integer (written as decimal text) or a cycle. */
export function safeJson(value: unknown, indent?: number): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(
      value,
      (_key, inner: unknown) => {
        if (typeof inner === 'bigint') return inner.toString();
        if (inner instanceof Map) return Object.fromEntries(inner);
        if (typeof inner === 'object' && inner !== null) {
          if (seen.has(inner)) return '[Circular]';
          seen.add(inner);
        }
        return inner;
      },
      indent,
    );
    return text ?? String(value);
  } catch (error) {
    return `[unserializable: ${error instanceof Error ? error.message : String(error)}]`;
  }
}

/** Every occurrence of the session token in `text`, masked. */
export function withoutToken(text: string, token: string | undefined): string {
  return token ? text.split(token).join(maskSecret(token)) : text;
}

export const SNAPSHOT_STATE_LIMIT = 200;

function cut(text: string): string {
  return text.length > SNAPSHOT_STATE_LIMIT ? `${text.slice(0, SNAPSHOT_STATE_LIMIT)}...` : text;
}

/**
 * The query cache as text: per query its key, a line break and its state cut to 200 characters,
 * the entries apart by an empty line. The token is masked before the cut, so no part of it shows.
 */
export function queryCacheSnapshot(
  queries: readonly { queryKey: QueryKey; state: unknown }[],
  token: string | undefined,
): string {
  return queries
    .map(
      (query) =>
        `${withoutToken(safeJson(query.queryKey), token)}\n${cut(withoutToken(safeJson(query.state), token))}`,
    )
    .join('\n\n');
}

export type ClientEnvironment = {
  platform: string;
  osVersion: string;
  apiUrl: string;
  appVersion: string;
  buildNumber: string;
  launchId: string;
};

export function clientEnvironmentText(env: ClientEnvironment): string {
  return [
    `Platform=${env.platform}`,
    `OSVersion=${env.osVersion}`,
    `APIURL=${env.apiUrl}`,
    `AppVersion=${env.appVersion}`,
    `BuildNumber=${env.buildNumber}`,
    `LaunchId=${env.launchId}`,
  ].join('\n');
}
