/*
 * Drives the administrator routes through an in-process server: who may call them, what a status
 * change does to the target's sessions and audit rows, and what the list, the user record and the
 * overview report. One server and its database serve the whole file, with an administrator and a
 * plain user signed in beforehand. Users made by earlier tests stay, so later totals are compared
 * with each other instead of with fixed numbers. Tests that disable somebody set them ACTIVE
 * again, and the later counts of disabled users rely on that.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { periodStarts } from '../admin/adminStore.ts';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let admin: TestUser;
let plain: TestUser;

beforeAll(async () => {
  // The address must be configured before the sign-in below, since the role is given while signing
  // in.
  app = await makeTestServer({ adminEmails: ['boss@example.test'] });
  admin = await signIn(app, 'boss@example.test', 'Boss');
  plain = await signIn(app, 'plain@example.test', 'Plain Person');
});
afterAll(() => app.close());

const routes = (id: string) => [
  { method: 'GET' as const, url: '/api/admin/overview' },
  { method: 'GET' as const, url: '/api/admin/users?page=1&pageSize=20' },
  { method: 'GET' as const, url: `/api/admin/users/${id}` },
  { method: 'PATCH' as const, url: `/api/admin/users/${id}`, payload: { status: 'DISABLED' } },
];

describe('who may use the administrator routes', () => {
  it('the configured address is an administrator from sign-in', async () => {
    const session = await injectAs(app, admin, { method: 'GET', url: '/api/auth/session' });
    expect(session.json().me.user.role).toBe('SUPER_ADMIN');
  });

  it('answers a guest 401 and a signed-in non-administrator 403 on every route', async () => {
    // Each route is tried as a guest and then as the plain user through both helpers, so a route
    // that escaped the shared check would show up under its own call.
    for (const route of routes(admin.id)) {
      expectError(await app.inject(route), 401, 'unauthenticated');
      expectError(await injectAs(app, plain, route), 403, 'forbidden');
      expectError(await injectBearer(app, plain, route), 403, 'forbidden');
    }
    // Nothing was changed by the refused calls.
    expect((await injectAs(app, admin, { method: 'GET', url: `/api/admin/users/${admin.id}` })).json().account.status).toBe('ACTIVE');
  });
});

describe('status changes', () => {
  it('refuses a change of one\'s own account, and a status outside the two', async () => {
    expectError(await injectAs(app, admin, { method: 'PATCH', url: `/api/admin/users/${admin.id}`, payload: { status: 'DISABLED' } }), 409, 'conflict');
    // In turn: an unknown status, the right word in the wrong case, no status, and a valid status
    // with an extra field. The last shows that a role cannot ride along; the whole request is
    // refused, not just the extra part.
    for (const payload of [{ status: 'BANNED' }, { status: 'disabled' }, {}, { status: 'DISABLED', role: 'SUPER_ADMIN' }]) {
      expectError(await injectAs(app, admin, { method: 'PATCH', url: `/api/admin/users/${plain.id}`, payload }), 400, 'invalid_request');
    }
    // The body is valid here, so the 404 comes from the user lookup and not from the schema.
    expectError(await injectAs(app, admin, { method: 'PATCH', url: '/api/admin/users/no-such-user', payload: { status: 'ACTIVE' } }), 404, 'not_found');
  });

  it('disabling signs the user out everywhere at once and refuses their sign-in; reactivating lets them back', async () => {
    // Uses an account of its own because disabling ends its sessions; doing this to the shared
    // plain user would break other tests.
    const target = await signIn(app, 'to-disable@example.test');
    const res = await injectAs(app, admin, { method: 'PATCH', url: `/api/admin/users/${target.id}`, payload: { status: 'DISABLED' } });
    expect(res.json()).toEqual({ id: target.id, status: 'DISABLED' });
    // Expects 401 and not 403: the old credentials no longer count as signed in, so the request
    // fails before account status matters.
    expectError(await injectAs(app, target, { method: 'GET', url: '/api/user/sessions' }), 401, 'unauthenticated');
    expectError(await injectBearer(app, target, { method: 'GET', url: '/api/user/sessions' }), 401, 'unauthenticated');
    // Sign-in answers 403, because there the address is known and the stored status is what
    // refuses it.
    expectError(await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'to-disable@example.test' } }), 403, 'forbidden');

    await injectAs(app, admin, { method: 'PATCH', url: `/api/admin/users/${target.id}`, payload: { status: 'ACTIVE' } });
    expect((await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'to-disable@example.test' } })).statusCode).toBe(200);

    // Both changes must have left a row, with the administrator as actor and the old and new value
    // in order.
    const audit = await app.db.selectFrom('admin_audit').selectAll().where('target_user_id', '=', target.id).orderBy('created_at').execute();
    expect(audit.map((row) => [row.actor_user_id, row.from_value, row.to_value])).toEqual([
      [admin.id, 'ACTIVE', 'DISABLED'],
      [admin.id, 'DISABLED', 'ACTIVE'],
    ]);
    expect(audit.every((row) => Number.isFinite(Date.parse(row.created_at)))).toBe(true);
  });

  it('lets one administrator disable another, whose own calls are refused from then on', async () => {
    const second = await signIn(app, 'second-admin@example.test');
    // Sets the role straight in the database, because this address is not among the configured
    // ones. The next call already succeeds without a new sign-in, since the guard reads the user's
    // row on each request.
    await app.db.updateTable('users').set({ role: 'SUPER_ADMIN' }).where('id', '=', second.id).execute();
    expect((await injectAs(app, second, { method: 'GET', url: '/api/admin/overview' })).statusCode).toBe(200);
    expect((await injectAs(app, admin, { method: 'PATCH', url: `/api/admin/users/${second.id}`, payload: { status: 'DISABLED' } })).statusCode).toBe(200);
    expectError(await injectAs(app, second, { method: 'GET', url: '/api/admin/overview' }), 401, 'unauthenticated');
    // Sets the account back to ACTIVE, so that the status=DISABLED filter and disabledUsers can be
    // expected to be zero further down.
    await injectAs(app, admin, { method: 'PATCH', url: `/api/admin/users/${second.id}`, payload: { status: 'ACTIVE' } });
  });
});

describe('reading the user base', () => {
  let found: TestUser;
  beforeAll(async () => {
    // The name holds a literal percent sign for the search below: q=100%25 decodes to "100%",
    // which is part of this name.
    found = await signIn(app, 'meera100@example.test', 'Meera 100% Shah');
    // Enough users for a second page of two, whichever tests ran before.
    for (const n of [1, 2, 3]) await signIn(app, `reader-${n}@example.test`, `Reader ${n}`);
    await injectAs(app, found, { method: 'PUT', url: '/api/user/profile', payload: { location: { name: 'Vadodara', region: 'Gujarat', country: 'India', countryCode: 'IN', latitude: 22.3, longitude: 73.18, timezone: 'Asia/Kolkata' } } });
    await injectAs(app, found, { method: 'PUT', url: '/api/user/personalization', payload: { enabled: true, dateOfBirth: '1990-04-20', birthTime: null, birthPlace: null } });
  });

  const list = async (query: string) => {
    // The query is put into the URL as it stands, so callers must percent-encode special
    // characters themselves.
    const res = await injectAs(app, admin, { method: 'GET', url: `/api/admin/users?${query}` });
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as { users: Array<{ email: string; location: string | null }>; total: number; pageSize: number };
  };

  // An underscore is a one-character wildcard in SQL LIKE and would then match every non-empty
  // name. The empty result for q=_ shows that it is searched for as an ordinary character.
  it.each([
    ['name', 'q=meera', ['meera100@example.test']],
    ['city, trimmed', 'q=%20vadodara%20', ['meera100@example.test']],
    ['a literal percent sign', 'q=100%25', ['meera100@example.test']],
    ['a literal underscore', 'q=_', []],
    ['nothing', 'q=zzz', []],
  ])('searches by %s', async (_label, query, emails) => {
    const answer = await list(`page=1&pageSize=20&${query}`);
    expect(answer.users.map((user) => user.email)).toEqual(emails);
  });

  it('filters by status and calendar, and pages with the total of all matches', async () => {
    const all = await list('page=1&pageSize=20');
    // The two users from the top of the file, Meera and the three readers make six, so this holds
    // even when the test runs alone.
    expect(all.total).toBeGreaterThanOrEqual(5);
    const page = await list('page=2&pageSize=2');
    expect([page.users.length, page.total, page.pageSize]).toEqual([2, all.total, 2]);
    // Page 2 with two per page must be the third and fourth user of the full list, which is
    // slice(2, 4). This also needs both calls to return the same order.
    expect(page.users.map((user) => user.email)).toEqual(all.users.slice(2, 4).map((user) => user.email));
    expect((await list('page=1&pageSize=20&status=DISABLED')).total).toBe(0);
    expect((await list('page=1&pageSize=20&calendar=connected')).total).toBe(0);
    expect((await list('page=1&pageSize=20&calendar=not_connected')).total).toBe(all.total);
    expect(all.users.find((user) => user.email.startsWith('meera'))?.location).toBe('Vadodara, India');
    expectError(await injectAs(app, admin, { method: 'GET', url: '/api/admin/users?page=0' }), 400, 'invalid_request');
  });

  it('tells whether birth details were given, never the details themselves', async () => {
    const res = await injectAs(app, admin, { method: 'GET', url: `/api/admin/users/${found.id}` });
    const record = res.json();
    // Only a date of birth was saved above, so just that flag is true.
    expect(record.personalization).toEqual({ dateOfBirthGiven: true, birthTimeGiven: false, birthPlaceGiven: false, rashi: null, enabled: true });
    expect(res.body).not.toContain('1990-04-20');
    expect(record.location).toEqual({ city: 'Vadodara', country: 'India', timezone: 'Asia/Kolkata' });
    // The single signIn call above accounts for both sessions.
    expect(record.activity.sessions).toBe(2);
  });

  it('counts the overview figures', async () => {
    const stats = (await injectAs(app, admin, { method: 'GET', url: '/api/admin/overview' })).json();
    const total = (await list('page=1&pageSize=20')).total;
    // Every user in this database was made during the run, so the figures for new and active users
    // must all equal the list's total.
    expect(stats).toMatchObject({ totalUsers: total, newToday: total, activeToday: total, activeUsers: total, disabledUsers: 0, googleConnections: 0 });
    expect(stats.recentLogins.length).toBeGreaterThan(0);
  });

  // Weeks start on Monday, in UTC. Wednesday 6 January goes back two days to the 4th. Sunday 3
  // January still belongs to the week begun on 28 December, so its week starts in the year before
  // its month does.
  it.each([
    ['a Wednesday', '2027-01-06T15:00:00Z', '2027-01-06T00:00:00.000Z', '2027-01-04T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
    ['a Sunday', '2027-01-03T23:59:00Z', '2027-01-03T00:00:00.000Z', '2026-12-28T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
  ])('starts the day, week and month on %s', (_label, now, day, week, month) => {
    expect(periodStarts(new Date(now))).toEqual({ day, week, month });
  });
});
