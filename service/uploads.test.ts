/*
 * Uploads pictures through the app's own uploadMedia to a running service and fetches them back,
 * then checks the refusals. One service and one session token are shared by all the tests, so
 * uploads stay stored from test to test. The mismatch test posts its form by hand, because it
 * needs a payload that disagrees with the file.
 */
import { uploadMedia } from '@/core/media/mediaUpload';

import { drawPicture } from './media';
import { startService, type RunningService } from './server';
import { MAX_UPLOAD_BYTES } from './uploads';

const FIELDS = { category: 'quillochat/chat/background', visibility: 'PUBLIC' };

let service: RunningService;
let token: string;
beforeAll(async () => {
  service = await startService({ port: 0, replyDelayMs: 0 });
  // Signs in as the first user the service holds; the tests need a valid session, not a particular
  // person.
  token = service.mintSessionToken([...service.db.users.keys()][0]!);
});
afterAll(() => service.close());

const target = (withToken: string | undefined = token) => ({
  baseUrl: `${service.url}/media`,
  token: withToken,
});
const png = () => drawPicture('uploads/test', { width: 20, height: 10 });

describe('the media ingest endpoint', () => {
  it('stores an uploaded picture and serves the same bytes back from its public address', async () => {
    const bytes = png();
    const result = await uploadMedia(
      target(),
      new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      FIELDS,
    );
    // The public address differs from delivery_url only by its query, which the route ignores when
    // it looks up the picture, so both must serve the same bytes.
    const publicUrl = result.variants?.find((entry) => entry.variant === 'public')?.delivery_url;
    expect(publicUrl?.startsWith(`${service.url}/media/uploads/`)).toBe(true);
    for (const url of [result.delivery_url, publicUrl!]) {
      const served = await fetch(url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    }
  });

  // Targets are functions because this table is built before beforeAll runs, when service and
  // token are still unset.
  it.each([
    [
      'a file over the limit',
      new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)]),
      () => target(),
      /status 413: The file is larger than 10 MB/,
    ],
    [
      'a file that is no picture',
      new Blob(['<script>alert(1)</script>'], { type: 'image/png' }),
      () => target(),
      /status 415: Only PNG, JPEG/,
    ],
    ['no session', new Blob([new Uint8Array(png())]), () => target('not-a-token'), /status 401/],
  ])('refuses %s with a plain reason', async (_case, file, to, message) => {
    // The oversized file is one byte over, so its body still fits the 64 KB allowance for
    // multipart parts and is refused by the check on the file itself. The script is declared as
    // image/png but refused, since the type is read from the bytes.
    await expect(uploadMedia(to(), file, FIELDS)).rejects.toThrow(message);
  });

  it('refuses a payload whose content_length is not the file’s size', async () => {
    const form = new FormData();
    // 3 can never match: a PNG's signature alone takes 8 bytes.
    form.append('payload', JSON.stringify({ content_length: 3, ...FIELDS }));
    form.append('file', new Blob([new Uint8Array(png())]));
    const response = await fetch(`${service.url}/media/v1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(/content_length/);
  });

  it('answers 404 for an address it never handed out', async () => {
    expect((await fetch(`${service.url}/media/uploads/nothing.png`)).status).toBe(404);
  });
});
