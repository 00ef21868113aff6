/*
 * Calls `modifiedFetch` with the global fetch replaced by a mock and checks both directions: the
 * headers that go out, and what a token in the answer's headers does to the stored one. Storage,
 * language and app version are mocked, so a test can set the session and locale it needs before
 * the call. The reset before each test puts back an English locale, no token and a plain 200
 * answer.
 */
import { getToken, setToken } from '@/core/storage';

import { modifiedFetch, SET_TOKEN_HEADER } from './modifiedFetch';

jest.mock('@/core/storage', () => {
  // Held in the mock's closure: the test and the code under test share it, so a token stored by
  // one is seen by the other.
  let mockToken: string | undefined;
  return {
    getToken: () => mockToken,
    setToken: (token?: string) => {
      mockToken = token;
    },
  };
});
jest.mock('@/core/i18n', () => ({ i18n: { language: 'en' } }));
jest.mock('@/core/config', () => ({ deployment: { clientVersion: '7.3.1-test' }, config: {} }));

/**
 * The same object the mocked module exports, so changing `language` here changes what importers of
 * the module read.
 */
const { i18n } = jest.requireMock('@/core/i18n') as { i18n: { language: string } };

type Deferred = { resolve: (response: Response) => void };

function answer(status = 200, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify({ result: { data: null } }), { status, headers });
}

let fetchMock: jest.Mock;
beforeEach(() => {
  // Makes a new Response per call, since a body can be read just once.
  fetchMock = jest.fn(async () => answer());
  globalThis.fetch = fetchMock;
  setToken(undefined);
  i18n.language = 'en';
});

function sentHeaders(call = 0): Record<string, string> {
  return (fetchMock.mock.calls[call][1] as RequestInit).headers as Record<string, string>;
}

describe('client headers', () => {
  it('sends the four client headers and keeps the request’s own', async () => {
    await modifiedFetch('http://api/trpc/chat.list', {
      method: 'GET',
      headers: { Authorization: 'Bearer tok', 'content-type': 'application/json' },
    });
    const headers = sentHeaders();
    expect(headers).toMatchObject({
      Authorization: 'Bearer tok',
      'content-type': 'application/json',
      'x-quillochat-locale': 'en',
      'x-quillochat-client-platform': 'android',
      'x-quillochat-client-version': '7.3.1-test',
    });
    expect(headers['user-agent']).toMatch(/^QuilloChat\/7\.3\.1-test \(/);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET' });
  });

  it('replaces a header of the same name whatever its case', async () => {
    await modifiedFetch('http://api/trpc/x', {
      headers: [
        ['X-QuilloChat-Locale', 'ko'],
        ['User-Agent', 'okhttp'],
      ],
    });
    const headers = sentHeaders();
    // A plain object can hold two spellings of one header name, so the keys are compared in lower
    // case: one must be left, with the client's own value instead of 'ko'.
    expect(Object.keys(headers).filter((name) => name.toLowerCase() === 'x-quillochat-locale')).toEqual([
      'x-quillochat-locale',
    ]);
    expect(headers['x-quillochat-locale']).toBe('en');
    expect(headers['User-Agent']).toBeUndefined();
  });

  it('falls back to Japanese while the translation layer has no language', async () => {
    i18n.language = '';
    await modifiedFetch('http://api/trpc/x');
    expect(sentHeaders()['x-quillochat-locale']).toBe('ja');
  });
});

describe('token rotation', () => {
  const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

  // Failed answers are in the table too: a new token that comes with a 401 or 500 must be kept,
  // and the status must still reach the caller.
  it.each([200, 401, 500])('stores the rotated token from a %i answer', async (status) => {
    setToken('old');
    fetchMock.mockResolvedValueOnce(answer(status, { [SET_TOKEN_HEADER]: 'new' }));
    const response = await modifiedFetch('http://api/trpc/x', bearer('old'));
    expect(getToken()).toBe('new');
    expect(response.status).toBe(status);
  });

  it('leaves the token alone without the header or with an empty one', async () => {
    setToken('old');
    // The default answer has no token header; the next one has it with an empty value.
    await modifiedFetch('http://api/trpc/x', bearer('old'));
    fetchMock.mockResolvedValueOnce(answer(200, { [SET_TOKEN_HEADER]: '' }));
    await modifiedFetch('http://api/trpc/x', bearer('old'));
    expect(getToken()).toBe('old');
  });

  it('stores a token given to a request sent without one while none is stored', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { [SET_TOKEN_HEADER]: 'issued' }));
    await modifiedFetch('http://api/trpc/x');
    expect(getToken()).toBe('issued');
  });

  // A late answer must not undo a sign-out or mix two accounts' sessions.
  it.each([
    ['signed out meanwhile', 'a', undefined],
    ['signed in as someone else meanwhile', 'a', 'b'],
    ['signed in meanwhile after an anonymous request', undefined, 'b'],
  ])('ignores the rotation of a request whose session is gone: %s', async (_case, sentWith, storedLater) => {
    setToken(sentWith);
    let pending: Deferred | undefined;
    // Holds the answer back until the test releases it, so the session can change while the
    // request is under way.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (pending = { resolve })));
    const request = modifiedFetch('http://api/trpc/x', sentWith ? bearer(sentWith) : undefined);
    await Promise.resolve();
    setToken(storedLater);
    // `pending` is set when fetch is called, so the request must have got that far by now.
    pending!.resolve(answer(200, { [SET_TOKEN_HEADER]: 'rotated' }));
    await request;
    // Sent with 'a' and with 'b' stored since, 'b' stays and 'rotated' is dropped; after a
    // sign-out the store stays empty.
    expect(getToken()).toBe(storedLater);
  });
});
