/*
 * Checks the security and caching headers on answers from injected requests, starting servers with
 * different settings because the headers follow from the configuration. `directives` splits the
 * policy header into a map, so a test can compare one directive without depending on the order of
 * the others. The last group walks the GET routes of `app.routeTable` as a guest and as a user,
 * and collects the answers whose `Cache-Control` is not an accepted one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testConfig } from '../config.ts';
import { injectAs, makeTestServer, signIn } from '../test/helpers.ts';

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-headers-'));
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: unknown): Map<string, string[]> {
  // Checked first because `String(undefined)` would parse as a directive named `undefined` and
  // hide that the header is missing.
  expect(typeof header).toBe('string');
  // A directive without values, such as `upgrade-insecure-requests`, maps to an empty list. The
  // empty piece after a closing semicolon has an empty name and is filtered out.
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeTestServer({ staticDir: dist, geocoderUrl: 'https://geo.example/base/' });
  });
  afterAll(() => app.close());

  it.each(['/', '/today', '/api/auth/session', '/api/no-such-path'])('are sent on %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // No https `publicUrl` is passed to this server, so neither HSTS nor the upgrade directive
    // below may appear: both would push a browser to https on a server reached over http.
    expect(res.headers['strict-transport-security']).toBeUndefined();
    const csp = directives(res.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('style-src')).toEqual(["'self'"]);
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://geo.example', 'https://tile.openstreetmap.org']);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'self'"]);
    expect(csp.has('upgrade-insecure-requests')).toBe(false);
  });
});

describe('map tiles in the policy', () => {
  it.each([
    ['http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png', ["'self'", 'https://geo.example', 'http://127.0.0.1:9000']],
    ['/api/maps/tiles/{z}/{x}/{y}.png', ["'self'", 'https://geo.example']],
  ])('MAP_TILE_URL %s may be fetched', async (tileUrl, connect) => {
    // `maps` is passed as a whole object, so the other map settings are copied from the test
    // configuration.
    const maps = { ...testConfig().maps, tileUrl };
    const app = await makeTestServer({ geocoderUrl: 'https://geo.example/', maps });
    try {
      const res = await app.inject({ method: 'GET', url: '/api/health' });
      expect(directives(res.headers['content-security-policy']).get('connect-src')).toEqual(connect);
    } finally {
      await app.close();
    }
  });
});

describe('HSTS', () => {
  // HSTS and the upgrade directive go together: both are sent for an https address and neither for
  // an http one.
  it.each([
    ['https://miraveth.example', true],
    ['http://planner.lan:8080', false],
  ])('with PUBLIC_URL %s: %s', async (publicUrl, sent) => {
    const app = await makeTestServer({ publicUrl });
    try {
      const res = await app.inject({ method: 'GET', url: '/api/health' });
      expect(res.headers['strict-transport-security'] !== undefined).toBe(sent);
      expect(directives(res.headers['content-security-policy']).has('upgrade-insecure-requests')).toBe(sent);
    } finally {
      await app.close();
    }
  });
});

describe('caching of API answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeTestServer();
  });
  afterAll(() => app.close());

  /** Routes that set a rule of their own on what they answer; their error answers keep the default. */
  const ownRules: Record<string, string> = {
    'GET /api/auth/session': 'no-store',
    'GET /api/admin/overview': 'no-store',
    'GET /api/admin/users': 'no-store',
    'GET /api/admin/users/:id': 'no-store',
    'GET /api/user/sessions': 'no-store',
    'GET /api/user/export': 'no-store',
  };

  it('forbid shared caches every answer of every GET route, to a guest and to a user, errors included', async () => {
    const user = await signIn(app, 'cache-rules@example.test');
    const gets = app.routeTable.filter((r) => r.method === 'GET' && r.url.startsWith('/api/')).map((r) => r.url);
    // A floor on the number of routes, so a broken filter cannot make the walk pass with little to
    // look at.
    expect(gets.length).toBeGreaterThan(60);
    const unsaid: string[] = [];
    const statuses = new Set<number>();
    // The unknown path is added because no registered route stands for it, yet its 404 must carry
    // the header too.
    for (const route of [...gets, '/api/no-such-path']) {
      const url = route.replace(/:[A-Za-z]+/g, 'x');
      for (const res of [await app.inject({ method: 'GET', url }), await injectAs(app, user, { method: 'GET', url })]) {
        statuses.add(res.statusCode);
        const said = res.headers['cache-control'];
        // Looked up by the route pattern and not by the requested URL, so `/api/admin/users/:id`
        // finds its entry although `/api/admin/users/x` was sent.
        const own = ownRules[`GET ${route}`];
        // A route with its own rule may answer with that or with the default, as its errors keep
        // the default. A plain `no-store` from a route that is not listed, or no header at all, is
        // recorded.
        if (said !== 'private, no-store' && (own === undefined || said !== own)) unsaid.push(`${route} ${res.statusCode} ${String(said)}`);
      }
    }
    // The walk met answers and refusals alike.
    expect([200, 400, 401, 404].filter((status) => !statuses.has(status))).toEqual([]);
    expect(unsaid).toEqual([]);
  }, 60_000);
});
