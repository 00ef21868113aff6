import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { z } from 'zod';

import type { Db } from './db';
import { sendJson } from './http/json';
import type { HttpRoute } from './http/routes';

// The media ingest service's stand-in: pictures the user picks are posted here and served back
// from this service, kept in memory for the life of the process.

export const INGEST_PATH = '/media/v1';
export const UPLOADS_PATH = '/media/uploads/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Room for the multipart boundaries and the payload part around the file. */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024;
const MAX_STORED = 200;

type PictureType = { mime: string; extension: string };

// Decided from the bytes, never from what the client says the file is, so nothing but a
// picture is ever served back from this origin.
const SIGNATURES: readonly { bytes: readonly (number | null)[]; type: PictureType }[] = [
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: { mime: 'image/png', extension: 'png' } },
  { bytes: [0xff, 0xd8, 0xff], type: { mime: 'image/jpeg', extension: 'jpg' } },
  { bytes: [0x47, 0x49, 0x46, 0x38], type: { mime: 'image/gif', extension: 'gif' } },
  {
    bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
    type: { mime: 'image/webp', extension: 'webp' },
  },
];

export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  const found = SIGNATURES.find(
    ({ bytes: signature }) =>
      bytes.length >= signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte),
  );
  return found?.type ?? null;
}

type StoredUpload = { bytes: Buffer; mime: string; userId: string; category: string; visibility: string };

const stores = new WeakMap<Db, Map<string, StoredUpload>>();

function uploadsOf(db: Db): Map<string, StoredUpload> {
  let store = stores.get(db);
  if (!store) {
    store = new Map();
    stores.set(db, store);
  }
  return store;
}

const payloadSchema = z.object({
  content_length: z.number().int().min(0),
  category: z.string().min(1).max(200),
  visibility: z.enum(['PUBLIC', 'PRIVATE']),
});

/** The whole body, unless it is larger than `limit`: then the rest is read and dropped. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Read to the end all the same, so the client gets the answer instead of a reset connection.
    if (size > limit) chunks.length = 0;
    else chunks.push(buffer);
  }
  return size > limit ? null : Buffer.concat(chunks);
}

function bearerToken(header: string | undefined): string | null {
  return header ? (/^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? null) : null;
}

function refuse(res: Parameters<HttpRoute['handle']>[1], status: number, message: string): void {
  // The real service answers refusals in plain text, which the app shows as the reason.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(message);
}

const LIMIT_TEXT = `The file is larger than ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`;

export const uploadRoutes: HttpRoute[] = [
  {
    // Multipart: a `payload` part (JSON: content_length, category, visibility), then `file`.
    method: 'POST',
    path: INGEST_PATH,
    async handle(req, res, { db }) {
      const user = db.userOfToken(bearerToken(req.headers.authorization));
      const body = await readBody(req, MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD_BYTES);
      if (!user) return refuse(res, 401, 'Not signed in');
      if (!body) return refuse(res, 413, LIMIT_TEXT);
      const contentType = req.headers['content-type'] ?? '';
      if (!contentType.startsWith('multipart/form-data'))
        return refuse(res, 400, 'Expected multipart form data');
      // The app's React Native types shadow the platform's FormData here.
      let form: { get(name: string): unknown };
      try {
        form = (await new Request('http://ingest.local/', {
          method: 'POST',
          headers: { 'content-type': contentType },
          body: new Uint8Array(body),
        }).formData()) as unknown as { get(name: string): unknown };
      } catch {
        return refuse(res, 400, 'The form data could not be read');
      }
      const payloadText = form.get('payload');
      const file = form.get('file');
      if (typeof payloadText !== 'string') return refuse(res, 400, 'The payload part is missing');
      if (!(file instanceof Blob)) return refuse(res, 400, 'The file part is missing');
      let payload: z.infer<typeof payloadSchema>;
      try {
        payload = payloadSchema.parse(JSON.parse(payloadText));
      } catch {
        return refuse(res, 400, 'The payload is not valid');
      }
      if (file.size > MAX_UPLOAD_BYTES) return refuse(res, 413, LIMIT_TEXT);
      if (payload.content_length !== file.size)
        return refuse(res, 400, 'content_length does not match the file');
      const bytes = Buffer.from(await file.arrayBuffer());
      const type = pictureTypeOf(bytes);
      if (!type) return refuse(res, 415, 'Only PNG, JPEG, GIF and WebP pictures are accepted');

      const store = uploadsOf(db);
      if (store.size >= MAX_STORED) store.delete(store.keys().next().value!);
      const id = `${randomBytes(12).toString('base64url')}.${type.extension}`;
      store.set(id, {
        bytes,
        mime: type.mime,
        userId: user.id,
        category: payload.category,
        visibility: payload.visibility,
      });
      const url = `${db.mediaOrigin}${UPLOADS_PATH}${id}`;
      sendJson(res, 200, {
        id,
        content_type: type.mime,
        content_length: bytes.length,
        category: payload.category,
        visibility: payload.visibility,
        delivery_url: url,
        variants: [
          { variant: 'original', delivery_url: url },
          { variant: 'public', delivery_url: `${url}?variant=public` },
        ],
      });
    },
  },
  {
    method: 'GET',
    path: UPLOADS_PATH,
    prefix: true,
    handle(_req, res, { db, url }) {
      const stored = uploadsOf(db).get(url.pathname.slice(UPLOADS_PATH.length));
      if (!stored) return refuse(res, 404, 'Not found');
      res.writeHead(200, {
        'Content-Type': stored.mime,
        'Content-Length': stored.bytes.length,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(stored.bytes);
    },
  },
];
