import { randomUUID } from 'node:crypto';
import { sql, type ExpressionBuilder } from 'kysely';
import type { AccountStatus, AdminOverviewStats, AdminUsersQuery } from '../../contract/admin.ts';
import type { Db } from '../db/database.ts';
import type { UsersTable } from '../db/tables/core.ts';
import type { Database } from '../db/schema.ts';

const RECENT_LOGINS = 10;

const count = (value: unknown) => Number(value ?? 0);

/** Midnight UTC starting the day, the week (Monday) and the month of an instant, as ISO text. */
export function periodStarts(now: Date): { day: string; week: string; month: string } {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const sinceMonday = (now.getUTCDay() + 6) % 7;
  const week = day - sinceMonday * 86_400_000;
  const month = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  return { day: new Date(day).toISOString(), week: new Date(week).toISOString(), month: new Date(month).toISOString() };
}

/** The figures of the administrators' overview. Instants are stored as ISO UTC text of one fixed form. */
export async function overviewStats(db: Db, now = new Date()): Promise<AdminOverviewStats> {
  const { day, week, month } = periodStarts(now);
  const totals = await db
    .selectFrom('users')
    .select((eb) => [
      eb.fn.countAll().as('total'),
      eb.fn.sum(eb.case().when('created_at', '>=', day).then(1).else(0).end()).as('newToday'),
      eb.fn.sum(eb.case().when('created_at', '>=', week).then(1).else(0).end()).as('newWeek'),
      eb.fn.sum(eb.case().when('created_at', '>=', month).then(1).else(0).end()).as('newMonth'),
      eb.fn.sum(eb.case().when('status', '=', 'ACTIVE').then(1).else(0).end()).as('active'),
      eb.fn.sum(eb.case().when('status', '=', 'DISABLED').then(1).else(0).end()).as('disabled'),
    ])
    .executeTakeFirstOrThrow();
  const activeToday = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll().as('count'))
    .where((eb) =>
      eb.or([
        eb('last_login_at', '>=', day),
        eb.exists(eb.selectFrom('sessions').select('sessions.user_id').whereRef('sessions.user_id', '=', 'users.id').where('sessions.last_seen_at', '>=', day)),
      ]),
    )
    .executeTakeFirstOrThrow();
  const calendars = await db
    .selectFrom('google_connections')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('kind', '=', 'calendar')
    .executeTakeFirstOrThrow();
  const recent = await db
    .selectFrom('users')
    .select(['id', 'name', 'email', 'last_login_at'])
    .where('last_login_at', 'is not', null)
    .orderBy('last_login_at', 'desc')
    .orderBy('id')
    .limit(RECENT_LOGINS)
    .execute();
  return {
    totalUsers: count(totals.total),
    activeToday: count(activeToday.count),
    newToday: count(totals.newToday),
    newThisWeek: count(totals.newWeek),
    newThisMonth: count(totals.newMonth),
    googleConnections: count(calendars.count),
    activeUsers: count(totals.active),
    disabledUsers: count(totals.disabled),
    recentLogins: recent.map((row) => ({ id: row.id, name: row.name, email: row.email, lastLoginAt: row.last_login_at! })),
  };
}

/** A LIKE pattern matching the text anywhere, its own wildcards taken literally. */
function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** One page of users, newest first, with the total of all that match the filters. */
export async function listUsers(db: Db, query: AdminUsersQuery): Promise<{ rows: UsersTable[]; total: number }> {
  let base = db.selectFrom('users');
  if (query.q) {
    const pattern = containsPattern(query.q);
    // The city lives in the profile's location record; its text is searched as a whole.
    base = base.where((eb) =>
      eb.or([
        sql<boolean>`lower(coalesce(${eb.ref('name')}, '')) like ${pattern} escape '\\'`,
        sql<boolean>`lower(${eb.ref('email')}) like ${pattern} escape '\\'`,
        sql<boolean>`lower(coalesce(${eb.ref('location_json')}, '')) like ${pattern} escape '\\'`,
      ]),
    );
  }
  if (query.status) base = base.where('status', '=', query.status);
  if (query.calendar) {
    const connected = (eb: ExpressionBuilder<Database, 'users'>) =>
      eb.exists(eb.selectFrom('google_connections').select('google_connections.id').whereRef('google_connections.owner_id', '=', 'users.id').where('google_connections.kind', '=', 'calendar'));
    base = base.where((eb) => (query.calendar === 'connected' ? connected(eb) : eb.not(connected(eb))));
  }
  const total = await base.select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow();
  const rows = await base
    .selectAll()
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .limit(query.pageSize)
    .offset((query.page - 1) * query.pageSize)
    .execute();
  return { rows, total: count(total.count) };
}

export interface UserActivity {
  sessions: number;
  lastSeenAt: string | null;
  importedEvents: number;
  localEvents: number;
}

/** The live sessions and the event counts of one user. */
export async function userActivity(db: Db, userId: string, now = new Date()): Promise<UserActivity> {
  const sessions = await db
    .selectFrom('sessions')
    .select((eb) => [eb.fn.countAll().as('count'), eb.fn.max('last_seen_at').as('lastSeen')])
    .where('user_id', '=', userId)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirstOrThrow();
  const events = await db
    .selectFrom('calendar_events')
    .select((eb) => [
      eb.fn.sum(eb.case().when('source', '=', 'GOOGLE').then(1).else(0).end()).as('imported'),
      eb.fn.sum(eb.case().when('source', '=', 'LOCAL').then(1).else(0).end()).as('local'),
    ])
    .where('owner_id', '=', userId)
    .executeTakeFirstOrThrow();
  return {
    sessions: count(sessions.count),
    lastSeenAt: (sessions.lastSeen as string | null) ?? null,
    importedEvents: count(events.imported),
    localEvents: count(events.local),
  };
}

/**
 * Sets an account's status and writes the change to the audit log, in one transaction. A
 * disabled account loses every session at once, so it is signed out everywhere.
 */
export async function changeUserStatus(db: Db, actorId: string, target: UsersTable, status: AccountStatus, now = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ status }).where('id', '=', target.id).execute();
    if (status === 'DISABLED') await trx.deleteFrom('sessions').where('user_id', '=', target.id).execute();
    await trx
      .insertInto('admin_audit')
      .values({ id: randomUUID(), actor_user_id: actorId, target_user_id: target.id, action: 'status', from_value: target.status, to_value: status, created_at: now.toISOString() })
      .execute();
  });
}

/** Of these users, the ones with a Google Calendar connection. */
export async function calendarConnectedIds(db: Db, userIds: string[]): Promise<Set<string>> {
  if (userIds.length === 0) return new Set();
  const rows = await db.selectFrom('google_connections').select('owner_id').where('kind', '=', 'calendar').where('owner_id', 'in', userIds).execute();
  return new Set(rows.map((row) => row.owner_id));
}

/** A user's Google Calendar connection as the administrators see it: whether, how it stands, when it last synced. */
export async function calendarConnectionOf(db: Db, userId: string): Promise<{ connected: boolean; status: string | null; lastSyncedAt: string | null }> {
  const row = await db.selectFrom('google_connections').select(['status', 'last_synced_at']).where('owner_id', '=', userId).where('kind', '=', 'calendar').executeTakeFirst();
  return { connected: row !== undefined, status: row?.status ?? null, lastSyncedAt: row?.last_synced_at ?? null };
}
