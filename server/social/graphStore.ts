import { randomUUID } from 'node:crypto';
import type { Connection, Relation, RelationAnswer } from '../../contract/social.ts';
import type { Db } from '../db/database.ts';
import { lockUser } from '../users/userStore.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { ConnectionRequestsTable } from '../db/tables/social.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { removeFromGroups } from '../groups/memberStore.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';
import { userZone } from '../money/userDay.ts';

/** Open requests one user may have waiting on others at a time. */
export const PENDING_REQUESTS_MAX = 200;
/** Days after a decline before the same sender may ask the same person again. */
export const DECLINED_COOLDOWN_DAYS = 30;

/** A day as the refusal names it, in the sender's own zone: the day they may ask again is a day of their calendar. */
const longDate = (ms: number, timeZone: string) => new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone }).format(ms);

/**
 * Refuses a new request while the person asked declined the sender's last one less than
 * `DECLINED_COOLDOWN_DAYS` ago, so a declined request cannot be sent again and again.
 */
async function assertNotDeclinedRecently(db: Db, fromId: string, toId: string, now: Date): Promise<void> {
  const since = new Date(now.getTime() - DECLINED_COOLDOWN_DAYS * MS_PER_DAY).toISOString();
  const declined = await db
    .selectFrom('connection_requests')
    .select('updated_at')
    .where('from_user_id', '=', fromId)
    .where('to_user_id', '=', toId)
    .where('status', '=', 'declined')
    .where('updated_at', '>', since)
    .orderBy('updated_at', 'desc')
    .executeTakeFirst();
  if (!declined) return;
  const againMs = Date.parse(declined.updated_at) + DECLINED_COOLDOWN_DAYS * MS_PER_DAY;
  throw conflict(`This person declined your last request. You can ask again from ${longDate(againMs, await userZone(db, fromId))}.`);
}

export async function areConnected(db: Db, userId: string, peerId: string): Promise<boolean> {
  const row = await ownedBy(db, userId).selectFrom('connections').select('peer_id').where('peer_id', '=', peerId).executeTakeFirst();
  return row !== undefined;
}

/** Whether either of the two blocked the other. */
export async function blockedEitherWay(db: Db, a: string, b: string): Promise<boolean> {
  const row = await db
    .selectFrom('blocks')
    .select('blocker_id')
    .where((eb) => eb.or([eb.and([eb('blocker_id', '=', a), eb('blocked_id', '=', b)]), eb.and([eb('blocker_id', '=', b), eb('blocked_id', '=', a)])]))
    .executeTakeFirst();
  return row !== undefined;
}

