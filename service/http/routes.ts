/*
 * Describes an endpoint as data: method, path and a handler that gets the service's state and the
 * parsed URL and answers through `res`, at once or later.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceSettings } from '../context';
import type { Db } from '../db';
import type { DevState } from '../devState';

export type HttpRouteContext = { db: Db; dev: DevState; settings: ServiceSettings; url: URL };

/** An endpoint outside /trpc. */
export type HttpRoute = {
  method: 'GET' | 'POST';
  path: string;
  /** Also answers every path below `path`. */
  prefix?: boolean;
  handle(req: IncomingMessage, res: ServerResponse, ctx: HttpRouteContext): Promise<void> | void;
};
