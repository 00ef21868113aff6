import { QueryClientProvider } from '@tanstack/react-query';
import { createTRPCClient, localLink } from '@trpc/client';
import { createTRPCQueryUtils } from '@trpc/react-query';
import { createInstance } from 'i18next';
import { createStore, Provider as AtomProvider } from 'jotai';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { RpcProvider, rpcHooks } from '@/core/rpc';
import en from '@/locales/en.json';
import type { Context } from '@/service/context';
import { Db, type UserRow } from '@/service/db';
import { DevState } from '@/service/devState';
import { appRouter, type AppRouter } from '@/service/router';
import { seed as defaultSeed, type Seed } from '@/service/seed';
import { createTestQueryClient } from '@/testing/queryClient';

/** The English table, looked up the way the app looks keys up. */
export const walletTestI18n = createInstance();
void walletTestI18n.init({
  lng: 'en',
  resources: { en: { translation: en } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  react: { useSuspense: false },
});

/**
 * The local service's own router and store, called in process, behind a fresh query cache and
 * atom store: hooks and the wallet refresh run against real replies.
 */
export function createWalletTestEnv({ seed = defaultSeed, userId }: { seed?: Seed; userId?: string } = {}) {
  const db = new Db(seed);
  let user: UserRow | null = userId ? (db.users.get(userId) ?? null) : null;
  let calls = 0;
  const createContext = async (): Promise<Context> => {
    calls += 1;
    return {
      db,
      dev: new DevState(),
      settings: { replyDelayMs: 0 },
      user,
      token: user ? 'test-token' : null,
      rotatedToken: null,
      sentKey: { kind: 'none' },
      sessionId: null,
    };
  };
  const queryClient = createTestQueryClient();
  const client = createTRPCClient<AppRouter>({ links: [localLink({ router: appRouter, createContext })] });
  const utils = createTRPCQueryUtils({ queryClient, client });
  const atoms = createStore();

  function Providers({ children }: { children: ReactNode }) {
    return (
      <AtomProvider store={atoms}>
        <rpcHooks.Provider client={client} queryClient={queryClient}>
          <QueryClientProvider client={queryClient}>
            <RpcProvider trpcClient={client} queryClient={queryClient}>
              <I18nextProvider i18n={walletTestI18n}>{children}</I18nextProvider>
            </RpcProvider>
          </QueryClientProvider>
        </rpcHooks.Provider>
      </AtomProvider>
    );
  }

  return {
    db,
    queryClient,
    client,
    utils,
    atoms,
    Providers,
    /** How many calls reached the service. */
    callCount: () => calls,
    signOut: () => {
      user = null;
    },
  };
}
