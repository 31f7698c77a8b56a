import type { Db } from '../db/database.ts';
import type { SessionsTable } from '../db/tables/core.ts';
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
  now = new Date(),
): Promise<IssuedSession> {
  const credential = randomToken();
  const csrfToken = randomToken();
  const expires = new Date(now.getTime() + SESSION_DAYS * MS_PER_DAY);
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256Hex(credential),
      user_id: userId,
      kind,
      provider,
      csrf_token: csrfToken,
      created_at: now.toISOString(),
      expires_at: expires.toISOString(),
      last_seen_at: now.toISOString(),
    })
    .execute();
  return { credential, csrfToken };
}

/** The live session of a credential, or null when unknown, expired or of the other kind. */
export async function findSession(db: Db, credential: string, kind: SessionsTable['kind'], now = new Date()): Promise<SessionsTable | null> {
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
    await db.updateTable('sessions').set({ last_seen_at: now.toISOString() }).where('token_hash', '=', row.token_hash).execute();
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
