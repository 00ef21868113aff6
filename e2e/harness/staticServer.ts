import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export type StaticServer = { url: string; close(): Promise<void> };

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

/** A text the export baked in and what this server serves in its place. */
export type Rewrite = readonly [from: string, to: string];

type Served = { mtimeMs: number; size: number; plain: Buffer; gzip?: Buffer };

/** The text files whose bodies are rewritten for this server's slot. */
const REWRITTEN = new Set(['.html', '.js', '.css', '.json', '.map']);

function rewritten(body: Buffer, rewrites: readonly Rewrite[]): Buffer {
  let text = body.toString('utf8');
  for (const [from, to] of rewrites) text = text.split(from).join(to);
  return Buffer.from(text, 'utf8');
}

/** The file a request path names inside `root`, or null when it names none (or lies outside). */
export function fileFor(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves a single-page web export on 127.0.0.1: files as they are (text gzipped when the
 * browser takes it, as a web host does), every other path the app's index.html, so that deep
 * links reach the app's own router. Listening starts at once;
 * the files are read per request, so the export may land after the server is up.
 */
export async function serveStatic(
  root: string,
  { port = 0, rewrites = [] }: { port?: number; rewrites?: readonly Rewrite[] } = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  // Bodies by file (rewritten, and gzipped once asked for), kept while the file stays the same.
  const served = new Map<string, Served>();
  const bodyOf = (file: string, body: Buffer, extension: string): Served => {
    const stat = fs.statSync(file);
    const cached = served.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached;
    const plain = rewrites.length > 0 && REWRITTEN.has(extension) ? rewritten(body, rewrites) : body;
    const entry: Served = { mtimeMs: stat.mtimeMs, size: stat.size, plain };
    served.set(file, entry);
    return entry;
  };
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file = fileFor(base, pathname) ?? path.join(base, 'index.html');
    fs.readFile(file, (error, body) => {
      if (error) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      const extension = path.extname(file).toLowerCase();
      const gzip =
        COMPRESSIBLE.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const entry = bodyOf(file, body, extension);
      if (gzip && !entry.gzip) entry.gzip = zlib.gzipSync(entry.plain);
      const sent = gzip ? entry.gzip! : entry.plain;
      res.writeHead(200, {
        'content-type': TYPES[extension] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : sent);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