async function pendingBetween(db: Db, fromId: string, toId: string): Promise<ConnectionRequestsTable | null> {
  const row = await db
    .selectFrom('connection_requests')
    .selectAll()
    .where('from_user_id', '=', fromId)
    .where('to_user_id', '=', toId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return row ?? null;
}

/** How the viewer stands towards the owner of a card. */
export async function relationBetween(db: Db, viewerId: string | null, ownerId: string): Promise<RelationAnswer> {
  if (viewerId === null) return { relation: 'none', requestId: null };
  if (viewerId === ownerId) return { relation: 'self', requestId: null };
  if (await areConnected(db, viewerId, ownerId)) return { relation: 'connection', requestId: null };
  const out = await pendingBetween(db, viewerId, ownerId);
  if (out) return { relation: 'pending_out', requestId: out.id };
  const incoming = await pendingBetween(db, ownerId, viewerId);
  if (incoming) return { relation: 'pending_in', requestId: incoming.id };
  return { relation: 'none', requestId: null };
}

async function connectPair(db: Db, a: string, b: string, stamp: string): Promise<void> {
  await db
    .insertInto('connections')
    .values([
      { owner_id: a, peer_id: b, created_at: stamp },
      { owner_id: b, peer_id: a, created_at: stamp },
    ])
    .onConflict((oc) => oc.columns(['owner_id', 'peer_id']).doNothing())
    .execute();
}

/**
 * Asks the target to connect. A request the target already sent the viewer is accepted instead,
 * and asking twice answers the open request again.
 */
export async function requestConnection(db: Db, fromId: string, toId: string, message: string | null, now = new Date()): Promise<{ created: boolean; answer: RelationAnswer }> {
  const current = await relationBetween(db, fromId, toId);
  const stamp = now.toISOString();
  switch (current.relation satisfies Relation) {
    case 'self':
      throw badRequest('handle: that is your own card.');
    case 'connection':
      throw conflict('You are already connected.');
    case 'pending_out':
      return { created: false, answer: current };
    case 'pending_in':
      return { created: false, answer: await respondToRequest(db, fromId, current.requestId ?? '', 'accept', now) };
    case 'none':
      break;
  }
  await assertNotDeclinedRecently(db, fromId, toId, now);
  const id = randomUUID();
  const sent = await db.transaction().execute(async (trx) => {
    // Under the sender's lock two sends at once cannot both pass the cap, nor both ask the same person.
    await lockUser(trx, fromId);
    const already = await trx
      .selectFrom('connection_requests')
      .select('id')
      .where('from_user_id', '=', fromId)
      .where('to_user_id', '=', toId)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (already) return already.id;
    const pending = await trx
      .selectFrom('connection_requests')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('from_user_id', '=', fromId)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (Number(pending?.n ?? 0) >= PENDING_REQUESTS_MAX) throw conflict('Too many requests are waiting for an answer; cancel some first.');
    await trx
      .insertInto('connection_requests')
      .values({ id, from_user_id: fromId, to_user_id: toId, message, status: 'pending', created_at: stamp, updated_at: stamp })
      .execute();
    return id;
  });
  return { created: sent === id, answer: { relation: 'pending_out', requestId: sent } };
}

export type RequestAction = 'accept' | 'decline' | 'cancel';

/** Accept and decline belong to the one asked, cancel to the one who asked; anyone else gets 404. */
export async function respondToRequest(db: Db, userId: string, requestId: string, action: RequestAction, now = new Date()): Promise<RelationAnswer> {
  const request = await db.selectFrom('connection_requests').selectAll().where('id', '=', requestId).executeTakeFirst();
  const mine = request && (action === 'cancel' ? request.from_user_id === userId : request.to_user_id === userId);
  if (!request || !mine) throw notFound('No such request.');
  if (request.status !== 'pending') throw conflict(`This request was already ${request.status}.`);
  const stamp = now.toISOString();
  const status = action === 'accept' ? 'accepted' : action === 'decline' ? 'declined' : 'cancelled';
  const peerId = request.from_user_id === userId ? request.to_user_id : request.from_user_id;
  await db.transaction().execute(async (trx) => {
    const moved = await trx
      .updateTable('connection_requests')
      .set({ status, updated_at: stamp })
      .where('id', '=', requestId)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (Number(moved.numUpdatedRows) === 0) throw conflict('This request was already answered.');
    if (action === 'accept') await connectPair(trx, request.from_user_id, request.to_user_id, stamp);
  });
  return relationBetween(db, userId, peerId);
}

/** Takes a user out of the chosen audiences of one owner's places. */
async function dropFromAudiences(db: Db, ownerId: string, userId: string, stamp: string): Promise<void> {
  const places = await ownedBy(db, ownerId).selectFrom('saved_places').select('id').execute();
  const left = await removeFromGroups(db, places.map((place) => place.id), userId);
  if (left.length > 0) await ownedBy(db, ownerId).updateTable('saved_places').set({ updated_at: stamp }).where('id', 'in', left).execute();
}

/** Blocks a user: ends the connection and any open request both ways, and takes each out of the other's audiences. */
export async function blockUser(db: Db, blockerId: string, blockedId: string, now = new Date()): Promise<void> {
  if (blockerId === blockedId) throw badRequest('userId: you cannot block yourself.');
  const target = await db.selectFrom('users').select('id').where('id', '=', blockedId).executeTakeFirst();
  if (!target) throw notFound('No such person.');
  const stamp = now.toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('blocks')
      .values({ blocker_id: blockerId, blocked_id: blockedId, created_at: stamp })
      .onConflict((oc) => oc.columns(['blocker_id', 'blocked_id']).doNothing())
      .execute();
    await trx
      .deleteFrom('connections')
      .where((eb) =>
        eb.or([eb.and([eb('owner_id', '=', blockerId), eb('peer_id', '=', blockedId)]), eb.and([eb('owner_id', '=', blockedId), eb('peer_id', '=', blockerId)])]),
      )
      .execute();
    await trx
      .updateTable('connection_requests')
      .set({ status: 'cancelled', updated_at: stamp })
      .where('status', '=', 'pending')
      .where((eb) =>
        eb.or([
          eb.and([eb('from_user_id', '=', blockerId), eb('to_user_id', '=', blockedId)]),
          eb.and([eb('from_user_id', '=', blockedId), eb('to_user_id', '=', blockerId)]),
        ]),
      )
      .execute();
    await dropFromAudiences(trx, blockerId, blockedId, stamp);
    await dropFromAudiences(trx, blockedId, blockerId, stamp);
  });
}

/** The name a connection sees: the card's name unless it is kept private, else the profile's or the account's. */
export function nameForAudience(
  identity: { display_name: string | null; name_visibility: string },
  user: { display_name: string | null; name: string | null },
  audience: ReadonlySet<string>,
): string | null {
  if (!audience.has(identity.name_visibility)) return null;
  return identity.display_name ?? user.display_name ?? user.name ?? null;
}

export async function listConnections(db: Db, userId: string): Promise<Connection[]> {
  const rows = await db
    .selectFrom('connections as c')
    .innerJoin('identities as i', 'i.user_id', 'c.peer_id')
    .innerJoin('users as u', 'u.id', 'c.peer_id')
    .select(['c.peer_id', 'i.handle', 'i.display_name as card_name', 'i.name_visibility', 'u.display_name', 'u.name'])
    .where('c.owner_id', '=', userId)
    .execute();
  const audience = new Set(['public', 'connections']);
  const people = rows.map((row) => ({
    person: {
      userId: row.peer_id,
      handle: row.handle,
      displayName: nameForAudience({ display_name: row.card_name, name_visibility: row.name_visibility }, row, audience),
    },
  }));
  return people.sort((a, b) => (a.person.displayName ?? a.person.handle).localeCompare(b.person.displayName ?? b.person.handle, undefined, { sensitivity: 'base' }));
}
