import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A loopback HTTP proxy for a page (its browser context's proxy) that can lose one answer the way
 * a network does: the request reaches the service and is done there, and then the page's
 * connection closes before a byte of the answer comes back. Chromium (like OkHttp) then sends the
 * same request again by itself on a fresh connection, which is what a write must survive.
 */
export type AnswerDropProxy = {
  /** `server` for a Playwright context's `proxy`. */
  url: string;
  /** Loses the answer of the next call of this procedure (e.g. "character.comments.create"). */
  dropNextAnswerOf(procedure: string): void;
  /**
   * Answers the next call of this procedure with a gateway's 502 once the service has done it: the
   * page sees the failure (a browser resends nothing after an answer). Settles when the 502 has
   * been sent.
   */
  answerNextWithBadGateway(procedure: string): Promise<void>;
  /** How many requests of this procedure reached the service through the proxy, resends included. */
  requestsOf(procedure: string): number;
  /** How many answers were lost on purpose. */
  dropped(): number;
  /** How many answers of this procedure went back to the page whole. */
  answeredOf(procedure: string): number;
  close(): Promise<void>;
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The procedure a call is for: one path segment after /trpc/ (no batches in this app). */
function procedureOf(url: URL): string | null {
  const match = /^\/trpc\/([^/]+)$/.exec(url.pathname);
  return match ? decodeURIComponent(match[1]!) : null;
}

export async function startAnswerDropProxy(): Promise<AnswerDropProxy> {
  const armed = new Set<string>();
  const badGateway = new Map<string, () => void>();
  const counts = new Map<string, number>();
  const answers = new Map<string, number>();
  let droppedCount = 0;
  const upstreamAgent = new http.Agent({ keepAlive: true });

  const forward = (req: IncomingMessage, res: ServerResponse) => {
    let target: URL;
    try {
      target = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only this machine's test servers: the proxy is never a way out.
    if (target.protocol !== 'http:' || !LOOPBACK.has(target.hostname)) {
      res.writeHead(403).end();
      return;
    }
    const procedure = req.method === 'POST' ? procedureOf(target) : null;
    if (procedure) counts.set(procedure, (counts.get(procedure) ?? 0) + 1);
    const drop = procedure !== null && armed.delete(procedure);
    const gatewaySent = procedure === null ? undefined : badGateway.get(procedure);
    if (gatewaySent) badGateway.delete(procedure!);

    const upstream = http.request(
      target,
      { method: req.method, headers: req.headers, agent: upstreamAgent },
      (answer) => {
        if (gatewaySent) {
          // The service has finished the call; what reaches the page is a gateway's own page.
          answer.resume();
          answer.on('end', () => {
            // Its CORS headers kept, or the page would see a network error instead of the 502.
            const cors = Object.fromEntries(
              Object.entries(answer.headers).filter(([name]) => name.startsWith('access-control-')),
            );
            res.writeHead(502, { ...cors, 'content-type': 'text/html' });
            res.end('<html><body><h1>502 Bad Gateway</h1></body></html>', () => gatewaySent());
          });
          return;
        }
        if (drop) {
          // Read the whole answer, so the service has finished the call, then lose it.
          answer.resume();
          answer.on('end', () => {
            droppedCount++;
            req.socket.destroy();
          });
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        if (procedure) res.on('finish', () => answers.set(procedure, (answers.get(procedure) ?? 0) + 1));
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    // A page that goes away (a reload) cuts its call at the service too, as a network does.
    res.on('close', () => {
      if (!res.writableFinished && !drop && !gatewaySent) upstream.destroy();
    });
    req.pipe(upstream);
  };

  const server = http.createServer({ keepAlive: true }, forward);
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    dropNextAnswerOf: (procedure) => void armed.add(procedure),
    answerNextWithBadGateway: (procedure) =>
      new Promise<void>((resolve) => void badGateway.set(procedure, resolve)),
    requestsOf: (procedure) => counts.get(procedure) ?? 0,
    dropped: () => droppedCount,
    answeredOf: (procedure) => answers.get(procedure) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        upstreamAgent.destroy();
        server.close(() => resolve());
      }),
  };
}
