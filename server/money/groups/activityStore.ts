/*
 * Appends entries to a group's activity log and reads them back in the order they were written.
 * Each write takes a serial from a counter shared by the whole process, and reads sort on that
 * serial rather than on the time, which two entries can share. Details are stored as JSON text and
 * pass through a schema when read.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import { z } from 'zod';
import { readJsonColumn } from '../../db/jsonColumn.ts';

let lastSerial = 0;
/** Increasing within the process, so entries of one millisecond keep the order they were written in. */
function nextSerial(now: Date): number {
  // A millisecond leaves room for 1000 serials: two entries at time 5 get 5000 and 5001. If the
  // clock steps back, the previous serial plus one wins, so the order still holds.
  lastSerial = Math.max(now.getTime() * 1000, lastSerial + 1);
  return lastSerial;
}

export interface ActivityInput {
  groupId: string;
  /** Member id of who did it. */
  actor: string | null;
  entity: 'group' | 'member' | 'expense' | 'settlement' | 'invite_code' | 'fund' | 'fund_entry';
  action: string;
  expenseId?: string | null;
  details?: Record<string, unknown>;
}

export async function logActivity(db: Db, entry: ActivityInput, now = new Date()): Promise<void> {
  await db
    .insertInto('money_group_activity')
    .values({
      id: randomUUID(),
      group_id: entry.groupId,
      at: now.toISOString(),
      actor: entry.actor,
      entity: entry.entity,
      action: entry.action,
      expense_id: entry.expenseId ?? null,
      details_json: JSON.stringify(entry.details ?? {}),
      serial: nextSerial(now),
    })
    .execute();
}

export interface ActivityRecord {
  id: string;
  at: string;
  actorName: string | null;
  entity: string;
  action: string;
  details: Record<string, unknown>;
}

const Details = z.record(z.string(), z.unknown());
const detailsOf = (text: string): Record<string, unknown> => readJsonColumn(text, Details, {});

/** The latest entries of a group (or of one of its expenses), oldest first within what is returned. */
export async function listActivity(db: Db, groupId: string, options: { expenseId?: string; limit: number; newestFirst: boolean }): Promise<ActivityRecord[]> {
  // A left join, so an entry whose actor is null or matches no member is still listed, with a null
  // name.
  let query = db
    .selectFrom('money_group_activity as a')
    .leftJoin('money_group_members as m', 'm.id', 'a.actor')
    .select(['a.id', 'a.at', 'a.entity', 'a.action', 'a.details_json', 'm.name as actor_name'])
    .where('a.group_id', '=', groupId);
  if (options.expenseId) query = query.where('a.expense_id', '=', options.expenseId);
  // Sorting comes before the limit, so `newestFirst` also decides which end of the log the limit
  // keeps.
  const rows = await query.orderBy('a.serial', options.newestFirst ? 'desc' : 'asc').limit(options.limit).execute();
  return rows.map((row) => ({ id: row.id, at: row.at, actorName: row.actor_name ?? null, entity: row.entity, action: row.action, details: detailsOf(row.details_json) }));
}
