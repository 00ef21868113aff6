import { QueryClient } from '@tanstack/react-query';

/** App caches handed out under jest; each is emptied after every test (see `afterEach.ts`). */
export const appQueryClients = new Set<QueryClient>();

/**
 * Stands in for `core/query/queryClient` under jest: the app's own rules, but nothing is ever
 * collected, so no 24-hour timer keeps a worker alive after its tests.
 */
export function appQueryClientModule() {
  const actual = jest.requireActual('@/core/query/queryClient') as typeof import('@/core/query/queryClient');
  const queryClient = new QueryClient({
    defaultOptions: {
      ...actual.queryDefaults,
      queries: { ...actual.queryDefaults.queries, gcTime: Infinity },
      // A finished mutation's collection timer would keep the worker alive for five minutes.
      mutations: { ...actual.queryDefaults.mutations, gcTime: Infinity },
    },
  });
  appQueryClients.add(queryClient);
  return { ...actual, queryClient };
}
