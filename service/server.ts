/*
 * Starts the HTTP service: one server on the loopback address that answers RPC calls under /trpc
 * and hands other paths to a list of plain routes. Both sides share one database, one development
 * state and one set of delays, created anew for each start, so several services can run side by
 * side. The returned handle gives the actual address, the database, a way to mint sessions and a
 * way to stop.
 */
import type { AddressInfo } from 'node:net';

import { createHTTPServer } from '@trpc/server/adapters/standalone';

import { DEFAULT_CHARACTER_GENERATION_DELAY_MS } from './characterGeneration';
import { contextFactory, type ServiceSettings } from './context';
import { Db } from './db';
import { DevState } from './devState';
import { DEFAULT_GENMEDIA_DELAY_MS } from './genmedia';
import { SET_TOKEN_HEADER } from './headers';
import { applyCors } from './http/cors';
import { devRoutes } from './http/dev';
import { devAdsRoutes } from './http/devAds';
import { devStoreRoutes } from './http/devStore';
import { HttpError, sendJson } from './http/json';
import { mediaRoute, placeholderRoute } from './media';
import { uploadRoutes } from './uploads';
import type { HttpRoute } from './http/routes';
import { appRouter } from './router';
import type { Seed } from './seed';

export const SERVICE_HOST = '127.0.0.1';
export const DEFAULT_SERVICE_PORT = 8787;

export type ServiceOptions = {
  /** 0 picks a free port; the chosen one is returned. */
  port?: number;
  replyDelayMs?: number;
  characterGenerationDelayMs?: number;
  genmediaDelayMs?: number;
  seed?: Seed;
};

export type RunningService = {
  url: string;
  port: number;
  db: Db;
  mintSessionToken(userId: string): string;
  close(): Promise<void>;
};

const TRPC_PREFIX = '/trpc';

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const db = new Db(options.seed);
  const dev = new DevState();
  const settings: ServiceSettings = {
    replyDelayMs: options.replyDelayMs ?? 1500,
    characterGenerationDelayMs: options.characterGenerationDelayMs ?? DEFAULT_CHARACTER_GENERATION_DELAY_MS,
    genmediaDelayMs: options.genmediaDelayMs ?? DEFAULT_GENMEDIA_DELAY_MS,
  };
  // Uploads before the drawn pictures: both live under /media/.
  const routes: HttpRoute[] = [
    ...devRoutes,
    ...devStoreRoutes,
    ...devAdsRoutes,
    ...uploadRoutes,
    mediaRoute,
    placeholderRoute,
  ];

  const server = createHTTPServer({
    router: appRouter,
    basePath: `${TRPC_PREFIX}/`,
    createContext: contextFactory(db, dev, settings),
    // Adds the new token to the answer when the context holds one. The context can be undefined
    // here, as when creating it failed.
    responseMeta: ({ ctx }) =>
      ctx?.rotatedToken ? { headers: { [SET_TOKEN_HEADER]: ctx.rotatedToken } } : {},
    middleware: (req, res, next) => {
      // A true result means the request has already been answered, so nothing more may be written.
      if (applyCors(req, res)) return;
      const url = new URL(req.url ?? '/', `http://${SERVICE_HOST}`);
      if (url.pathname === TRPC_PREFIX || url.pathname.startsWith(`${TRPC_PREFIX}/`)) {
        if (req.headers.accept?.includes('text/event-stream')) dev.trackStream(res);
        return next();
      }
      // The first match wins, so the order of the route list matters. A prefix route takes every
      // path that starts with its own; the others need an exact match.
      const route = routes.find(
        (r) =>
          r.method === req.method && (r.prefix ? url.pathname.startsWith(r.path) : r.path === url.pathname),
      );
      if (!route) return sendJson(res, 404, { error: 'Not found' });
      Promise.resolve(route.handle(req, res, { db, dev, settings, url })).catch((error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        if (status === 500) console.error('[service]', error);
        // Once headers are out the status can no longer change, so the answer is just ended.
        if (!res.headersSent)
          sendJson(res, status, { error: error instanceof Error ? error.message : 'Failed' });
        else res.end();
      });
    },
  });

  dev.dropConnections = () => server.closeAllConnections();

  await new Promise<void>((resolve, reject) => {
    // Makes a failed listen, such as a port in use, reject the start. The listener is removed once
    // the server is listening.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_SERVICE_PORT, SERVICE_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${SERVICE_HOST}:${port}`;
  // Has to wait until listening, because with port 0 the real port is unknown before.
  db.useMediaOrigin(url);

  return {
    url,
    port,
    db,
    mintSessionToken: (userId) => db.mintSessionToken(userId),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open event streams would otherwise keep close() waiting forever.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
