import { notifyManager } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { Fragment, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { createRpcClient, RpcProvider } from '@/core/rpc/client';
import { currentSessionGeneration, subscribeSessionGeneration } from '@/core/rpc/sessionGuard';

import { persistOptions } from './persistence';
import { queryClient } from './queryClient';

// The cache tells the screens of a change right after the task that made it, not on a timer:
// a row written in a tap's handler is drawn in the same render as the rest of the tap.
notifyManager.setScheduler(queueMicrotask);

/**
 * The RPC bindings over the one query cache, restored from the device before queries run. When
 * the signed-in account changes without a sign-out, every screen of the previous one is drawn
 * anew, and its client refuses the writes of those still finishing.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const generation = useSyncExternalStore(
    subscribeSessionGeneration,
    currentSessionGeneration,
    currentSessionGeneration,
  );
  const client = useMemo(() => createRpcClient({ sessionGeneration: generation }), [generation]);
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      <RpcProvider trpcClient={client} queryClient={queryClient}>
        <Fragment key={generation}>{children}</Fragment>
      </RpcProvider>
    </PersistQueryClientProvider>
  );
}
