import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql, PostgresAdapter } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tablesWithoutUserColumn, userColumns } from '../users/accountStore.ts';
import { eventBody, expectError, injectAs, injectBearer, makeTestServer, seedConnection, seedContactGroup, signIn, type TestUser } from '../test/helpers.ts';

const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-account-'));
let app: FastifyInstance;

beforeAll(async () => {
  app = await makeTestServer({ filesDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(filesDir, { recursive: true, force: true });
});

const firefoxOnLinux = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
const androidWebView = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36';

async function devLogin(email: string, userAgent: string, token = false): Promise<{ cookie?: string; bearer?: string }> {
  const res = await app.inject({ method: 'POST', url: '/api/auth/dev-login', headers: { 'user-agent': userAgent }, payload: { email, token } });
  expect(res.statusCode, res.body).toBe(200);
  if (token) return { bearer: res.json().token };
  const raw = res.headers['set-cookie'];
  return { cookie: (Array.isArray(raw) ? raw[0] : raw)!.split(';')[0] };
}

const sessionMe = async (headers: Record<string, string>) => (await app.inject({ method: 'GET', url: '/api/auth/session', headers })).json().me;

describe('signed-in devices', () => {
  let user: TestUser;
  let other: TestUser;
  beforeAll(async () => {
    user = await signIn(app, 'devices@example.test');
    other = await signIn(app, 'devices-other@example.test');
  });

  it('lists only the caller\'s sessions, this one first, with device names from the user agent', async () => {
    const browser = await devLogin('devices-list@example.test', firefoxOnLinux);
    const phone = await devLogin('devices-list@example.test', androidWebView, true);
    const res = await app.inject({ method: 'GET', url: '/api/user/sessions', headers: { cookie: browser.cookie! } });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const devices = res.json();
    expect(devices).toHaveLength(2);
    expect(devices[0]).toMatchObject({ current: true, app: false, os: 'Linux', browser: 'Firefox', ip: '127.0.0.1' });
    expect(devices[1]).toMatchObject({ current: false, app: true, os: 'Android' });
    const viaPhone = (await app.inject({ method: 'GET', url: '/api/user/sessions', headers: { authorization: `Bearer ${phone.bearer}` } })).json();
    expect(viaPhone.map((d: { current: boolean; app: boolean }) => [d.current, d.app])).toEqual([[true, true], [false, false]]);
    // No credential, hash or CSRF token leaves the server.
    expect(Object.keys(devices[0]).sort()).toEqual(['app', 'browser', 'current', 'id', 'ip', 'lastSeenAt', 'os']);
  });

  it('signs out one device of the caller, and answers 404 for another user\'s', async () => {
    const mine = (await injectAs(app, user, { method: 'GET', url: '/api/user/sessions' })).json();
    const phoneSession = mine.find((d: { app: boolean }) => d.app);
    const theirs = (await injectAs(app, other, { method: 'GET', url: '/api/user/sessions' })).json()[0];

    expectError(await injectAs(app, user, { method: 'DELETE', url: `/api/user/sessions/${theirs.id}` }), 404, 'not_found');
    expect(await sessionMe({ cookie: other.cookie })).not.toBeNull();
    expectError(await injectAs(app, user, { method: 'DELETE', url: '/api/user/sessions/no-such-id' }), 404, 'not_found');

    expect((await injectAs(app, user, { method: 'DELETE', url: `/api/user/sessions/${phoneSession.id}` })).statusCode).toBe(200);
    expect((await injectBearer(app, user, { method: 'GET', url: '/api/user/sessions' })).statusCode).toBe(401);
    expect(await sessionMe({ cookie: user.cookie })).not.toBeNull();
  });

  it('signs out every other device and keeps this one', async () => {
    const email = 'devices-all@example.test';
    const here = await devLogin(email, firefoxOnLinux);
    const second = await devLogin(email, androidWebView);
    const phone = await devLogin(email, androidWebView, true);
    const csrf = (await sessionMe({ cookie: here.cookie! })).csrfToken;
    const res = await app.inject({ method: 'DELETE', url: '/api/user/sessions', headers: { cookie: here.cookie!, 'x-csrf-token': csrf } });
    expect(res.json()).toEqual({ signedOut: 2 });
    expect(await sessionMe({ cookie: here.cookie! })).not.toBeNull();
    expect(await sessionMe({ cookie: second.cookie! })).toBeNull();
    expect(await sessionMe({ authorization: `Bearer ${phone.bearer}` })).toBeNull();
  });

  it('needs the CSRF token from a browser, and a signed-in caller', async () => {
    expectError(await app.inject({ method: 'DELETE', url: '/api/user/sessions', headers: { cookie: other.cookie } }), 403, 'csrf_required');
    expectError(await app.inject({ method: 'GET', url: '/api/user/sessions' }), 401, 'unauthenticated');
  });
});

/** Every row of every table, keyed by table, for comparing the database before and after. */
async function snapshot(): Promise<Record<string, unknown[]>> {
  const tables = await app.db.introspection.getTables();
  const out: Record<string, unknown[]> = {};
  for (const table of tables) {
    if (table.name.startsWith('kysely_')) continue;
    const rows = await sql<Record<string, unknown>>`select * from ${sql.table(table.name)}`.execute(app.db);
    out[table.name] = rows.rows.map((row) => JSON.stringify(row)).sort();
  }
  return out;
}

const USER_COLUMN = /^(id|owner_id|user_id|peer_id|blocker_id|blocked_id|[a-z]+_user_id)$/;

/** Columns declared as references to `users`, whatever their name, as "table.column". */
async function foreignKeysToUsers(tables: string[]): Promise<string[]> {
  // The suite runs once per engine with the same environment, so ask the database what it is.
  if (app.db.getExecutor().adapter instanceof PostgresAdapter) {
    const rows = await sql<{ table_name: string; column_name: string }>`
      select k.table_name, k.column_name from information_schema.referential_constraints r
      join information_schema.key_column_usage k on k.constraint_name = r.constraint_name
      join information_schema.constraint_column_usage u on u.constraint_name = r.unique_constraint_name
      where u.table_name = 'users'`.execute(app.db);
    return rows.rows.map((row) => `${row.table_name}.${row.column_name}`);
  }
  const refs: string[] = [];
  for (const table of tables) {
    const keys = await sql<{ table: string; from: string }>`select * from pragma_foreign_key_list(${table})`.execute(app.db);
    for (const key of keys.rows) if (key.table === 'users') refs.push(`${table}.${key.from}`);
  }
  return refs;
}

describe('account deletion', () => {
  it('covers every table: each column naming a user is in the deletion, every other table is accounted for', async () => {
    const tables = (await app.db.introspection.getTables()).filter((table) => !table.name.startsWith('kysely_'));
    const covered = new Set(userColumns.map((entry) => `${entry.table}.${entry.column}`));
    const byName = tables.flatMap((table) =>
      table.columns.filter((column) => USER_COLUMN.test(column.name) && (column.name !== 'id' || table.name === 'users')).map((column) => `${table.name}.${column.name}`),
    );
    const userRefs = [...new Set([...byName, ...(await foreignKeysToUsers(tables.map((table) => table.name)))])];
    expect(userRefs.filter((ref) => !covered.has(ref))).toEqual([]);
    const withUserColumn = new Set(userRefs.map((ref) => ref.split('.')[0]));
    const unaccounted = tables.map((table) => table.name).filter((name) => !withUserColumn.has(name) && !tablesWithoutUserColumn.includes(name as never));
    expect(unaccounted).toEqual([]);
  });

  it('refuses without the exact confirmation or the CSRF token', async () => {
    const user = await signIn(app, 'keep-me@example.test');
    for (const payload of [{}, { confirm: 'delete' }, { confirm: ' DELETE' }]) {
      expectError(await injectAs(app, user, { method: 'DELETE', url: '/api/user/account', payload }), 400, 'invalid_request');
    }
    expectError(await app.inject({ method: 'DELETE', url: '/api/user/account', headers: { cookie: user.cookie }, payload: { confirm: 'DELETE' } }), 403, 'csrf_required');
    expect(await sessionMe({ cookie: user.cookie })).not.toBeNull();
  });

  it('refuses the last administrator, and lets one go while another remains', async () => {
    const first = await signIn(app, 'admin-1@example.test');
    await app.db.updateTable('users').set({ role: 'SUPER_ADMIN' }).where('id', '=', first.id).execute();
    expectError(await injectAs(app, first, { method: 'DELETE', url: '/api/user/account', payload: { confirm: 'DELETE' } }), 409, 'last_admin');
    const second = await signIn(app, 'admin-2@example.test');
    await app.db.updateTable('users').set({ role: 'SUPER_ADMIN' }).where('id', '=', second.id).execute();
    expect((await injectAs(app, first, { method: 'DELETE', url: '/api/user/account', payload: { confirm: 'DELETE' } })).statusCode).toBe(200);
    expectError(await injectAs(app, second, { method: 'DELETE', url: '/api/user/account', payload: { confirm: 'DELETE' } }), 409, 'last_admin');
  });

  it('removes every record and file of the user in one go and leaves the other user as they were', async () => {
    const gone = await signIn(app, 'leaving@example.test', 'Leaving User');
    const stays = await signIn(app, 'staying@example.test', 'Staying User');
    const post = async (user: TestUser, url: string, payload: unknown, method: 'POST' | 'PUT' = 'POST') => {
      const res = await injectAs(app, user, { method, url, payload: payload as object });
      expect(res.statusCode, `${url}: ${res.body}`).toBeLessThan(300);
      return res.statusCode === 204 ? null : res.json();
    };
    // The staying user's own records, one of them pointing at the leaving user.
    await post(stays, '/api/people/contacts', { displayName: 'Friend of mine' });
    await post(stays, '/api/tasks', { title: 'Stay', notes: null, dueAt: null, dueAllDay: false, priority: 2, completed: false, remindAt: null, contactId: null, eventId: null });
    const linked = await post(stays, '/api/people/contacts', { displayName: 'The leaver' });
    await app.db.updateTable('contacts').set({ linked_user_id: gone.id }).where('id', '=', linked.id).execute();
    await injectAs(app, stays, { method: 'GET', url: '/api/people/identity' });
    const before = await snapshot();

    // The leaving user's records across the families.
    const contact = await post(gone, '/api/people/contacts', { displayName: 'Ravi' });
    await seedContactGroup(app, gone.id, 'Family', [contact.id]);
    await post(gone, `/api/people/contacts/${contact.id}/dates`, { title: 'Birthday', category: 'anniversary', month: 4, day: 1, year: 1990, recurrence: 'yearly', remindDays: null });
    await post(gone, '/api/calendar/events', eventBody({ contactIds: [contact.id] }));
    await post(gone, '/api/tasks', { title: 'Go', notes: null, dueAt: null, dueAllDay: false, priority: 2, completed: false, remindAt: null, contactId: contact.id, eventId: null });
    await post(gone, '/api/locations', { label: 'Home', kind: 'personal', address: null, placeName: 'Ahmedabad', country: 'India', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata', visibility: 'private', sharePrecise: false, isDefault: false, contactId: null });
    await post(gone, '/api/money/transactions', { kind: 'expense', amountMinor: 2500, currency: 'INR', date: '2025-05-10', merchant: 'Mess', category: 'food', subcategory: null, paymentMethod: 'upi', notes: null, productId: null, idempotencyKey: 'key-000001' });
    await post(gone, '/api/user/consents', { purpose: 'call_counts', granted: true, version: '2', source: 'web' });
    await post(gone, '/api/user/services/muhurat', { enabled: false }, 'PUT');
    await injectAs(app, gone, { method: 'GET', url: '/api/people/identity' });
    await seedConnection(app, gone.id, stays.id);
    const fileId = '0b7c2f7e-2d43-4f53-9a59-6d1f1f7a3c11';
    fs.writeFileSync(path.join(filesDir, fileId), '%PDF-1.4');
    await app.db.insertInto('stored_files').values({ id: fileId, owner_id: gone.id, media_type: 'application/pdf', file_name: 'a.pdf', size_bytes: 8, created_at: new Date().toISOString() }).execute();

    const res = await injectAs(app, gone, { method: 'DELETE', url: '/api/user/account', payload: { confirm: 'DELETE' } });
    expect(res.statusCode, res.body).toBe(200);
    expect(String(res.headers['set-cookie'])).toMatch(/mv_sid=;/);

    const after = await snapshot();
    const leftovers = Object.entries(after).flatMap(([table, rows]) => rows.filter((row) => String(row).includes(gone.id)).map(() => table));
    expect(leftovers).toEqual([]);
    // Only the link of the staying user's contact changed.
    const unlink = (rows: unknown[]) => rows.map((row) => String(row).replace(`"linked_user_id":"${gone.id}"`, '"linked_user_id":null'));
    const withoutLeaver = Object.fromEntries(Object.entries(before).map(([table, rows]) => [table, rows.filter((row) => !String(row).includes(gone.id))]));
    expect({ ...after, contacts: unlink(after.contacts) }).toEqual({ ...withoutLeaver, contacts: unlink(before.contacts) });
    expect(fs.existsSync(path.join(filesDir, fileId))).toBe(false);
    expect(await sessionMe({ cookie: gone.cookie })).toBeNull();
    expect(await sessionMe({ authorization: `Bearer ${gone.bearer}` })).toBeNull();
  });

  it('hands a shared money group over to its next member, and deletes one that only the leaver used', async () => {
    const maker = await signIn(app, 'group-maker@example.test');
    const friend = await signIn(app, 'group-friend@example.test');
    const at = new Date().toISOString();
    const group = (id: string) => ({ id, name: id, description: null, icon: null, kind: 'trip' as const, currency: 'INR', budget_minor: null, expense_visibility: 'all_members' as const, archived: 0, personal: 0, created_by: maker.id, created_at: at, updated_at: at });
    const member = (id: string, groupId: string, userId: string | null, role: 'owner' | 'member', position: number) => ({ id, group_id: groupId, user_id: userId, name: id, phone: null, role, status: 'active' as const, position, created_at: at, updated_at: at });
    await app.db.insertInto('money_groups').values([group('shared'), group('alone')]).execute();
    await app.db.insertInto('money_group_members').values([member('m-maker', 'shared', maker.id, 'owner', 0), member('m-friend', 'shared', friend.id, 'member', 1), member('m-solo', 'alone', maker.id, 'owner', 0)]).execute();
    await app.db.insertInto('group_members').values([
      { group_id: 'shared', user_id: maker.id, role: 'owner', status: 'active', created_at: at, updated_at: at },
      { group_id: 'shared', user_id: friend.id, role: 'member', status: 'active', created_at: at, updated_at: at },
    ]).execute();

    expect((await injectAs(app, maker, { method: 'DELETE', url: '/api/user/account', payload: { confirm: 'DELETE' } })).statusCode).toBe(200);
    const groups = await app.db.selectFrom('money_groups').select(['id', 'created_by']).where('id', 'in', ['shared', 'alone']).execute();
    expect(groups).toEqual([{ id: 'shared', created_by: friend.id }]);
    const members = await app.db.selectFrom('money_group_members').select(['id', 'user_id', 'role']).where('group_id', '=', 'shared').orderBy('position').execute();
    expect(members).toEqual([
      { id: 'm-maker', user_id: null, role: 'owner' },
      { id: 'm-friend', user_id: friend.id, role: 'owner' },
    ]);
    expect(await app.db.selectFrom('group_members').select(['user_id', 'role']).where('group_id', '=', 'shared').execute()).toEqual([{ user_id: friend.id, role: 'owner' }]);
  });
});
