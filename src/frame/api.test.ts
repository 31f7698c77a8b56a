/*
 * Runs the API client against a stubbed global `fetch`, so its real header, parsing and repeat
 * code works without a network. A test gives `fetchMock` an answer or a failure, calls the client,
 * then checks the result and the recorded calls. The client keeps its bearer and CSRF tokens in
 * module variables, which outlive a test, so both are cleared before each one. The keyed-create
 * tests also run on fake timers, because the client waits between attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiCreate,
  apiFetchRaw,
  apiRequest,
  ApiError,
  apiUpload,
  apiUrl,
  setBearerToken,
  setCsrfToken,
  type HttpMethod,
} from './api.ts';

type FetchArgs = [string, RequestInit];

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();

/**
 * A response body can be read only once, so tests that send several requests call this inside a
 * mock implementation to get a new response for each.
 */
function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Needs at least one recorded call: with none, `at(-1)` is undefined and the destructuring throws.
 * Wrapping the plain header record in `Headers` makes lookups ignore case.
 */
function lastCall(): { url: string; init: RequestInit; headers: Headers } {
  const [url, init] = fetchMock.mock.calls.at(-1) as FetchArgs;
  return { url, init, headers: new Headers(init.headers) };
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  setBearerToken(null);
  setCsrfToken(null);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('apiRequest answers', () => {
  it('sends JSON to the API root and parses the answer', async () => {
    fetchMock.mockResolvedValue(json(200, { ok: true }));
    await expect(apiRequest('/user/preferences', { method: 'PUT', body: { theme: 'olive-ivory' } })).resolves.toEqual({ ok: true });
    const { url, init, headers } = lastCall();
    expect(url).toBe(apiUrl('/user/preferences'));
    // Checks the path separately because the origin depends on the build setting or the page, and
    // comparing with `apiUrl` alone would still pass if that function lost the `/api` part.
    expect(url.endsWith('/api/user/preferences')).toBe(true);
    expect(init.method).toBe('PUT');
    expect(init.body).toBe('{"theme":"olive-ivory"}');
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(init.credentials).toBe('include');
  });

  it('gives null for an empty answer', async () => {
    // A 204 response must be built with a null body; its text reads as an empty string, which the
    // client turns into null before trying to parse it.
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
    await expect(apiRequest('/auth/logout', { method: 'POST' })).resolves.toBeNull();
  });

  it('sends no body and no content type without a body', async () => {
    fetchMock.mockResolvedValue(json(200, {}));
    await apiRequest('/auth/session');
    expect(lastCall().init.body).toBeUndefined();
    expect(lastCall().headers.has('Content-Type')).toBe(false);
  });
});

describe('apiRequest failures', () => {
  // Turns the expected rejection into a value to inspect. A call that wrongly succeeds yields null
  // and fails the instance check, so it cannot pass unnoticed.
  async function failure(promise: Promise<unknown>): Promise<ApiError> {
    const error = await promise.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }

  it('reports no answer as status 0', async () => {
    // `fetch` rejects with a TypeError when the connection fails; the client maps that to status
    // 0, which no HTTP answer carries.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await failure(apiRequest('/auth/session'));
    expect(error).toMatchObject({ status: 0, code: 'network' });
    expect(error.message).not.toBe('');
  });

  it('passes on the server\'s code and message', async () => {
    fetchMock.mockResolvedValue(json(404, { error: { code: 'not_found', message: 'No such contact.' } }));
    expect(await failure(apiRequest('/people/c/x'))).toMatchObject({ status: 404, code: 'not_found', message: 'No such contact.', field: null });
  });

  it('keeps the field a refused input was found in', async () => {
    fetchMock.mockResolvedValue(json(400, { error: { code: 'invalid_request', message: 'title: Too small', field: 'title' } }));
    expect(await failure(apiRequest('/tasks', { method: 'POST', body: {} }))).toMatchObject({ status: 400, code: 'invalid_request', field: 'title' });
  });

  // The three bodies take different ways to the same fallback: the HTML and the empty text both
  // make `JSON.parse` throw, while the last one parses but has no `error.message`.
  it.each([
    ['an HTML page', new Response('<h1>Bad gateway</h1>', { status: 502 })],
    ['an empty body', new Response(null, { status: 503 })],
    ['JSON without an error', json(500, { oops: true })],
  ])('gives a message of its own for %s', async (_label, response) => {
    fetchMock.mockResolvedValue(response);
    const error = await failure(apiRequest('/auth/session'));
    expect(error.status).toBe(response.status);
    expect(error.code).toBe('http');
    expect(error.message).not.toBe('');
  });

  it('refuses an answer that is not JSON', async () => {
    // The status stays 200 in the error because the answer counted as successful; only the parsing
    // after that check failed.
    fetchMock.mockResolvedValue(new Response('not json', { status: 200 }));
    expect(await failure(apiRequest('/auth/session'))).toMatchObject({ status: 200, code: 'invalid_response' });
  });

  it('rejects an aborted call with AbortError, not ApiError', async () => {
    // The stub has to watch the signal itself, as the real `fetch` does; otherwise the promise
    // would never settle and the test would hang.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const controller = new AbortController();
    const pending = apiRequest('/auth/session', { signal: controller.signal });
    // The client reaches `fetch` before its first await, so the stub's abort listener is already
    // in place here.
    controller.abort();
    const error = await pending.catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('AbortError');
  });
});

describe('keyed creates', () => {
  // Lists the key of every recorded request in order, with null where the header was absent.
  const keysSent = () => fetchMock.mock.calls.map(([, init]) => new Headers(init.headers).get('Idempotency-Key'));
  // A function rather than one shared promise, so each attempt gets its own rejection.
  const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('send their key in the header; other requests send none', async () => {
    fetchMock.mockImplementation(async () => json(201, { id: 't1' }));
    await apiRequest('/tasks', { method: 'POST', body: { title: 'Tea' }, idempotencyKey: 'key-00000001' });
    await apiRequest('/tasks/t1', { method: 'PUT', body: { title: 'Tea' } });
    expect(keysSent()).toEqual(['key-00000001', null]);
  });

  it('make one key per call unless the caller holds the action\'s key', async () => {
    fetchMock.mockImplementation(async () => json(201, { id: 't1' }));
    // The same path and body go out twice on purpose: the keys must differ because a new one is
    // made per call, not derived from the content.
    await apiCreate('/tasks', { title: 'A' });
    await apiCreate('/tasks', { title: 'A' });
    await apiCreate('/tasks', { title: 'A' }, 'key-of-the-form');
    const [first, second, held] = keysSent();
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    expect(second).not.toBe(first);
    expect(held).toBe('key-of-the-form');
  });

  it('are sent again with the same key and body when no answer came, and answer what the server recorded', async () => {
    // Two failures and then an answer use up all the attempts: the first at once, the second after
    // 400 ms, the third 1600 ms later.
    fetchMock.mockImplementationOnce(noAnswer).mockImplementationOnce(noAnswer).mockImplementation(async () => json(201, { id: 't1' }));
    const pending = apiCreate('/tasks', { title: 'Tea' }, 'key-00000002');
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toEqual({ id: 't1' });
    expect(keysSent()).toEqual(['key-00000002', 'key-00000002', 'key-00000002']);
    // The set collapses equal bodies, so a single entry proves that all three attempts sent the
    // same text.
    expect(new Set(fetchMock.mock.calls.map(([, init]) => init.body))).toEqual(new Set(['{"title":"Tea"}']));
  });

  it('give up after three attempts with the last failure', async () => {
    fetchMock.mockImplementation(noAnswer);
    // The catch is attached before the timers run; the promise rejects while they advance, and
    // without a handler it would be reported as an unhandled rejection.
    const pending = apiCreate('/tasks', { title: 'Tea' }).catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ status: 0, code: 'network' });
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  // Any HTTP status counts as an answer, 503 included; only status 0 leads to a repeat.
  it.each([
    ['a refusal', async () => json(400, { error: { code: 'invalid_request', message: 'title: required', field: 'title' } }), { status: 400 }],
    ['a conflict', async () => json(409, { error: { code: 'conflict', message: 'Already submitted' } }), { status: 409 }],
    ['a server error', async () => json(503, { error: { code: 'unavailable', message: 'Starting' } }), { status: 503 }],
  ])('are not sent again after %s: the user sees it and may save again', async (_what, answer, expected) => {
    fetchMock.mockImplementation(answer);
    const pending = apiCreate('/tasks', { title: '' }).catch((e: unknown) => e);
    // Lets any scheduled repeat happen, so the call count below would reveal it.
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject(expected);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('are never repeated without a key', async () => {
    // The same failure that is repeated for a keyed create ends after one attempt here, because
    // being a POST is not enough without a key.
    fetchMock.mockImplementation(noAnswer);
    const pending = apiRequest('/money/devices', { method: 'POST', body: { label: 'Phone' } }).catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ status: 0 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('include new uploads: the same bytes again under the same key, while a replaced content goes once, unkeyed', async () => {
    const photo = new Blob(['png bytes'], { type: 'image/png' });
    fetchMock.mockImplementationOnce(noAnswer).mockImplementation(async () => json(201, { photo: { id: 'p1' } }));
    const pending = apiUpload('/registry/items/i1/photos', photo, 'image/png');
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toEqual({ photo: { id: 'p1' } });
    const [first, again] = keysSent();
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    expect(again).toBe(first);
    expect(fetchMock.mock.calls.map(([, init]) => init.body)).toEqual([photo, photo]);

    // Drops the recorded upload calls as well as the answers, so `keysSent` below sees only the
    // PUT.
    fetchMock.mockReset();
    fetchMock.mockImplementation(noAnswer);
    const replaced = apiUpload('/registry/files/f1/content', photo, 'image/png', 'PUT').catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await replaced).toMatchObject({ status: 0 });
    expect(keysSent()).toEqual([null]);
  });

  it('stop waiting to repeat when the call is aborted', async () => {
    fetchMock.mockImplementation(noAnswer);
    const controller = new AbortController();
    const pending = apiRequest('/tasks', { method: 'POST', body: { title: 'Tea' }, idempotencyKey: 'key-00000003', signal: controller.signal }).catch((e: unknown) => e);
    // Stops 100 ms into the 400 ms wait, after the first attempt has failed and before the second
    // is due, so the abort hits the pause and not a running request.
    await vi.advanceTimersByTimeAsync(100);
    controller.abort();
    await vi.runAllTimersAsync();
    expect(((await pending) as Error).name).toBe('AbortError');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('credentials', () => {
  beforeEach(() => {
    fetchMock.mockImplementation(async () => json(200, {}));
  });

  it.each<[HttpMethod, boolean]>([
    ['GET', false],
    ['POST', true],
    ['PUT', true],
    ['PATCH', true],
    ['DELETE', true],
  ])('%s carries the CSRF token: %s', async (method, carries) => {
    // The token is set for GET too, so a missing header there comes from the method and not from a
    // missing token.
    setCsrfToken('csrf-1');
    await apiRequest('/x', { method });
    expect(lastCall().headers.get('X-CSRF-Token')).toBe(carries ? 'csrf-1' : null);
  });

  it.each<HttpMethod>(['GET', 'POST', 'DELETE'])('%s carries the bearer token whenever one is set', async (method) => {
    setBearerToken('token-abc');
    await apiRequest('/x', { method });
    expect(lastCall().headers.get('Authorization')).toBe('Bearer token-abc');
    // Clearing the token between two calls shows that it is read anew for each request.
    setBearerToken(null);
    await apiRequest('/x', { method });
    expect(lastCall().headers.has('Authorization')).toBe(false);
  });

  it('sends no CSRF header once the token is cleared', async () => {
    setCsrfToken('csrf-1');
    setCsrfToken(null);
    await apiRequest('/x', { method: 'POST' });
    expect(lastCall().headers.has('X-CSRF-Token')).toBe(false);
  });

  it('authenticates uploads and raw reads the same way', async () => {
    setCsrfToken('csrf-2');
    setBearerToken('token-xyz');
    const file = new Blob(['%PDF'], { type: 'application/pdf' });
    await apiUpload('/files', file, 'application/pdf');
    expect(lastCall().init.method).toBe('POST');
    expect(lastCall().init.body).toBe(file);
    expect(lastCall().headers.get('Content-Type')).toBe('application/pdf');
    expect(lastCall().headers.get('X-CSRF-Token')).toBe('csrf-2');
    expect(lastCall().headers.get('Authorization')).toBe('Bearer token-xyz');

    // Replaces the default answer of this group. The raw read hands back a 404 as a response,
    // where `apiRequest` would reject.
    fetchMock.mockResolvedValue(new Response('raw', { status: 404 }));
    const raw = await apiFetchRaw('/files/1');
    expect(raw.status).toBe(404);
    expect(lastCall().headers.get('Authorization')).toBe('Bearer token-xyz');
    // The CSRF token is still set at this point; it is left out because the raw read is a GET.
    expect(lastCall().headers.has('X-CSRF-Token')).toBe(false);
  });
});
