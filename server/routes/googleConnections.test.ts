/*
 * Runs the whole Google connect flow against a fake Google server, then checks what the status,
 * sync, disconnect, export, admin and account routes make of the connection. The connect helper
 * plays the browser: it carries the flow cookie from the connect page to the callback and returns
 * the final redirect for the test to compare. Two servers are shared, app with the fake's settings
 * and plain without them. The fake's events, messages, switches and list of revoked tokens are
 * mutable; beforeEach resets the events and switches, while messages and revoked tokens carry over
 * between tests.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tokenSeal } from '../google/tokenSeal.ts';
import { eventBody, expectError, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { startFakeGoogle, type FakeGoogle } from '../test/fakeGoogle.ts';

let google: FakeGoogle;
let app: FastifyInstance;
let plain: FastifyInstance;

const MS_PER_DAY = 86_400_000;
/**
 * Read once, so the fake's events and the query windows are computed from the same day throughout
 * the run.
 */
const now = Date.now();
/**
 * Midnight UTC of the current day, plus whole days and an hour, as ISO text: inDays(1, 4) is 04:00
 * UTC tomorrow.
 */
const inDays = (days: number, hour = 9) => new Date(Math.floor(now / MS_PER_DAY) * MS_PER_DAY + days * MS_PER_DAY + hour * 3_600_000).toISOString();

beforeAll(async () => {
  google = await startFakeGoogle();
  // The admin address listed here is the one the administrators test signs in with.
  app = await makeTestServer({ ...google.config, publicUrl: 'http://127.0.0.1:9999', adminEmails: ['admin@example.test'] });
  plain = await makeTestServer({ publicUrl: 'http://127.0.0.1:9999' });
});
afterAll(async () => {
  // The app servers close before the fake they talk to.
  await app.close();
  await plain.close();
  await google.close();
});
beforeEach(() => {
  google.grantOnly = null;
  google.declineNext = false;
  // Three events of which two get imported: the cancelled one is left out, hence the counts of 2
  // further down. The holiday has date in place of dateTime, which makes it an all-day event.
  // Google treats its end date as exclusive, so it covers a single day.
  google.events = [
    { id: 'standup', summary: 'Standup', start: { dateTime: inDays(1, 4) }, end: { dateTime: inDays(1, 5) } },
    { id: 'holiday', summary: 'Holiday', start: { date: inDays(3).slice(0, 10) }, end: { date: inDays(4).slice(0, 10) } },
    { id: 'gone', summary: 'Cancelled talk', status: 'cancelled', start: { dateTime: inDays(2) }, end: { dateTime: inDays(2, 10) } },
  ];
});

/**
 * Returns name=value, ready for a cookie header, or undefined. The set-cookie header may be
 * absent, one string or a list, and concat flattens all three. The length test passes over a
 * cookie with an empty value, which is how a cleared one arrives, so connect can tell that no flow
 * was started.
 */
const cookieOf = (res: LightMyRequestResponse, name: string) =>
  ([] as string[])
    .concat(res.headers['set-cookie'] ?? [])
    .map((c) => c.split(';')[0])
    .find((c) => c.startsWith(`${name}=`) && c.length > name.length + 1);

/** Runs connect page → Google's consent → callback as the browser would; `callbackAs` plays a callback landing in another session. */
async function connect(server: FastifyInstance, user: TestUser, path: string, callbackAs: TestUser = user): Promise<string> {
  const start = await server.inject({ method: 'GET', url: path, headers: { cookie: user.cookie } });
  expect(start.statusCode).toBe(302);
  const flow = cookieOf(start, 'mv_gconnect');
  // No flow cookie means start ended the flow at once, for example with 'unavailable', so its
  // redirect is already the result.
  if (!flow) return start.headers.location as string;
  // With manual redirects fetch stops at the consent answer, so the callback address can be read
  // from its location header.
  const consent = await fetch(start.headers.location as string, { redirect: 'manual' });
  const back = new URL(consent.headers.get('location') ?? '');
  // The callback is injected into the server, so only its path and query are used. The flow cookie
  // still comes from the user who started, even when callbackAs supplies the session; that pairing
  // is the owner mismatch finish must refuse.
  const done = await server.inject({ method: 'GET', url: `${back.pathname}${back.search}`, headers: { cookie: `${callbackAs.cookie}; ${flow}` } });
  expect(done.statusCode).toBe(302);
  return done.headers.location as string;
}

