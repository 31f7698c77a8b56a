/*
 * Checks the data download end to end against a test server with two users, Asha and Ravi, who
 * hold the same kinds of records under different names. The setup fills both accounts once, and
 * the tests then only read, so they can share that state. Asha's download must contain her own
 * records, nothing of Ravi's, and no credential under any field name or as a plain value.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventBody, expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let asha: TestUser;
let ravi: TestUser;
/**
 * Set during setup from the answer that registers the device, and later searched for in the
 * download.
 */
let deviceToken: string;

const place = (label: string) => ({
  label,
  kind: 'personal',
  address: null,
  placeName: 'Ahmedabad, Gujarat',
  country: 'India',
  latitude: 23.0225,
  longitude: 72.5714,
  timezone: 'Asia/Kolkata',
  visibility: 'connections',
  sharePrecise: false,
  isDefault: false,
  contactId: null,
});
/**
 * The due time lies decades ahead, so the message is not yet due while the tests run.
 */
const message = (body: string) => ({ contactId: null, eventId: null, channel: 'sms', recipient: '+91 98765 43210', subject: null, body, dueAt: '2090-03-01T03:30:00Z' });

/**
 * The mark leads every title, name, label and body, so seed(asha, 'Asha') creates 'Asha event',
 * 'Asha contact' and so on. That is what lets the tests tell from the text alone whose record they
 * see.
 */
async function seed(user: TestUser, mark: string) {
  const posts = [
    ['/api/calendar/events', eventBody({ title: `${mark} event` })],
    ['/api/people/contacts', { displayName: `${mark} contact` }],
    ['/api/locations', place(`${mark} place`)],
    ['/api/messages', message(`${mark} message`)],
  ] as const;
  for (const [url, payload] of posts) {
    const res = await injectAs(app, user, { method: 'POST', url, payload });
    expect(res.statusCode, res.body).toBe(201);
  }
}

beforeAll(async () => {
  app = await makeTestServer();
  asha = await signIn(app, 'asha@example.test', 'Asha');
  ravi = await signIn(app, 'ravi@example.test', 'Ravi');
  await seed(asha, 'Asha');
  await seed(ravi, 'Ravi');
  await injectAs(app, asha, { method: 'PUT', url: '/api/money/settings', payload: { smsCaptureEnabled: true } });
  const device = await injectAs(app, asha, { method: 'POST', url: '/api/money/devices', payload: { label: 'Phone' } });
  expect(device.statusCode, device.body).toBe(201);
  deviceToken = device.json().token;
});
afterAll(() => app.close());

describe('data download', () => {
  it('holds the caller’s events, contacts, places and messages and nothing of another user', async () => {
    const res = await injectAs(app, asha, { method: 'GET', url: '/api/user/export' });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.headers['content-disposition']).toBe('attachment; filename="plorvane-export.json"');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const data = res.json();
    expect(data.account).toMatchObject({ email: 'asha@example.test', preferences: expect.any(Object) });
    expect(data.calendar_events.map((e: { title: string }) => e.title)).toEqual(['Asha event']);
    expect(data.contacts.map((c: { display_name: string }) => c.display_name)).toEqual(['Asha contact']);
    expect(data.saved_places.map((p: { label: string }) => p.label)).toEqual(['Asha place']);
    expect(data.scheduled_messages.map((m: { body: string }) => m.body)).toEqual(['Asha message']);
    expect(data.money_devices.map((d: { label: string }) => d.label)).toEqual(['Phone']);
    // Searching the raw text covers every section, including those not checked by name above. The
    // id catches a row that refers to Ravi without showing his name.
    expect(res.body).not.toContain('Ravi');
    expect(res.body).not.toContain(ravi.id);
  });

  it('carries no token, secret, key or session', async () => {
    const res = await injectAs(app, asha, { method: 'GET', url: '/api/user/export' });
    const keys = new Set<string>();
    // Gathers field names at every depth. The truthiness test matters because typeof null is
    // 'object' and Object.entries(null) would throw.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) {
          keys.add(key);
          walk(inner);
        }
      }
    };
    walk(res.json());
    // The match ignores case and works anywhere in a name, except that auth counts only at the
    // end: token_hash would be reported, author would not. Comparing with an empty list makes a
    // failure print the offending names.
    expect([...keys].filter((key) => /token|secret|hash|session|csrf|key|auth$|p256dh/i.test(key))).toEqual([]);
    // A credential could sit under a harmless field name, so the values are searched for as well.
    // The cookie is cut down to its bare value: 'sid=abc; Path=/' becomes 'abc'.
    for (const secret of [deviceToken, asha.csrf, asha.bearer, asha.cookie.split('=')[1]?.split(';')[0] ?? 'no-cookie']) expect(res.body).not.toContain(secret);
  });

  it('a guest gets 401', async () => {
    expectError(await app.inject({ method: 'GET', url: '/api/user/export' }), 401, 'unauthenticated');
  });
});
