import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createTRPCClient, TRPCClientError, type TRPCClient, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { i18n as I18n } from 'i18next';
import { createStore, Provider as AtomProvider } from 'jotai';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { RpcProvider } from '@/core/rpc/client';
import type { AppRouter } from '@/service/router';

import { createTestQueryClient } from './queryClient';

/** A link that fails every call: a test that reaches the service without giving one is told so. */
const noServiceLink: TRPCLink<AppRouter> =
  () =>
  ({ op }) =>
    observable((observer) => {
      observer.error(TRPCClientError.from(new Error(`no service in this test (called ${op.path})`)));
      return () => {};
    });

export type TestProviderOptions = {
  /** The RPC client screens call; without one every call fails. */
  client?: TRPCClient<AppRouter>;
  queryClient?: QueryClient;
  atoms?: ReturnType<typeof createStore>;
  i18n?: I18n;
};

/**
 * The app's providers for one test: a fresh query cache and atom store unless given, the RPC
 * bindings over them, and i18n when given. Pass `wrapper` to render or renderHook.
 */
export function createTestProviders(options: TestProviderOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const atoms = options.atoms ?? createStore();
  const client = options.client ?? createTRPCClient<AppRouter>({ links: [noServiceLink] });
  const { i18n } = options;

  function wrapper({ children }: { children: ReactNode }) {
    const inner = i18n ? <I18nextProvider i18n={i18n}>{children}</I18nextProvider> : children;
    return (
      <AtomProvider store={atoms}>
        <QueryClientProvider client={queryClient}>
          <RpcProvider trpcClient={client} queryClient={queryClient}>
            {inner}
          </RpcProvider>
        </QueryClientProvider>
      </AtomProvider>
    );
  }

  return { queryClient, atoms, client, wrapper };
}
