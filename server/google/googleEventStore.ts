import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { inTransaction } from '../db/transaction.ts';
import type { ImportedEvent } from './googleApi.ts';

/**
 * The calendar id of an imported event: the same Google event keeps its id from one sync to the
 * next, so tasks and messages linked to it keep their link. Shaped as a version-8 UUID.
 */
export function importedEventId(ownerId: string, googleId: string): string {
  const hex = createHash('sha256').update(`${ownerId}\u0000${googleId}`).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function rowOf(event: ImportedEvent) {
  return {
    title: event.title,
    type: null,
    start_at: new Date(event.startMs).toISOString(),
    end_at: new Date(event.endMs).toISOString(),
    all_day: event.allDay ? 1 : 0,
    timezone: event.timezone,
    location: event.location,
    location_id: null,
    description: event.description,
    rec_freq: null,
    rec_interval: null,
    rec_until: null,
    rec_count: null,
    last_end_at: new Date(event.endMs).toISOString(),
    reminder_minutes: null,
    origin_url: event.link,
  };
}

/** Makes the user's GOOGLE rows exactly the given events: new ones added, changed ones updated, the rest removed. */
export async function replaceGoogleEvents(db: Db, ownerId: string, events: ImportedEvent[], now = new Date()): Promise<number> {
  const stamp = now.toISOString();
  const wanted = new Map(events.map((event) => [importedEventId(ownerId, event.googleId), event]));
  await inTransaction(db, async (trx) => {
    const stored = await ownedBy(trx, ownerId).selectFrom('calendar_events').select('id').where('source', '=', 'GOOGLE').execute();
    const storedIds = new Set(stored.map((row) => row.id));
    await removeEvents(trx, ownerId, [...storedIds].filter((id) => !wanted.has(id)));
    for (const [id, event] of wanted) {
      if (storedIds.has(id)) {
        await ownedBy(trx, ownerId).updateTable('calendar_events').set({ ...rowOf(event), updated_at: stamp }).where('id', '=', id).where('source', '=', 'GOOGLE').execute();
      } else {
        await trx
          .insertInto('calendar_events')
          .values({ id, owner_id: ownerId, source: 'GOOGLE', visibility: 'private', created_at: stamp, updated_at: stamp, ...rowOf(event) })
          .execute();
      }
    }
  });
  return wanted.size;
}

/** Deletes events of the user; tasks and messages linked to them stay, without the link. */
async function removeEvents(db: Db, ownerId: string, ids: string[]): Promise<void> {
  if (ids.length === 0) return;
  await ownedBy(db, ownerId).updateTable('tasks').set({ event_id: null }).where('event_id', 'in', ids).execute();
  await ownedBy(db, ownerId).updateTable('scheduled_messages').set({ event_id: null }).where('event_id', 'in', ids).execute();
  await db.deleteFrom('calendar_event_contacts').where('event_id', 'in', ids).execute();
  await ownedBy(db, ownerId).deleteFrom('calendar_events').where('id', 'in', ids).execute();
}

/** Removes every event imported from Google. */
export async function deleteGoogleEvents(db: Db, ownerId: string): Promise<void> {
  await inTransaction(db, async (trx) => {
    const stored = await ownedBy(trx, ownerId).selectFrom('calendar_events').select('id').where('source', '=', 'GOOGLE').execute();
    await removeEvents(trx, ownerId, stored.map((row) => row.id));
  });
}

export async function countGoogleEvents(db: Db, ownerId: string): Promise<number> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('calendar_events')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('source', '=', 'GOOGLE')
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}
