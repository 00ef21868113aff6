import { notifyManager } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { rpcClient, rpcHooks } from '@/core/rpc/client';

import { persistOptions } from './persistence';
import { queryClient } from './queryClient';

// The cache tells the screens of a change right after the task that made it, not on a timer:
// a row written in a tap's handler is drawn in the same render as the rest of the tap.
notifyManager.setScheduler(queueMicrotask);

/** The RPC bindings over the one query cache, restored from the device before queries run. */
export function QueryProvider({ children }: { children: ReactNode }) {
  return (
    <rpcHooks.Provider client={rpcClient} queryClient={queryClient}>
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        {children}
      </PersistQueryClientProvider>
    </rpcHooks.Provider>
  );
}
