import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { GoogleConnectFlowsTable, GoogleConnectionKind, GoogleConnectionsTable } from '../db/tables/google.ts';

/** Stores a started connect flow, dropping the flows that ran out meanwhile. */
export async function saveConnectFlow(db: Db, flow: GoogleConnectFlowsTable, now = new Date()): Promise<void> {
  await db.deleteFrom('google_connect_flows').where('expires_at', '<', now.toISOString()).execute();
  await db.insertInto('google_connect_flows').values(flow).execute();
}

/** Takes a flow out: good for one callback whatever its outcome; of two callbacks racing, one gets it. */
export async function takeConnectFlow(db: Db, idHash: string): Promise<GoogleConnectFlowsTable | null> {
  const flow = await db.selectFrom('google_connect_flows').selectAll().where('id_hash', '=', idHash).executeTakeFirst();
  if (!flow) return null;
  const gone = await db.deleteFrom('google_connect_flows').where('id_hash', '=', idHash).executeTakeFirst();
  return Number(gone.numDeletedRows) === 1 ? flow : null;
}

export async function findConnection(db: Db, ownerId: string, kind: GoogleConnectionKind): Promise<GoogleConnectionsTable | null> {
  return (await ownedBy(db, ownerId).selectFrom('google_connections').selectAll().where('kind', '=', kind).executeTakeFirst()) ?? null;
}

export type ConnectionGrant = Pick<GoogleConnectionsTable, 'account_email' | 'scopes' | 'access_token' | 'refresh_token' | 'token_expires_at'>;

/**
 * Stores a new grant as the user's connection of its kind, ACTIVE. A reconnection keeps the old
 * refresh token when Google sent none this time, and the last counts until the next sync.
 */
export async function putConnection(db: Db, ownerId: string, kind: GoogleConnectionKind, grant: ConnectionGrant, now = new Date()): Promise<void> {
  const stamp = now.toISOString();
  const existing = await findConnection(db, ownerId, kind);
  if (existing) {
    await ownedBy(db, ownerId)
      .updateTable('google_connections')
      .set({ ...grant, refresh_token: grant.refresh_token ?? existing.refresh_token, status: 'ACTIVE', last_error: null, updated_at: stamp })
      .where('id', '=', existing.id)
      .execute();
    return;
  }
  await db
    .insertInto('google_connections')
    .values({ id: randomUUID(), owner_id: ownerId, kind, status: 'ACTIVE', last_synced_at: null, last_error: null, mail_today: null, mail_yesterday: null, mail_capped: 0, created_at: stamp, updated_at: stamp, ...grant })
    .execute();
}

export type ConnectionPatch = Partial<Omit<GoogleConnectionsTable, 'id' | 'owner_id' | 'kind' | 'created_at'>>;

export async function updateConnection(db: Db, ownerId: string, kind: GoogleConnectionKind, patch: ConnectionPatch, now = new Date()): Promise<void> {
  await ownedBy(db, ownerId).updateTable('google_connections').set({ ...patch, updated_at: now.toISOString() }).where('kind', '=', kind).execute();
}

export async function deleteConnection(db: Db, ownerId: string, kind: GoogleConnectionKind): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('google_connections').where('kind', '=', kind).execute();
}

/** Every connection of a user, for revoking them when the account goes. */
export async function connectionsOf(db: Db, ownerId: string): Promise<GoogleConnectionsTable[]> {
  return ownedBy(db, ownerId).selectFrom('google_connections').selectAll().execute();
}
