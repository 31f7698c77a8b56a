/*
 * Exercises the per-user service switches over HTTP: reading them, changing them, refusing bad
 * changes and keeping users apart. The server and the users userA and userB are created once, so
 * switches set in one test are still there in the next. Tests that need an exact whole record
 * therefore sign in a user of their own, and the others look only at the service they changed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
afterAll(() => app.close());

/**
 * The payload is unknown and cast, so the refusal tests can send shapes the route must reject.
 */
const put = (user: TestUser, id: string, payload: unknown) =>
  injectAs(app, user, { method: 'PUT', url: `/api/user/services/${id}`, payload: payload as object });
const servicesOf = async (user: TestUser) => (await injectAs(app, user, { method: 'GET', url: '/api/user/services' })).json().services;

describe('reading and changing switches', () => {
  // Switches nobody has touched are absent from the answer rather than listed with a default
  // value.
  it('starts empty, so every service shows its default', async () => {
    const fresh = await signIn(app, 'fresh@example.test');
    expect(await servicesOf(fresh)).toEqual({});
  });

  it('stores a change with its time and answers the whole record', async () => {
    // A user of its own, whose record holds only these two changes.
    const user = await signIn(app, 'services-record@example.test');
    const first = await put(user, 'panchang', { enabled: false });
    expect(first.statusCode).toBe(200);
    const second = await put(user, 'bankSms', { enabled: true });
    // The answer to the second change still holds panchang from the first, which shows that a
    // change is merged into the record and not put in its place.
    expect(second.json()).toEqual({
      services: {
        panchang: { enabled: false, updatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/) },
        bankSms: { enabled: true, updatedAt: expect.any(String) },
      },
    });
    // Comparing the times as well shows that reading leaves updatedAt alone.
    expect(await servicesOf(user)).toEqual(second.json().services);
  });

  it('keeps the stored config when a change sends none, and replaces it when one is sent', async () => {
    await put(userA, 'birthdayReminders', { enabled: true, config: { lead: 7 } });
    const off = await put(userA, 'birthdayReminders', { enabled: false });
    expect(off.json().services.birthdayReminders).toEqual({ enabled: false, updatedAt: expect.any(String), config: { lead: 7 } });
    // The new lead is 0 on purpose: a truthiness check on the value would lose it and leave the 7
    // stored earlier.
    const changed = await put(userA, 'birthdayReminders', { enabled: true, config: { lead: 0 } });
    expect(changed.json().services.birthdayReminders.config).toEqual({ lead: 0 });
  });

  it('keeps null and scalar config values of other services', async () => {
    const res = await put(userA, 'googleSync', { enabled: true, config: { calendar: 'primary', days: 30, twoWay: false, note: null } });
    expect(res.json().services.googleSync.config).toEqual({ calendar: 'primary', days: 30, twoWay: false, note: null });
  });

  it('works the same for the phone app', async () => {
    const res = await injectBearer(app, userB, { method: 'PUT', url: '/api/user/services/muhurat', payload: { enabled: false } });
    expect(res.statusCode).toBe(200);
    expect(res.json().services.muhurat.enabled).toBe(false);
  });
});

describe('refused changes', () => {
  // constructor and __proto__ can be reached on any ordinary object through its prototype, so a
  // careless lookup would take them for known services. PANCHANG shows that ids are
  // case-sensitive. The payload is valid, which leaves the id as the only reason to refuse.
  it.each(['noSuchService', 'constructor', '__proto__', 'PANCHANG'])('answers 404 for the unknown service %s', async (id) => {
    expectError(await put(userA, id, { enabled: true }), 404, 'not_found');
  });

  // Each row gives the test name, the service, the payload and a text the error message must
  // contain. The rows break one rule at a time; the long text, for instance, has 201 characters.
  // birthdayReminders has stricter rules than googleSync: a lead of 3 is refused although 0 and 7
  // are accepted above, and so is an extra setting such as hour.
  it.each([
    ['enabled as text', 'panchang', { enabled: 'true' }, 'enabled'],
    ['no enabled', 'panchang', { config: {} }, 'enabled'],
    ['an unknown field', 'panchang', { enabled: true, colour: 'red' }, ''],
    ['a list in the config', 'googleSync', { enabled: true, config: { days: [1, 2] } }, 'config'],
    ['a record in the config', 'googleSync', { enabled: true, config: { nested: { a: 1 } } }, 'config'],
    ['a long config text', 'googleSync', { enabled: true, config: { calendar: 'x'.repeat(201) } }, 'config'],
    ['a birthday lead of 3 days', 'birthdayReminders', { enabled: true, config: { lead: 3 } }, 'lead'],
    ['a birthday lead as text', 'birthdayReminders', { enabled: true, config: { lead: '7' } }, 'lead'],
    ['another birthday setting', 'birthdayReminders', { enabled: true, config: { lead: 1, hour: 9 } }, 'config'],
  ])('answers 400 for %s', async (_name, id, payload, field) => {
    const message = expectError(await put(userA, id, payload), 400, 'invalid_request');
    expect(message).toContain(field);
  });

  it('asks a guest to sign in', async () => {
    expectError(await app.inject({ method: 'GET', url: '/api/user/services' }), 401, 'unauthenticated');
    // Service and body are both valid here, so the 401 can only come from the missing sign-in.
    expectError(await app.inject({ method: 'PUT', url: '/api/user/services/panchang', payload: { enabled: true } }), 401, 'unauthenticated');
  });
});

describe('ownership', () => {
  it("never shows or changes another user's switches", async () => {
    // Both users set the same service to opposite values before either is read, so a shared record
    // would fail one of the two checks.
    await put(userA, 'planets', { enabled: false });
    await put(userB, 'planets', { enabled: true });
    expect((await servicesOf(userA)).planets.enabled).toBe(false);
    expect((await servicesOf(userB)).planets.enabled).toBe(true);
    // bankSms was switched on earlier by a different user, and userB has never sent it.
    expect(await servicesOf(userB)).not.toHaveProperty('bankSms');
  });
});
