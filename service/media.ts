import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

import type { HttpRoute } from './http/routes';

/**
 * The origin picture URLs are written with before the service knows its own address; `npm run
 * service` listens exactly there, and a service on another port rewrites them when it starts.
 */
export const SEED_MEDIA_ORIGIN = 'http://127.0.0.1:8787';
export const MEDIA_PATH = '/media/';

const NAME = /^[a-z0-9][a-z0-9_-]*(\/[a-z0-9][a-z0-9_-]*)*$/;
const MIN_SIDE = 16;
const MAX_SIDE = 2048;
const DEFAULT_SIDE = 512;

export type PictureSize = { width: number; height: number };

/**
 * The URL of one of the service's own pictures, for seed data: `name` is a slash-separated
 * path of lower-case words (`characters/luna`), and the same name always draws the same picture.
 */
export function seedPictureUrl(name: string, size?: PictureSize, origin = SEED_MEDIA_ORIGIN): string {
  if (!NAME.test(name)) throw new Error(`Not a picture name: ${name}`);
  const query = size ? `?w=${size.width}&h=${size.height}` : '';
  return `${origin}${MEDIA_PATH}${name}.png${query}`;
}

/** Moves every picture URL inside `value` from one service origin to another, in place. */
export function rebaseMediaUrls(value: unknown, fromOrigin: string, toOrigin: string): void {
  const from = `${fromOrigin}${MEDIA_PATH}`;
  const to = `${toOrigin}${MEDIA_PATH}`;
  if (from === to) return;
  const visit = (node: unknown): void => {
    if (node instanceof Map) {
      for (const item of node.values()) visit(item);
      return;
    }
    if (!node || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const field = record[key];
      if (typeof field === 'string' && field.startsWith(from)) record[key] = to + field.slice(from.length);
      else visit(field);
    }
  };
  visit(value);
}

// ── Drawing ────────────────────────────────────────────────────────────────

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * A soft portrait: a two-colour sky, a low glowing disc, and a figure's head and shoulders,
 * all chosen from the name's hash so every name looks different but stays the same.
 */
export function drawPicture(name: string, size: PictureSize): Buffer {
  return encodePng(size.width, size.height, paintPicture(name, size));
}

/** The picture's pixels, RGB, row by row. */
export function paintPicture(name: string, { width, height }: PictureSize): Buffer {
  const hash = createHash('sha256').update(name).digest();
  const hue = (hash[0]! / 255) * 360;
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl((hue + 40 + (hash[1]! / 255) * 80) % 360, 0.6, 0.42);
  const glow = hsl((hue + 180) % 360, 0.7, 0.85);
  const figure = hsl((hue + 200) % 360, 0.35, 0.22);
  const unit = Math.min(width, height);
  const disc = { x: width * (0.2 + (hash[2]! / 255) * 0.6), y: height * 0.3, r: unit * 0.16 };
  const head = { x: width / 2, y: height * 0.58, r: unit * 0.14 };
  const shoulders = { x: width / 2, y: height * 1.02, rx: unit * 0.36, ry: unit * 0.28 };

  const row = width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    const t = y / Math.max(1, height - 1);
    const sky: Rgb = [mix(top[0], bottom[0], t), mix(top[1], bottom[1], t), mix(top[2], bottom[2], t)];
    for (let x = 0; x < width; x += 1) {
      let [r, g, b] = sky;
      const d = Math.hypot(x - disc.x, y - disc.y) / disc.r;
      if (d < 2.2) {
        const a = d < 1 ? 0.9 : 0.9 * Math.max(0, 1 - (d - 1) / 1.2) ** 2;
        r = mix(r, glow[0], a);
        g = mix(g, glow[1], a);
        b = mix(b, glow[2], a);
      }
      const inHead = Math.hypot(x - head.x, y - head.y) < head.r;
      const sx = (x - shoulders.x) / shoulders.rx;
      const sy = (y - shoulders.y) / shoulders.ry;
      if (inHead || sx * sx + sy * sy < 1) [r, g, b] = figure;
      const at = y * row + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of `rgb` (row by row, three bytes a pixel). */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const row = width * 3;
  const scanlines = Buffer.alloc((row + 1) * height);
  for (let y = 0; y < height; y += 1) rgb.copy(scanlines, y * (row + 1) + 1, y * row, (y + 1) * row);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ── Serving ────────────────────────────────────────────────────────────────

function side(value: string | null): number | null {
  if (value === null) return DEFAULT_SIDE;
  if (!/^\d{1,4}$/.test(value)) return null;
  const n = Number(value);
  return n >= MIN_SIDE && n <= MAX_SIDE ? n : null;
}

const drawn = new Map<string, Buffer>();
const MAX_DRAWN = 400;

/** The picture a media path names, or null when the path or size is not one the service draws. */
export function pictureAt(url: URL): Buffer | null {
  const match = /^\/media\/(.+)\.png$/.exec(url.pathname);
  const name = match?.[1];
  const width = side(url.searchParams.get('w'));
  const height = side(url.searchParams.get('h'));
  if (!name || !NAME.test(name) || width === null || height === null) return null;
  const key = `${name}@${width}x${height}`;
  let png = drawn.get(key);
  if (!png) {
    png = drawPicture(name, { width, height });
    if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value!);
    drawn.set(key, png);
  }
  return png;
}

function servePicture(_req: IncomingMessage, res: ServerResponse, url: URL): void {
  const png = pictureAt(url);
  if (!png) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(png);
}

/** `GET /media/<name>.png[?w=&h=]`: the service's own pictures, drawn on first request. */
export const mediaRoute: HttpRoute = {
  method: 'GET',
  path: MEDIA_PATH,
  prefix: true,
  handle: (req, res, { url }) => servePicture(req, res, url),
};

/** `GET /static/placeholder.png`: the picture an image message shows while it is being made. */
export const placeholderRoute: HttpRoute = {
  method: 'GET',
  path: '/static/placeholder.png',
  handle: (req, res, { url }) =>
    servePicture(req, res, new URL(`${MEDIA_PATH}placeholder.png${url.search}`, url.origin)),
};
