import { createTRPCClient, httpLink, httpSubscriptionLink, splitLink, TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import type { RunningService } from '../server';

import { NodeEventSource } from './nodeEventSource';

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

/**
 * A client signed in as a seeded user whose queries and mutations go straight to the service and
 * whose streams go through `streamsUrl` (a relay a test can cut).
 */
export function streamingServiceClient(service: RunningService, streamsUrl: string, userId: string) {
  const token = service.mintSessionToken(userId);
  return createTRPCClient<AppRouter>({
    links: [
      splitLink({
        condition: (op) => op.type === 'subscription',
        true: httpSubscriptionLink({
          url: `${streamsUrl}/trpc`,
          EventSource: NodeEventSource as unknown as typeof EventSource,
          connectionParams: { token },
        }),
        false: httpLink({ url: `${service.url}/trpc`, headers: { authorization: `Bearer ${token}` } }),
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
