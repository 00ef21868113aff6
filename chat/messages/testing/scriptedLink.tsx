import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable, type Observer } from '@trpc/server/observable';
import { useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { createTestProviders, createTestQueryClient } from '@/testing';
import type { AppRouter } from '@/service/router';

import type { ChatListenEvent } from '../../types';

// `any`: each handler takes the input of its own procedure.
type Handler = (input: any) => unknown;

/** A failure as the service sends it: message, shape code and "AREA::CODE". */
export function serviceFailure(
  code: string,
  message = code,
  {
    httpStatus = 400,
    shapeCode = -32600,
    issues,
  }: { httpStatus?: number; shapeCode?: number; issues?: unknown[] } = {},
): TRPCClientError<AppRouter> {
  return TRPCClientError.from({
    error: { code: shapeCode, message, data: { code, httpStatus, ...(issues ? { issues } : {}) } },
  });
}

/**
 * A terminating link that answers from test handlers, and live streams a test pushes events
 * into, so a test sets the order in which answers and events arrive.
 */
export function createScriptedService(handlers: Record<string, Handler>) {
  const calls: { path: string; input: unknown }[] = [];
  // `any`: the results of every procedure pass through here.
  const streams: { input: unknown; observer: Observer<any, TRPCClientError<AppRouter>> }[] = [];
  let eventId = 0;

  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        calls.push({ path: op.path, input: op.input });
        if (op.type === 'subscription') {
          const stream = { input: op.input, observer };
          streams.push(stream);
          observer.next({ result: { type: 'started' } });
          return () => {
            const index = streams.indexOf(stream);
            if (index >= 0) streams.splice(index, 1);
          };
        }
        const handler = handlers[op.path];
        Promise.resolve()
          .then(() => {
            if (!handler) throw new Error(`no handler for ${op.path}`);
            return handler(op.input);
          })
          .then(
            (data) => {
              observer.next({ result: { type: 'data', data } });
              observer.complete();
            },
            (error: unknown) =>
              observer.error(error instanceof TRPCClientError ? error : TRPCClientError.from(error as Error)),
          );
        return () => {};
      });

  const client = createTRPCClient<AppRouter>({ links: [link] });
  // Finished mutations are kept for ever too, so no collection timer outlives the test.
  const queryClient = createTestQueryClient({
    queries: { staleTime: Infinity },
    mutations: { gcTime: Infinity },
  });

  // The atoms stay in the store around the wrapper (jotai's own one without a provider).
  function ScriptedProviders({ children }: { children: ReactNode }) {
    const atoms = useStore();
    const Providers = useMemo(() => createTestProviders({ client, queryClient, atoms }).wrapper, [atoms]);
    return <Providers>{children}</Providers>;
  }
  // Some tests call the wrapper as a function inside their own provider: the store is read below it.
  function wrapper({ children }: { children: ReactNode }) {
    return <ScriptedProviders>{children}</ScriptedProviders>;
  }

  return {
    calls,
    callsOf: (path: string) => calls.filter((call) => call.path === path),
    queryClient,
    wrapper,
    openStreams: () => streams.length,
    /** Delivers an event on every open stream, as a tracked event. */
    emit(event: ChatListenEvent) {
      const id = String(++eventId);
      for (const stream of [...streams])
        stream.observer.next({ result: { type: 'data', id, data: { id, data: event } } });
    },
    /**
     * Every open stream starts again on its own, as the link does when it reopens a stream that
     * went silent: with the last event id it saw, or with none.
     */
    restartStreams() {
      for (const stream of [...streams]) stream.observer.next({ result: { type: 'started' } });
    },
    failStreams(error: TRPCClientError<AppRouter>) {
      for (const stream of [...streams]) stream.observer.error(error);
    },
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
