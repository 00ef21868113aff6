/*
 * Tests the media upload against a fake `fetch` passed in through the target, so no request leaves
 * the process. One helper builds minimal answers and another records what was sent; the cases then
 * check the request's shape, the errors for bad answers, aborting, and which delivery URL is
 * picked from a result. The `console.log` spy also serves as evidence, since the success line must
 * appear only after a complete upload.
 */
import { deliveryUrlOf, type MediaUploadResult, uploadMedia } from './mediaUpload';

const FIELDS = { category: 'quillochat/chat/background', visibility: 'PUBLIC' };

/**
 * Only `status` and `text()` exist on this object, so the upload has to judge success by the
 * status number and parse the body itself.
 */
function answer(status: number, body: string): Response {
  return { status, text: async () => body } as Response;
}

function picture(bytes = 5): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/png' });
}

/** A fetch that records its one call and answers with `response`. */
function recordingFetch(response: Response | ((init: RequestInit) => Promise<Response>)) {
  const calls: { url: string; init: RequestInit }[] = [];
  const send = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // A function is called with the request's `init`, which lets a case answer according to the
    // abort signal.
    return typeof response === 'function' ? response(init) : response;
  });
  return { send: send as unknown as typeof fetch, calls };
}

describe('uploadMedia', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('posts the payload part, then the file part, with the bearer token to /v1', async () => {
    const { send, calls } = recordingFetch(answer(200, JSON.stringify({ delivery_url: 'https://m/x' })));
    const file = picture(7);
    // The base URL ends in a slash on purpose: it is trimmed before `/v1` is added, so the result
    // is not `//v1`.
    await uploadMedia({ baseUrl: 'https://ingest.test/', token: 'tok', fetch: send }, file, FIELDS);

    expect(calls).toHaveLength(1);
    const { url, init } = calls[0]!;
    expect(url).toBe('https://ingest.test/v1');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    // FormData lists entries in the order they were appended, which makes the order of the parts
    // testable.
    const parts = [...(init.body as FormData).entries()];
    expect(parts.map(([name]) => name)).toEqual(['payload', 'file']);
    // The size leads the payload, then the caller's fields in their order.
    expect(parts[0]![1]).toBe(
      '{"content_length":7,"category":"quillochat/chat/background","visibility":"PUBLIC"}',
    );
    expect((parts[1]![1] as Blob).size).toBe(7);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Imvara Media\] Upload successfully completed in \d+ms with response$/),
      { delivery_url: 'https://m/x' },
    );
  });

  it.each([
    [413, 'File too large', 'Upload failed with status 413: File too large'],
    [415, '', 'Upload failed with status 415: '],
    [500, 'boom', 'Upload failed with status 500: boom'],
  ])('fails a %i answer with the status and the body text', async (status, body, message) => {
    const { send } = recordingFetch(answer(status, body));
    // Passing an Error compares the whole message, where a string would match any part of it. This
    // matters for the 415 row, whose message ends right after the colon and space.
    await expect(
      uploadMedia({ baseUrl: 'https://i', token: 't', fetch: send }, picture(), FIELDS),
    ).rejects.toThrow(new Error(message));
    expect(log).not.toHaveBeenCalled();
  });

  it('fails on a body that is not JSON', async () => {
    // The status is a success here, so the failure comes from parsing the body.
    const { send } = recordingFetch(answer(200, '<html>'));
    await expect(
      uploadMedia({ baseUrl: 'https://i', token: 't', fetch: send }, picture(), FIELDS),
    ).rejects.toThrow(SyntaxError);
  });

  it('passes the abort signal on, and an aborted upload fails without the success line', async () => {
    const controller = new AbortController();
    const { send, calls } = recordingFetch(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const upload = uploadMedia({ baseUrl: 'https://i', token: 't', fetch: send }, picture(), FIELDS, {
      signal: controller.signal,
    });
    // The upload runs synchronously as far as its `fetch` call, so the abort listener is already
    // attached at this point.
    controller.abort();
    await expect(upload).rejects.toThrow('Aborted');
    expect(calls[0]!.init.signal).toBe(controller.signal);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('deliveryUrlOf', () => {
  const top = 'https://m/top';
  // The top-level URL is the fallback whenever no variant named `public` is found, including when
  // the list is empty, undefined or null. In the first row `public` comes second, so taking the
  // first entry would fail.
  it.each<[string, MediaUploadResult['variants'], string]>([
    [
      'the public variant',
      [
        { variant: 'thumb', delivery_url: 'https://m/t' },
        { variant: 'public', delivery_url: 'https://m/p' },
      ],
      'https://m/p',
    ],
    ['no public variant', [{ variant: 'thumb', delivery_url: 'https://m/t' }], top],
    ['an empty list', [], top],
    ['no list at all', undefined, top],
    ['a null list', null, top],
  ])('%s', (_case, variants, expected) => {
    expect(deliveryUrlOf({ delivery_url: top, variants })).toBe(expected);
  });
});
