import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/**
 * A query cache of one test: no retries, and nothing collected (queries or mutations), so no
 * timer outlives the test.
 * Options given are merged over these.
 */
export function createTestQueryClient(defaults: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      ...defaults,
      queries: { retry: false, gcTime: Infinity, ...defaults.queries },
      mutations: { retry: false, gcTime: Infinity, ...defaults.mutations },
    },
  });
}
