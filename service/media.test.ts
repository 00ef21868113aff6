/*
 * Checks the picture code at two levels: drawing, naming and URL rewriting are called directly,
 * while the routes are fetched from a running service that the last group starts once and shares.
 * Both levels decode the PNG bytes with the same small reader, whose own expectations fail a test
 * on a malformed image.
 */
import { inflateSync } from 'node:zlib';

import { drawPicture, rebaseMediaUrls, SEED_MEDIA_ORIGIN, seedPictureUrl } from './media';
import { startService, type RunningService } from './server';

/** Width, height and the first pixel of an RGB PNG (filter 0 rows, one IDAT chunk). */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes and the header chunk's length and type 8 more, so width starts at
  // 16 and height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatAt = png.indexOf('IDAT');
  // A chunk's length sits in the 4 bytes before its type, and its data starts right after the
  // type.
  const pixels = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  expect(pixels.length).toBe((width * 3 + 1) * height);
  // Byte 0 is the first row's filter byte, so the pixel is bytes 1 to 3.
  return { width, height, firstPixel: [...pixels.subarray(1, 4)] };
}

describe('drawn pictures', () => {
  it('are the same for a name and differ between names', () => {
    const size = { width: 40, height: 60 };
    const luna = drawPicture('characters/luna', size);
    expect(readPng(luna)).toMatchObject(size);
    expect(drawPicture('characters/luna', size).equals(luna)).toBe(true);
    // The corner shows the plain top sky colour: at 40 by 60 the glow reaches about 14 pixels from
    // a centre 18 rows down.
    expect(readPng(drawPicture('characters/kai', size)).firstPixel).not.toEqual(readPng(luna).firstPixel);
  });

  it('refuse names that could leave the media folder', () => {
    for (const name of ['../secret', 'a//b', 'Upper', '', 'a/.b'])
      expect(() => seedPictureUrl(name)).toThrow();
  });
});

describe('rebaseMediaUrls', () => {
  it('moves only this service’s picture URLs, at any depth', () => {
    // Has the same /media/ path but another origin, so it must stay as it is.
    const elsewhere = 'https://example.com/media/x.png';
    const rows = new Map([
      ['a', { avatarUrl: seedPictureUrl('a'), other: elsewhere, payload: { url: seedPictureUrl('b/c') } }],
    ]);
    rebaseMediaUrls([rows], SEED_MEDIA_ORIGIN, 'http://127.0.0.1:9');
    expect(rows.get('a')).toEqual({
      avatarUrl: 'http://127.0.0.1:9/media/a.png',
      other: elsewhere,
      payload: { url: 'http://127.0.0.1:9/media/b/c.png' },
    });
  });
});

describe('the service’s media route', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 asks for a free port, so the seeded URLs must be rewritten to the address actually in
    // use.
    service = await startService({ port: 0, replyDelayMs: 0 });
  });
  afterAll(() => service.close());

  it('serves every seeded picture from the running service itself', async () => {
    const urls = [
      ...[...service.db.characters.values()].map((c) => c.avatarUrl),
      ...[...service.db.users.values()].map((u) => u.avatarUrl),
      ...[...service.db.messages.values()].map((m) => (m.payload?.type === 'IMAGE' ? m.payload.url : null)),
    ].filter((url): url is string => url !== null);
    // Without this, an empty list would pass the loop unchecked.
    expect(urls.length).toBeGreaterThan(2);
    for (const url of urls) {
      expect(url.startsWith(`${service.url}/media/`)).toBe(true);
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/png');
      readPng(Buffer.from(await response.arrayBuffer()));
    }
    // Some hundreds of pictures, each drawn on first request.
  }, 120_000);

  it('serves the placeholder the app shows while an image is made', async () => {
    const response = await fetch(`${service.url}/static/placeholder.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(readPng(Buffer.from(await response.arrayBuffer()))).toMatchObject({ width: 512, height: 512 });
  });

  it('draws the size asked for', async () => {
    // Unequal sides, so swapping width and height would be noticed.
    const response = await fetch(`${service.url}/media/generated/x.png?w=83&h=121`);
    expect(readPng(Buffer.from(await response.arrayBuffer()))).toMatchObject({ width: 83, height: 121 });
  });

  // Sides must be plain digits from 16 to 2048; others are refused, not clamped. The encoded slash
  // stays encoded in the path, and the name rule rejects its dots and percent sign.
  it.each([
    ['a path outside the name rules', '/media/..%2Fetc.png'],
    ['a missing extension', '/media/characters/luna'],
    ['a size too large', '/media/a.png?w=5000&h=10'],
    ['a size that is not a number', '/media/a.png?w=1e3&h=10'],
    ['a size too small', '/media/a.png?w=2&h=10'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });
});
