/*
 * Checks the surroundings cache against a fake API: simultaneous requests are shared, failures are
 * not stored, and a stored answer belongs to one exact point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { cachedSurroundings, clearSurroundingsForTests, fetchSurroundings, surroundingsKey } from './surroundingsCache.ts';

const loc = { id: 'a1', lat: 23.0225, lon: 72.5714 };
const path = '/maps/locations/a1/surroundings/trees';
const answer = { available: true, radiusM: 500, truncated: false, records: [], source: { name: 'OSM', attribution: null } };

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // The cache lives at module level and would otherwise carry over between tests.
  clearSurroundingsForTests();
});
afterEach(() => vi.unstubAllGlobals());

describe('surroundings cache', () => {
  it('joins a pending request, keeps no failure, and asks again for a moved point', async () => {
    // 'wait' holds the request open so that the second call finds it pending; one settle then
    // rejects both.
    api.on('GET', path, 'wait');
    const first = fetchSurroundings(loc, 'trees');
    const second = fetchSurroundings(loc, 'trees');
    api.settle('GET', path, { status: 502, body: { error: { code: 'unavailable', message: 'Down.' } } });
    await expect(first).rejects.toMatchObject({ status: 502 });
    await expect(second).rejects.toMatchObject({ status: 502 });
    expect(cachedSurroundings(surroundingsKey(loc, 'trees'))).toBeUndefined();

    api.on('GET', path, { status: 200, body: answer });
    await fetchSurroundings(loc, 'trees');
    expect(cachedSurroundings(surroundingsKey(loc, 'trees'))).toEqual(answer);
    expect(cachedSurroundings(surroundingsKey({ ...loc, lat: 23.03 }, 'trees'))).toBeUndefined();
    // Two calls in all: the shared failure and the later success. The moved point was just looked
    // up in the cache.
    expect(api.calls('GET', path)).toHaveLength(2);
  });
});
