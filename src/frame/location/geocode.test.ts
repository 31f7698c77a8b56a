/*
 * Checks the geocoder client against a stubbed global `fetch`: the URL it sends, how answer rows
 * become places, and which error each failure gives. A test installs its answer with `fakeFetch`
 * before calling `geocodeCities`, then looks at the result or at the recorded call. The stubs and
 * the module registry are reset after each test, since the module works out its base URL only
 * once, on loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geocodeCities } from './geocode.ts';

/**
 * A full, valid row; `elevation` and `feature_code` are fields that the mapping ignores. Other
 * cases overlay single fields on it.
 */
const suratRow = {
  id: 1255364,
  name: 'Surat',
  latitude: 21.19594,
  longitude: 72.83023,
  elevation: 13,
  feature_code: 'PPLA2',
  country_code: 'IN',
  admin1: 'Gujarat',
  timezone: 'Asia/Kolkata',
  country: 'India',
};

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * A rejected promise from `respond` passes through as a failed `fetch`. The mock is returned so
 * that a test can read the requested URL or check that there was no request.
 */
function fakeFetch(respond: (url: URL, init?: RequestInit) => Response | Promise<Response>) {
  const fetchMock = vi.fn((input: RequestInfo | URL, init?: RequestInit) => Promise.resolve(respond(new URL(String(input)), init)));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('geocodeCities request', () => {
  it('asks the public service for ten English results of the trimmed query', async () => {
    const fetchMock = fakeFetch(() => answer({ results: [] }));
    await geocodeCities(' São Paulo ');
    const url = new URL(String(fetchMock.mock.calls[0][0]));
    expect(url.origin + url.pathname).toBe('https://geocoding-api.open-meteo.com/v1/search');
    // Compares the whole set of parameters, so an added one fails as well. Parsing the URL has
    // already decoded the name.
    expect(Object.fromEntries(url.searchParams)).toEqual({ name: 'São Paulo', count: '10', language: 'en', format: 'json' });
  });

  it('uses the base URL set at build time', async () => {
    // Must be set before the import below, which reads it on loading. The trailing slash is
    // stripped, so the path has one slash before `v1`.
    vi.stubEnv('VITE_GEOCODER_URL', 'http://127.0.0.1:9999/geo/');
    const { geocodeCities: fresh } = await import('./geocode.ts');
    const fetchMock = fakeFetch(() => answer({}));
    await fresh('pune');
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/^http:\/\/127\.0\.0\.1:9999\/geo\/v1\/search\?name=pune&/);
  });
});

describe('geocodeCities answer', () => {
  it('maps a result to a calendar location', async () => {
    fakeFetch(() => answer({ results: [suratRow] }));
    expect(await geocodeCities('surat')).toEqual([
      {
        id: 'om-1255364',
        name: 'Surat',
        region: 'Gujarat',
        country: 'India',
        countryCode: 'IN',
        latitude: 21.19594,
        longitude: 72.83023,
        timezone: 'Asia/Kolkata',
      },
    ]);
  });

  it('leaves out a region and country code the service does not know', async () => {
    fakeFetch(() => answer({ results: [{ id: 7, name: 'Atoll', latitude: 0, longitude: 73, timezone: 'Indian/Maldives' }] }));
    const [place] = await geocodeCities('atoll');
    // `country` is a required field and falls back to an empty string, while the optional ones are
    // left off. Latitude 0 is a valid coordinate, not a missing one.
    expect(place).toEqual({ id: 'om-7', name: 'Atoll', country: '', latitude: 0, longitude: 73, timezone: 'Indian/Maldives' });
  });

  it('gives an empty list when the service has no "results"', async () => {
    fakeFetch(() => answer({ generationtime_ms: 0.4 }));
    expect(await geocodeCities('qqqq')).toEqual([]);
  });

  it.each([
    ['no zone', { timezone: undefined }],
    ['an empty zone', { timezone: '' }],
    ['a zone the runtime does not know', { timezone: 'Asia/Atlantis' }],
    ['a latitude out of range', { latitude: 95 }],
    ['a missing longitude', { longitude: null }],
    ['no name', { name: '  ' }],
  ])('drops a result with %s and keeps the rest', async (_case, change) => {
    // The altered row has id 1 and would show up as `om-1` if it were kept. An undefined zone
    // vanishes in the JSON, so that field is really absent; the string "junk" stands for a row
    // that is no object.
    fakeFetch(() => answer({ results: [{ ...suratRow, id: 1, ...change }, suratRow, 'junk'] }));
    expect((await geocodeCities('surat')).map((place) => place.id)).toEqual(['om-1255364']);
  });
});

describe('geocodeCities failures', () => {
  async function failure(promise: Promise<unknown>): Promise<Error> {
    // A promise that resolves gives null here, so a call that should have failed does not pass
    // unnoticed.
    const error = await promise.then(() => null, (reason: unknown) => reason);
    expect(error).toBeInstanceOf(Error);
    return error as Error;
  }

  // The name matters because `useOnlineCities` ignores an AbortError: a real failure under that
  // name would leave the search shown as loading.
  it.each([
    ['a server error', () => answer({ error: true, reason: 'down' }, 500)],
    ['a refused query', () => answer({ error: true, reason: 'Parameter count must be between 1 and 100.' }, 400)],
    ['an unreadable body', () => new Response('<html>', { status: 200 })],
    ['results that are not a list', () => answer({ results: 'none' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects with an error other than AbortError on %s', async (_case, respond) => {
    fakeFetch(respond);
    const error = await failure(geocodeCities('surat'));
    expect(error.name).not.toBe('AbortError');
  });

  it('rejects with an AbortError when the signal aborts during the request', async () => {
    fakeFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const controller = new AbortController();
    const pending = geocodeCities('surat', controller.signal);
    // `geocodeCities` runs up to its `fetch` within the call above, so the fake is already
    // listening for this abort.
    controller.abort();
    expect((await failure(pending)).name).toBe('AbortError');
  });

  it('rejects with an AbortError, without asking, when the signal is already aborted', async () => {
    const fetchMock = fakeFetch(() => answer({ results: [suratRow] }));
    const controller = new AbortController();
    controller.abort();
    expect((await failure(geocodeCities('surat', controller.signal))).name).toBe('AbortError');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects with an AbortError when the signal aborts while the answer is read', async () => {
    const controller = new AbortController();
    fakeFetch(() => {
      const response = answer({ results: [suratRow] });
      // The response is complete and its body can still be read, so the AbortError comes from the
      // signal check after reading, not from `fetch` or `json()`.
      controller.abort();
      return response;
    });
    expect((await failure(geocodeCities('surat', controller.signal))).name).toBe('AbortError');
  });
});
