/*
 * Exercises the maps routes end to end against two servers: `app`, which is configured with its
 * own tiles and a surroundings source, and `bare`, which has no map settings. The source is a
 * local HTTP server whose reply sits in the shared `fake.answer`, so a test sets that first, then
 * calls the route, then reads `fake.queries` to see what was asked. The servers and both signed-in
 * users are shared by the whole file, so tests that need an exact list or count sign in a user of
 * their own. Some rows are written straight through the store where a fixed clock or speed
 * matters.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocationSaveBody, SavedLocation, SurroundingsResult } from '../../contract/maps.ts';
import { configFromEnv } from '../config.ts';
import { createLocation } from '../maps/locationStore.ts';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

/** A loopback stand-in for an Overpass interpreter: answers what the test sets and keeps the queries it got. */
interface FakeInterpreter {
  url: string;
  queries: string[];
  answer: { status: number; body: string };
  close: () => Promise<void>;
}

/**
 * Resolves only once the server is listening, because port 0 lets the system pick a free port and
 * `address()` can't tell it any earlier. `url` and `close` start as placeholders and are filled in
 * when the server exists.
 */
async function startFakeInterpreter(): Promise<FakeInterpreter> {
  const fake: FakeInterpreter = { url: '', queries: [], answer: { status: 200, body: '{"elements":[]}' }, close: async () => {} };
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    req.on('end', () => {
      // The query arrives form-encoded under `data`. A request without that field is still
      // recorded, as an empty string, so the count of queries stays right.
      fake.queries.push(new URLSearchParams(raw).get('data') ?? '');
      // `fake.answer` is read when the request ends, not when the server starts, so replacing the
      // whole object between requests takes effect.
      res.writeHead(fake.answer.status, { 'content-type': 'application/json' }).end(fake.answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/interpreter`;
  fake.close = () => new Promise((resolve) => server.close(() => resolve()));
  return fake;
}

const HOME = { lat: 23.0225, lon: 72.5714 };
/** About `m` metres north (dLat) and east (dLon) of home. */
const north = (m: number) => HOME.lat + m / 111_195;
/**
 * A degree of longitude shrinks with the cosine of the latitude. At 23.0225° the cosine is about
 * 0.9204, so a degree is about 102,340 m and `east(100)` adds about 0.000977°, while `north(100)`
 * adds only about 0.000899°.
 */
const east = (m: number) => HOME.lon + m / (111_195 * Math.cos((HOME.lat * Math.PI) / 180));

let fake: FakeInterpreter;
let app: FastifyInstance;
let bare: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

// The interpreter has to start first, since its port is part of the configuration `app` is built
// with.
beforeAll(async () => {
  fake = await startFakeInterpreter();
  app = await makeTestServer({
    maps: { tileUrl: '/api/maps/tiles/{z}/{x}/{y}.png', tileAttribution: 'Own tiles', surroundingsUrl: fake.url, surroundingsAttribution: '© Mappers' },
  });
  bare = await makeTestServer();
  userA = await signIn(app, 'maps-a@example.test');
  userB = await signIn(app, 'maps-b@example.test');
});
// The servers that may call the interpreter close before it does.
afterAll(async () => {
  await Promise.all([app.close(), bare.close()]);
  await fake.close();
});

/**
 * A complete, valid save body. `fields` is spread last, so a test overrides just the values it is
 * about; an override can replace or add a key but can't leave one out.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  name: 'Home',
  lat: HOME.lat,
  lon: HOME.lon,
  notes: null,
  mapUrl: null,
  address: null,
  kind: 'home',
  favourite: false,
  ...fields,
});

/**
 * Checks for 201 with the response body as the failure message, so a broken setup shows its cause
 * here and not in a later assertion. Parsing also holds the answer to the contract.
 */
async function created(user: TestUser, fields: Record<string, unknown> = {}): Promise<SavedLocation> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/maps/locations', payload: body(fields) });
  expect(res.statusCode, res.body).toBe(201);
  return SavedLocation.parse(res.json().location);
}

const surroundings = (user: TestUser, id: string, category: string, server = app) =>
  injectBearer(server, user, { method: 'GET', url: `/api/maps/locations/${id}/surroundings/${category}` });

describe('map configuration', () => {
  it('answers the tile template and attribution the server is configured with, and the public default otherwise', async () => {
    const own = await injectBearer(app, userA, { method: 'GET', url: '/api/maps/config' });
    expect(own.json()).toEqual({ basemap: { url: '/api/maps/tiles/{z}/{x}/{y}.png', attribution: 'Own tiles' } });
    const guestUser = await signIn(bare, 'maps-bare@example.test');
    const fallback = await injectBearer(bare, guestUser, { method: 'GET', url: '/api/maps/config' });
    expect(fallback.json()).toEqual({ basemap: { url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', attribution: '© OpenStreetMap contributors' } });
  });

  // With no surroundings attribution in the environment, the OpenStreetMap credit is filled in
  // even though the URL is a custom one.
  it('reads the map settings from the environment and refuses templates that cannot serve tiles', () => {
    const env = { MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png', MAP_TILE_ATTRIBUTION: 'Example', SURROUNDINGS_URL: 'https://overpass.example.test/api/interpreter' };
    expect(configFromEnv(env, 't').maps).toEqual({
      tileUrl: env.MAP_TILE_URL,
      tileAttribution: 'Example',
      surroundingsUrl: env.SURROUNDINGS_URL,
      surroundingsAttribution: '© OpenStreetMap contributors',
    });
    // One fault per case: a template without `{y}`, a template with all three placeholders but a
    // scheme that isn't a web address, and a surroundings URL that points at a file.
    for (const bad of [{ MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}.png' }, { MAP_TILE_URL: 'javascript:x/{z}/{x}/{y}' }, { SURROUNDINGS_URL: 'file:///etc/passwd' }]) {
      expect(() => configFromEnv(bad, 't'), JSON.stringify(bad)).toThrow(/Invalid environment/);
    }
  });
});

describe('saved locations', () => {
  it('lists locations saved in the same millisecond in the order they were saved', async () => {
    const user = await signIn(app, 'maps-same-ms@example.test');
    const now = new Date('2031-02-03T04:05:06.007Z');
    const saved: string[] = [];
    // The shared `now` gives the five rows equal times, so the time alone can't order them.
    // Awaiting each save in turn is what makes the expected order definite; running them together
    // would not.
    for (const name of ['One', 'Two', 'Three', 'Four', 'Five']) saved.push((await createLocation(app.db, user.id, LocationSaveBody.parse(body({ name })), now)).id);
    const list = await injectAs(app, user, { method: 'GET', url: '/api/maps/locations' });
    expect(list.json().locations.map((l: SavedLocation) => l.id)).toEqual(saved);
  });

  it('saves the sheet fields trimmed, empty texts as null, and lists them in the order they were saved', async () => {
    const user = await signIn(app, 'maps-order@example.test');
    const first = await created(user, { name: '  Office  ', address: '  ', notes: ' Third floor ', kind: null, favourite: true });
    expect(first).toMatchObject({ name: 'Office', address: null, notes: 'Third floor', kind: null, favourite: true, sample: false, categories: [], mapUrl: null });
    const second = await created(user, { name: 'Nowhere yet', lat: null, lon: null });
    // Coordinates come back to the last digit given, on every database.
    const precise = await created(user, { name: 'Gate', lat: 23.022512345, lon: -72.571456789 });
    const list = await injectAs(app, user, { method: 'GET', url: '/api/maps/locations' });
    expect(list.json().locations.map((l: SavedLocation) => l.id)).toEqual([first.id, second.id, precise.id]);
    expect(list.json().locations[2]).toMatchObject({ lat: 23.022512345, lon: -72.571456789 });
  });

  it('replaces every field on a full update and only the history on a categories update', async () => {
    const loc = await created(userA, { name: 'Farm', notes: 'Gate code at the shed' });
    const history = await injectAs(app, userA, {
      method: 'PATCH',
      url: `/api/maps/locations/${loc.id}`,
      payload: { categories: ['trees', 'cows', 'trees', 'plants'] },
    });
    expect(history.statusCode, history.body).toBe(200);
    expect(history.json().location).toMatchObject({ name: 'Farm', notes: 'Gate code at the shed', categories: ['trees', 'cows', 'plants'] });

    // This body has no `categories`, and the history from the first update must survive it along
    // with `createdAt`. The empty note comes back as null.
    const edit = await injectAs(app, userA, { method: 'PATCH', url: `/api/maps/locations/${loc.id}`, payload: body({ name: 'Old farm', notes: '', lat: null, lon: null }) });
    expect(edit.json().location).toMatchObject({ name: 'Old farm', notes: null, lat: null, lon: null, categories: ['trees', 'cows', 'plants'], createdAt: loc.createdAt });
  });

  it.each([
    ['https://maps.app.goo.gl/AbCd123', true],
    ['https://www.google.co.in/maps/@21.5,72.5,15z', true],
    ['http://maps.google.com/?q=21.5,72.5', true],
    ['https://goo.gl/maps/xyz', true],
    ['javascript:alert(document.cookie)//maps.google.com', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['ftp://maps.google.com/maps', false],
    ['https://goo.gl/xyz', false],
    ['https://www.google.com/search?q=maps', false],
    ['https://google.com.evil.example/maps', false],
    ['https://notgoogle.com/maps', false],
    ['maps.google.com/maps', false],
  ])('a map link %s is accepted: %s', async (mapUrl, accepted) => {
    // The spaces around the link let the accepted rows show trimming as well. The refused rows
    // cover the scheme, hosts that merely contain or resemble a Google name, and Google hosts
    // whose path isn't a maps one: `maps` in the query string does not count.
    const res = await injectAs(app, userA, { method: 'POST', url: '/api/maps/locations', payload: body({ mapUrl: `  ${mapUrl} ` }) });
    if (accepted) {
      expect(res.statusCode, res.body).toBe(201);
      expect(res.json().location.mapUrl).toBe(mapUrl);
    } else {
      expect(expectError(res, 400, 'invalid_request')).toMatch(/Google Maps link/);
    }
  });

  it.each([
    ['a blank name', body({ name: '   ' })],
    ['a name over 80 characters', body({ name: 'x'.repeat(81) })],
    ['a latitude without a longitude', body({ lon: null })],
    ['a latitude out of range', body({ lat: 91 })],
    ['an unknown kind', body({ kind: 'temple' })],
    ['an address over 300 characters', body({ address: 'a'.repeat(301) })],
    ['an unknown field', body({ sample: true })],
    ['a missing field', { name: 'Home' }],
  ])('refuses %s with 400', async (_case, payload) => {
    // Each row breaks one rule. `sample` is refused although answers carry it, so a client can
    // read that field but not set it.
    expectError(await injectAs(app, userA, { method: 'POST', url: '/api/maps/locations', payload }), 400, 'invalid_request');
  });

  it('refuses an unknown category, more than twenty, and a mix of both bodies', async () => {
    const loc = await created(userA);
    const patch = (payload: unknown) => injectAs(app, userA, { method: 'PATCH', url: `/api/maps/locations/${loc.id}`, payload: payload as object });
    expectError(await patch({ categories: ['unicorns'] }), 400, 'invalid_request');
    // The limit counts entries as sent: these 21 would collapse to one category if duplicates were
    // dropped first.
    expectError(await patch({ categories: Array(21).fill('trees') }), 400, 'invalid_request');
    // `body()` and `categories` are each valid alone, but together they fit neither kind of
    // update.
    expectError(await patch({ ...body(), categories: [] }), 400, 'invalid_request');
    // Cut-off JSON is sent as a raw string, so the explicit content type is needed for it to be
    // parsed as JSON at all.
    const broken = await injectAs(app, userA, { method: 'PATCH', url: `/api/maps/locations/${loc.id}`, payload: '{"name":', headers: { 'content-type': 'application/json' } });
    expect(broken.statusCode).toBe(400);
  });

  it('keeps at most a hundred locations per user', async () => {
    const user = await signIn(app, 'maps-full@example.test');
    // Filled through the store: a hundred requests would only slow the test down.
    for (let i = 0; i < 97; i += 1) await createLocation(app.db, user.id, LocationSaveBody.parse(body({ name: `Place ${i}` })));
    // Saves sent at once still stop at the limit, on a database that runs them side by side too.
    const racing = await Promise.all(Array.from({ length: 6 }, (_, i) => injectAs(app, user, { method: 'POST', url: '/api/maps/locations', payload: body({ name: `Racing ${i}` }) })));
    // 97 rows leave room for three of the six saves. Which three win is not fixed, hence the sort;
    // a count taken separately from the insert could let more through.
    expect(racing.map((res) => res.statusCode).sort()).toEqual([201, 201, 201, 409, 409, 409]);
    // With the list now exactly full, one more save on its own is refused too, and the message
    // names the limit.
    expect(expectError(await injectAs(app, user, { method: 'POST', url: '/api/maps/locations', payload: body() }), 409, 'conflict')).toMatch(/100/);
  });

  // The answer is 404, the same as for an id that doesn't exist, so another user can't learn that
  // the location is there.
  it("answers 404 for another user's location on every id route and never lists it", async () => {
    const mine = await created(userA, { name: 'Secret garden' });
    for (const [method, payload] of [
      ['PATCH', body()],
      ['PATCH', { categories: ['trees'] }],
      ['DELETE', undefined],
    ] as const) {
      expectError(await injectAs(app, userB, { method, url: `/api/maps/locations/${mine.id}`, payload }), 404, 'not_found');
    }
    expectError(await surroundings(userB, mine.id, 'trees'), 404, 'not_found');
    const theirs = await injectAs(app, userB, { method: 'GET', url: '/api/maps/locations' });
    expect(theirs.json().locations.map((l: SavedLocation) => l.name)).not.toContain('Secret garden');
    // The first PATCH above carried the name `Home`, so finding `Secret garden` here shows that
    // the refused update wrote nothing.
    const still = await injectAs(app, userA, { method: 'GET', url: '/api/maps/locations' });
    expect(still.json().locations.find((l: SavedLocation) => l.id === mine.id)).toMatchObject({ name: 'Secret garden', kind: 'home' });
  });

  it('deletes a location once; a second delete is 404', async () => {
    const loc = await created(userA);
    const del = (await injectAs(app, userA, { method: 'DELETE', url: `/api/maps/locations/${loc.id}` })).json();
    expect(del).toEqual({ ok: true });
    expectError(await injectAs(app, userA, { method: 'DELETE', url: `/api/maps/locations/${loc.id}` }), 404, 'not_found');
  });

  it('answers a guest 401 on every maps route', async () => {
    for (const [method, url] of [
      ['GET', '/api/maps/config'],
      ['GET', '/api/maps/locations'],
      ['POST', '/api/maps/locations'],
      ['PATCH', '/api/maps/locations/x'],
      ['DELETE', '/api/maps/locations/x'],
      ['GET', '/api/maps/locations/x/surroundings/trees'],
    ] as const) {
      // The body is valid on purpose, so a 401 can't be confused with a validation error. The id
      // `x` likewise shows that the sign-in check comes before any lookup.
      const payload = method === 'POST' || method === 'PATCH' ? body() : undefined;
      expectError(await app.inject({ method, url, payload }), 401, 'unauthenticated');
    }
  });
});

/**
 * A node carries its own coordinates, whereas the ways in these tests have theirs under `center`;
 * the route has to read both shapes.
 */
const node = (id: number, lat: number, lon: number, tags: Record<string, string> = {}) => ({ type: 'node', id, lat, lon, tags });

describe('surroundings', () => {
  it('asks the interpreter within the category radius and answers the nearest records first with distance and bearing', async () => {
    const loc = await created(userA);
    fake.answer = {
      status: 200,
      body: JSON.stringify({
        elements: [
          node(1, north(300), HOME.lon, { natural: 'tree', species: 'Azadirachta indica' }),
          node(2, HOME.lat, east(100), { natural: 'tree', name: 'Old neem' }),
          // A way whose centre lies beyond the radius is left out.
          { type: 'way', id: 3, center: { lat: north(700), lon: HOME.lon }, tags: { natural: 'tree' } },
        ],
      }),
    };
    // Earlier tests share this list, so it is emptied just before the call whose queries are
    // counted.
    fake.queries = [];
    const res = await surroundings(userA, loc.id, 'trees');
    expect(res.statusCode, res.body).toBe(200);
    const result = SurroundingsResult.parse(res.json());
    expect(fake.queries).toHaveLength(1);
    // Coordinates are written with seven decimals, so the expected clause reads
    // `around:500,23.0225000,72.5714000`.
    expect(fake.queries[0]).toContain(`node["natural"="tree"](around:500,${HOME.lat.toFixed(7)},${HOME.lon.toFixed(7)});`);
    expect(result).toMatchObject({ available: true, radiusM: 500, truncated: false, source: { name: 'OpenStreetMap', attribution: '© Mappers' } });
    // Node 2 lies 100 m away and node 1 300 m, so the order sent is reversed. The unnamed tree
    // keeps a null name, and its species goes to `detail` instead.
    expect(result.records.map((r) => [r.id, r.name, r.kind, r.detail])).toEqual([
      ['node/2', 'Old neem', 'tree', null],
      ['node/1', null, 'tree', 'Azadirachta indica'],
    ]);
    // A precision of -1 allows a difference under 5 m, which absorbs the rounded metres-per-degree
    // figure. Precision 0 on the bearings allows under half a degree.
    expect(result.records[0].distanceM).toBeCloseTo(100, -1);
    expect(result.records[0].bearing).toBeCloseTo(90, 0);
    expect(result.records[1].distanceM).toBeCloseTo(300, -1);
    expect(result.records[1].bearing).toBeCloseTo(0, 0);
  });

  it('keeps the nearest hundred and says the answer was cut', async () => {
    const loc = await created(userA);
    // The distances run from 1,900 m for way 0 down to 410 m for way 149, all inside the 2,000 m
    // radius. The nearest hundred are therefore ways 50 to 149, and since they are sent farthest
    // first, cutting before sorting would keep the wrong ones.
    const elements = Array.from({ length: 150 }, (_, i) => ({ type: 'way', id: i, center: { lat: north(1900 - i * 10), lon: HOME.lon }, tags: { leisure: 'park' } }));
    fake.answer = { status: 200, body: JSON.stringify({ elements }) };
    const result = SurroundingsResult.parse((await surroundings(userA, loc.id, 'green-spaces')).json());
    expect(result).toMatchObject({ radiusM: 2000, truncated: true });
    expect(result.records).toHaveLength(100);
    expect(result.records[0]).toMatchObject({ id: 'way/149', kind: 'park' });
    expect(result.records.every((r, i, all) => i === 0 || all[i - 1].distanceM <= r.distanceM)).toBe(true);
  });

  it('answers not available for unmapped categories and without a configured source, without asking anyone', async () => {
    const loc = await created(userA);
    fake.queries = [];
    for (const category of ['stray-dogs', 'cows', 'other-animals', 'other']) {
      const result = SurroundingsResult.parse((await surroundings(userA, loc.id, category)).json());
      expect(result).toMatchObject({ available: false, records: [], truncated: false, radiusM: 1000 });
    }
    // An unmapped category must be settled without a request, even on the server that has a
    // source.
    expect(fake.queries).toEqual([]);

    const user = await signIn(bare, 'maps-nosource@example.test');
    const res = await injectAs(bare, user, { method: 'POST', url: '/api/maps/locations', payload: body() });
    // `trees` is a mapped category, so here it is the absent source that makes the answer
    // unavailable. The category's own radius of 500 is still reported.
    const result = SurroundingsResult.parse((await surroundings(user, res.json().location.id, 'trees', bare)).json());
    expect(result).toMatchObject({ available: false, radiusM: 500, records: [] });
  });

  // The last row is valid JSON with an empty list, padded with 5 MiB of spaces, so its size is the
  // only ground for refusing it. The third row parses as JSON but its node has no id or position.
  it.each([
    ['an error status', { status: 504, body: 'timeout' }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['JSON of another shape', { status: 200, body: '{"elements":[{"type":"node"}]}' }],
    ['an answer larger than it reads', { status: 200, body: `{"elements":[${' '.repeat(5 * 1024 * 1024)}]}` }],
  ])('answers 502, not an empty result, when the interpreter sends %s', async (_case, answer) => {
    const loc = await created(userA);
    fake.answer = answer;
    expectError(await surroundings(userA, loc.id, 'plants'), 502, 'unavailable');
  });

  it('refuses a location without a point and an unknown category', async () => {
    const loc = await created(userA, { lat: null, lon: null });
    expectError(await surroundings(userA, loc.id, 'trees'), 409, 'conflict');
    // The same location has no point, yet this gives 400 and not 409: the category is checked as a
    // path parameter before the handler looks at the location.
    expectError(await surroundings(userA, loc.id, 'dragons'), 400, 'invalid_request');
  });
});
