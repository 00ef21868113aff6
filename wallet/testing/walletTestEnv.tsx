import { createTRPCClient, localLink } from '@trpc/client';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { createInstance } from 'i18next';
import { createStore } from 'jotai';

import en from '@/locales/en.json';
import type { Context } from '@/service/context';
import { Db, type UserRow } from '@/service/db';
import { DevState } from '@/service/devState';
import { appRouter, type AppRouter } from '@/service/router';
import { seed as defaultSeed, type Seed } from '@/service/seed';
import { createTestProviders } from '@/testing/providers';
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
  /** Reads and writes of this env's cache and service, as a screen's `useRpc()` gives them. */
  const trpc = createTRPCOptionsProxy<AppRouter>({ client, queryClient });
  const atoms = createStore();
  // The app's providers (the options proxy's `RpcProvider` among them) over this cache and client.
  const { wrapper: Providers } = createTestProviders({ client, queryClient, atoms, i18n: walletTestI18n });

  return {
    db,
    queryClient,
    client,
    trpc,
    atoms,
    Providers,
    /** How many calls reached the service. */
    callCount: () => calls,
    signOut: () => {
      user = null;
    },
  };
}
