import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import type { RunningService } from '../server';

/** A client of a running test service, signed in as a seeded user or signed out. */
export function serviceClient(service: RunningService, userId?: string) {
  const token = userId ? service.mintSessionToken(userId) : undefined;
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${service.url}/trpc`,
        headers: () => (token ? { authorization: `Bearer ${token}` } : {}),
      }),
    ],
  });
}

/** The service's error code of a call that must fail; a call that succeeds fails the test. */
export async function rpcErrorCode(call: Promise<unknown>): Promise<string | undefined> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return (error as TRPCClientError<AppRouter>).data?.code;
}