const session = async (user: TestUser) => (await app.inject({ method: 'GET', url: '/api/auth/session', headers: { cookie: user.cookie } })).json().me;
const post = (user: TestUser, url: string) => app.inject({ method: 'POST', url, headers: { cookie: user.cookie, 'x-csrf-token': user.csrf } });
/**
 * The window runs from yesterday to ten days ahead, wide enough for the events these tests create.
 */
const eventsOf = async (user: TestUser) =>
  (await app.inject({ method: 'GET', url: `/api/calendar/events?from=${encodeURIComponent(inDays(-1))}&to=${encodeURIComponent(inDays(10))}`, headers: { cookie: user.cookie } })).json().events as Array<{ id: string; title: string; source: string; allDay: boolean }>;

describe('Google Calendar connection', () => {
  it('imports the events read-only, keeps the tokens sealed and out of the export, and disconnect revokes and removes them', async () => {
    const user = await signIn(app, 'cal@example.test');
    // An event of the user's own, there to show at the end that disconnecting removes only the
    // imported ones.
    await app.inject({ method: 'POST', url: '/api/calendar/events', headers: { cookie: user.cookie, 'x-csrf-token': user.csrf }, payload: eventBody({ title: 'My own', start: inDays(2), end: inDays(2, 10) }) });
    // The return path carries a fragment, so this also checks that the result lands in the query
    // in front of it.
    expect(await connect(app, user, '/api/google/connect?returnTo=%2Fsettings%2Fcalendar%23google')).toBe('/settings/calendar?google=connected#google');

    const me = await session(user);
    expect(me.google).toMatchObject({ available: true, connected: true, status: 'ACTIVE', accountEmail: 'asha@gmail.test', eventCount: 2, lastError: null });
    const events = await eventsOf(user);
    // Sorted by text, with the title first, so the order in which the route lists events does not
    // matter.
    expect(events.map((e) => [e.title, e.source, e.allDay]).sort()).toEqual([
      ['Holiday', 'GOOGLE', true],
      ['My own', 'LOCAL', false],
      ['Standup', 'GOOGLE', false],
    ]);
    const standup = events.find((e) => e.title === 'Standup');
    const edit = await app.inject({ method: 'PUT', url: `/api/calendar/events/${standup?.id}`, headers: { cookie: user.cookie, 'x-csrf-token': user.csrf }, payload: eventBody({ title: 'Mine now' }) });
    expectError(edit, 409, 'conflict');

    const row = await app.db.selectFrom('google_connections').selectAll().where('owner_id', '=', user.id).executeTakeFirstOrThrow();
    expect(row.access_token.startsWith('v1.')).toBe(true);
    // Opening the stored value with the same key gives the plain refresh token, which the export
    // must not contain and the disconnect must revoke.
    const refresh = tokenSeal(google.config.googleApis.tokenKey ?? '').open(row.refresh_token ?? '');
    const exported = (await app.inject({ method: 'GET', url: '/api/user/export', headers: { cookie: user.cookie } })).body;
    expect(exported).toContain('asha@gmail.test');
    expect(exported).not.toContain(refresh);
    // Neither the token column names nor text shaped like a sealed token may appear, while the
    // account's address may.
    expect(exported).not.toMatch(/access_token|refresh_token|v1\.[\w-]+\./);

    // A second sync follows Google: a removed event goes, a kept one keeps its id.
    google.events = google.events.filter((e) => e.id !== 'holiday');
    const synced = await post(user, '/api/google/sync');
    // Google now lists Standup and the cancelled talk, and only Standup counts.
    expect(synced.json().status.eventCount).toBe(1);
    expect((await eventsOf(user)).find((e) => e.title === 'Standup')?.id).toBe(standup?.id);

    // The list of revoked tokens grows across tests, so the slice from this length shows just what
    // this disconnect revoked: the refresh token, once.
    const revokedBefore = google.revoked.length;
    const gone = await post(user, '/api/google/disconnect');
    expect(gone.json()).toMatchObject({ available: true, connected: false, eventCount: 0 });
    expect(google.revoked.slice(revokedBefore)).toEqual([refresh]);
    expect((await eventsOf(user)).map((e) => e.title)).toEqual(['My own']);
    expect((await session(user)).google.connected).toBe(false);
  });

  it('reports the flow results: declined, a permission unticked, a flow carried into another session, an outside return path', async () => {
    const user = await signIn(app, 'results@example.test');
    // The fake declines the next consent, which finish reports as 'cancelled'.
    google.declineNext = true;
    expect(await connect(app, user, '/api/google/connect?returnTo=%2Fsettings%2Fcalendar')).toBe('/settings/calendar?google=cancelled');

    // Consent succeeds here but lacks the Gmail scope. The flow must then revoke the grant, which
    // adds one entry to the list, and leave no connection behind.
    google.grantOnly = ['openid', 'email'];
    const revokedBefore = google.revoked.length;
    expect(await connect(app, user, '/api/google/gmail/connect?returnTo=%2Fsettings%2Fprivacy')).toBe('/settings/privacy?gmail=scope');
    expect(google.revoked.length).toBe(revokedBefore + 1);
    expect((await app.inject({ method: 'GET', url: '/api/google/gmail/status', headers: { cookie: user.cookie } })).json().connected).toBe(false);

    google.grantOnly = null;
    const other = await signIn(app, 'other@example.test');
    // Started by one user and returned in the session of another: the flow's owner differs from
    // the signed-in user, so no connection is stored for the second one.
    expect(await connect(app, user, '/api/google/gmail/connect?returnTo=%2Fsettings%2Fprivacy', other)).toBe('/settings/privacy?gmail=error');
    expect((await app.inject({ method: 'GET', url: '/api/google/gmail/status', headers: { cookie: other.cookie } })).json().connected).toBe(false);

    // The encoded path decodes to one starting with two slashes, which a browser would read as
    // another host. It falls back to '/', and the connection itself still succeeds.
    expect(await connect(app, user, '/api/google/gmail/connect?returnTo=%2F%2Fevil.example')).toBe('/?gmail=connected');
    // No flow cookie goes with this callback, so finish finds no flow and uses its default return
    // path.
    const stray = await app.inject({ method: 'GET', url: '/api/google/callback?code=x&state=y', headers: { cookie: user.cookie } });
    expect(stray.headers.location).toBe('/settings/privacy?google=error');
    const guest = await app.inject({ method: 'GET', url: '/api/google/gmail/connect?returnTo=%2Fsettings%2Fprivacy' });
    expect(guest.headers.location).toBe('/signin?returnTo=/settings/privacy');
  });

  it('marks the connection expired when Google refuses the refresh, and then offers no sync', async () => {
    const user = await signIn(app, 'expired@example.test');
    expect(await connect(app, user, '/api/google/connect?returnTo=%2Fsettings%2Fcalendar')).toBe('/settings/calendar?google=connected');
    const row = await app.db.selectFrom('google_connections').selectAll().where('owner_id', '=', user.id).executeTakeFirstOrThrow();
    // Google revoked the grant meanwhile (the user removed the app there) and the access token has run out.
    google.revoked.push(tokenSeal(google.config.googleApis.tokenKey ?? '').open(row.refresh_token ?? ''));
    // Both steps are needed: the past expiry makes the next sync ask for a new access token, and
    // the revoked refresh token makes the fake refuse it. With a token still valid, the sync would
    // have no cause to refresh.
    await app.db.updateTable('google_connections').set({ token_expires_at: new Date(now - 1000).toISOString() }).where('id', '=', row.id).execute();
    expectError(await post(user, '/api/google/sync'), 409, 'google_ended');
    // An expired connection keeps its row and its two imported events; connected stays true and
    // the status carries the change.
    expect((await session(user)).google).toMatchObject({ connected: true, status: 'EXPIRED', eventCount: 2 });
    expectError(await post(user, '/api/google/sync'), 409, 'google_ended');
  });
});

