import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { isRpcClientError, UNAUTHORIZED_SHAPE_CODE } from '@/core/rpc/errors';

export const QUERY_GC_TIME = 86_400_000;
export const QUERY_STALE_TIME = 600_000;
const MAX_FAILURES_RETRIED = 3;

/** Retry rule of queries: never after an unauthorised error, else up to 3 retries. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (isRpcClientError(error) && error.shape?.code === UNAUTHORIZED_SHAPE_CODE) {
    console.log('[queryClient] not going to retry on error?.shape?.code === -32001');
    return false;
  }
  return failureCount < MAX_FAILURES_RETRIED;
}

export const queryDefaults = {
  queries: { gcTime: QUERY_GC_TIME, staleTime: QUERY_STALE_TIME, retry: shouldRetryQuery },
  mutations: { retry: false },
} as const;

/** The one query cache of the app. */
export const queryClient = new QueryClient({ defaultOptions: queryDefaults });

// Queries pause while the device is offline and refetch when it comes back.
onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => setOnline(state.isConnected === true)),
);
