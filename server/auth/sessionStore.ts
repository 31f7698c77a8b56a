import type { Db } from '../db/database.ts';
import type { SessionsTable } from '../db/tables/core.ts';
import { randomUUID } from 'node:crypto';
import type { SessionDevice } from './deviceOf.ts';
import { randomToken, sha256Hex } from './tokens.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';

export const SESSION_COOKIE = 'mv_sid';
const SESSION_DAYS = 60;
/** Refresh `last_seen_at` at most this often, so reads stay reads. */
const TOUCH_INTERVAL_MS = 60 * 60 * 1000;

export interface IssuedSession {
  credential: string;
  csrfToken: string;
}

export async function createSession(
  db: Db,
  userId: string,
  kind: SessionsTable['kind'],
  provider: SessionsTable['provider'],
  options: { now?: Date; device?: SessionDevice } = {},
): Promise<IssuedSession> {
  const now = options.now ?? new Date();
  const device = options.device ?? { os: null, browser: null, ip: null };
  const credential = randomToken();
  const csrfToken = randomToken();
  const expires = new Date(now.getTime() + SESSION_DAYS * MS_PER_DAY);
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256Hex(credential),
      id: randomUUID(),
      user_id: userId,
      kind,
      provider,
      csrf_token: csrfToken,
      created_at: now.toISOString(),
      expires_at: expires.toISOString(),
      last_seen_at: now.toISOString(),
      os: device.os,
      browser: device.browser,
      ip: device.ip,
    })
    .execute();
  return { credential, csrfToken };
}

/**
 * The live session of a credential, or null when unknown, expired or of the other kind. The
 * last-seen time (and the address it was seen from) is refreshed at most hourly.
 */
export async function findSession(
  db: Db,
  credential: string,
  kind: SessionsTable['kind'],
  seen: { now?: Date; ip?: string | null } = {},
): Promise<SessionsTable | null> {
  const now = seen.now ?? new Date();
  const row = await db
    .selectFrom('sessions')
    .selectAll()
    .where('token_hash', '=', sha256Hex(credential))
    .where('kind', '=', kind)
    .executeTakeFirst();
  if (!row) return null;
  if (row.expires_at <= now.toISOString()) {
    await db.deleteFrom('sessions').where('token_hash', '=', row.token_hash).execute();
    return null;
  }
  if (now.getTime() - Date.parse(row.last_seen_at) > TOUCH_INTERVAL_MS) {
    const ip = seen.ip ?? row.ip;
    await db.updateTable('sessions').set({ last_seen_at: now.toISOString(), ip }).where('token_hash', '=', row.token_hash).execute();
    return { ...row, last_seen_at: now.toISOString(), ip };
  }
  return row;
}

export async function revokeSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

/** Ends every development session; run when development sign-in is off. */
export async function revokeDevSessions(db: Db): Promise<number> {
  const result = await db.deleteFrom('sessions').where('provider', '=', 'dev').executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** The user's live sessions, most recently seen first. */
export async function listUserSessions(db: Db, userId: string, now = new Date()): Promise<SessionsTable[]> {
  return db
    .selectFrom('sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('expires_at', '>', now.toISOString())
    .orderBy('last_seen_at', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .execute();
}

/** Ends one of the user's sessions by its public id; false when the user has none of that id. */
export async function revokeUserSession(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Ends every session of the user but the one given. */
export async function revokeOtherSessions(db: Db, userId: string, keepTokenHash: string): Promise<number> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).where('token_hash', '!=', keepTokenHash).executeTakeFirst();
  return Number(result.numDeletedRows);
}