describe('Gmail connection', () => {
  it('counts the mail received today and yesterday from metadata only, and disconnect deletes the counts', async () => {
    const user = await signIn(app, 'mail@example.test');
    // The user's zone is the default one (India): count in its days.
    const todayStart = Date.parse(`${new Date(now + 5.5 * 3_600_000).toISOString().slice(0, 10)}T00:00:00+05:30`);
    // Adding 5.5 hours before cutting the date picks the Indian day: 20:00 UTC is already 01:30 of
    // the next day there. m3 lies one second before that midnight and counts as yesterday, old
    // lies two days before it and falls outside both days, and sent is not received mail. That
    // leaves m1 and m2 for today.
    google.messages = [
      { id: 'm1', receivedMs: now - 60_000 },
      { id: 'm2', receivedMs: todayStart + 1000 },
      { id: 'sent', receivedMs: now - 30_000, labelIds: ['SENT'] },
      { id: 'm3', receivedMs: todayStart - 1000 },
      { id: 'old', receivedMs: todayStart - 2 * MS_PER_DAY },
    ];
    expect(await connect(app, user, '/api/google/gmail/connect?returnTo=%2Fsettings%2Fprivacy')).toBe('/settings/privacy?gmail=connected');
    const status = (await app.inject({ method: 'GET', url: '/api/google/gmail/status', headers: { cookie: user.cookie } })).json();
    expect(status).toMatchObject({ available: true, connected: true, status: 'ACTIVE', accountEmail: 'asha@gmail.test', today: 2, yesterday: 1, capped: false });
    expect(status.scopes).toContain('https://www.googleapis.com/auth/gmail.metadata');

    // One more received message raises today's count from 2 to 3 at the next sync and leaves
    // yesterday's alone.
    google.messages.push({ id: 'm4', receivedMs: now - 1000 });
    expect((await post(user, '/api/google/gmail/sync')).json()).toMatchObject({ today: 3, yesterday: 1 });

    const gone = (await post(user, '/api/google/gmail/disconnect')).json();
    // After a disconnect the counts are null, not 0, so a reader can tell "not counted" from "no
    // mail".
    expect(gone).toMatchObject({ available: true, connected: false, today: null, yesterday: null, accountEmail: null });
    expect(await app.db.selectFrom('google_connections').select('id').where('owner_id', '=', user.id).execute()).toEqual([]);
    // With the row deleted the answer is google_not_connected, unlike an expired connection, which
    // answers google_ended.
    expectError(await post(user, '/api/google/gmail/sync'), 409, 'google_not_connected');
  });

  it('stops counting at its bound on a very busy mailbox and says the figure is capped', async () => {
    const user = await signIn(app, 'busy@example.test');
    // One second apart, 520 messages span less than nine minutes and exceed the bound of 500.
    // Shortly after midnight in India some of them belong to yesterday, so today's figure may lie
    // below the bound and is checked only as an upper limit.
    google.messages = Array.from({ length: 520 }, (_, i) => ({ id: `b${i}`, receivedMs: now - i * 1000 }));
    expect(await connect(app, user, '/api/google/gmail/connect?returnTo=%2Fsettings%2Fprivacy')).toBe('/settings/privacy?gmail=connected');
    const status = (await app.inject({ method: 'GET', url: '/api/google/gmail/status', headers: { cookie: user.cookie } })).json();
    expect(status.capped).toBe(true);
    expect(status.today).toBeLessThanOrEqual(500);
  });
});

