import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { rpcClient, rpcHooks } from '@/core/rpc/client';

import { persistOptions } from './persistence';
import { queryClient } from './queryClient';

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