describe('administrators', () => {
  it('see who has Google Calendar connected, in the overview, the filter and the record', async () => {
    const admin = await signIn(app, 'admin@example.test');
    const user = await signIn(app, 'admin-view@example.test');
    const adminGet = async (url: string) => (await app.inject({ method: 'GET', url, headers: { cookie: admin.cookie } })).json();
    // Earlier tests leave connections on the shared server, so the overview is compared with its
    // own value from before, not with a fixed number.
    const before = (await adminGet('/api/admin/overview')).googleConnections;
    await connect(app, user, '/api/google/connect?returnTo=%2F');
    expect((await adminGet('/api/admin/overview')).googleConnections).toBe(before + 1);
    // The search text matches this test's user and not the administrator, so the connected filter
    // lists exactly one person and the opposite filter none.
    const connected = await adminGet(`/api/admin/users?page=1&pageSize=20&q=admin-view&calendar=connected`);
    expect(connected.users.map((u: { email: string; calendarConnected: boolean }) => [u.email, u.calendarConnected])).toEqual([['admin-view@example.test', true]]);
    expect((await adminGet(`/api/admin/users?page=1&pageSize=20&q=admin-view&calendar=not_connected`)).total).toBe(0);
    expect((await adminGet(`/api/admin/users/${user.id}`)).calendar).toMatchObject({ connected: true, status: 'ACTIVE', importedEvents: 2 });
  });
});

describe('account deletion', () => {
  it('revokes both Google grants before the account goes', async () => {
    const user = await signIn(app, 'leaving@example.test');
    await connect(app, user, '/api/google/connect?returnTo=%2F');
    await connect(app, user, '/api/google/gmail/connect?returnTo=%2F');
    const seal = tokenSeal(google.config.googleApis.tokenKey ?? '');
    const rows = await app.db.selectFrom('google_connections').selectAll().where('owner_id', '=', user.id).execute();
    // The tokens are opened before the deletion, because the rows that hold them are gone
    // afterwards.
    const grants = rows.map((row) => seal.open(row.refresh_token ?? ''));
    const deleted = await app.inject({ method: 'DELETE', url: '/api/user/account', headers: { cookie: user.cookie, 'x-csrf-token': user.csrf }, payload: { confirm: 'DELETE' } });
    expect(deleted.statusCode, deleted.body).toBe(200);
    // The list also holds tokens revoked by earlier tests, and the order of the two new ones does
    // not matter, so only their presence is checked.
    expect(google.revoked).toEqual(expect.arrayContaining(grants));
    expect(await app.db.selectFrom('google_connections').select('id').where('owner_id', '=', user.id).execute()).toEqual([]);
  });
});

describe('without Google set up', () => {
  it('the connect pages say unavailable and every status says not offered', async () => {
    const user = await signIn(plain, 'plain@example.test');
    // The start handler redirects at once and sets no flow cookie, so connect returns this first
    // location without contacting Google.
    expect(await connect(plain, user, '/api/google/gmail/connect?returnTo=%2Fsettings%2Fprivacy')).toBe('/settings/privacy?gmail=unavailable');
    expect(await connect(plain, user, '/api/google/connect?returnTo=%2Fmore')).toBe('/more?google=unavailable');
    const gmail = (await plain.inject({ method: 'GET', url: '/api/google/gmail/status', headers: { cookie: user.cookie } })).json();
    expect(gmail).toMatchObject({ available: false, connected: false, awaitingApproval: false });
    const me = (await plain.inject({ method: 'GET', url: '/api/auth/session', headers: { cookie: user.cookie } })).json().me;
    expect(me.google).toMatchObject({ available: false, connected: false });
    const sync = await plain.inject({ method: 'POST', url: '/api/google/sync', headers: { cookie: user.cookie, 'x-csrf-token': user.csrf } });
    // The same code as for a user who has no connection on a server that does offer Google.
    expectError(sync, 409, 'google_not_connected');
  });
});
