import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

/**
 * Notes that the user dismissed a "Coming up" entry until its day has passed; dismissing it again
 * changes nothing. Dismissals whose day has passed go at the same time.
 */
export async function dismissReminder(db: Db, ownerId: string, key: string, untilDay: string, today: string, now = new Date()): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('money_dismissed_reminders').where('until_day', '<', today).execute();
  await db
    .insertInto('money_dismissed_reminders')
    .values({ owner_id: ownerId, reminder_key: key, until_day: untilDay, created_at: now.toISOString() })
    .onConflict((oc) => oc.columns(['owner_id', 'reminder_key']).doNothing())
    .execute();
}

/** The keys the user dismissed whose day is today or later. */
export async function dismissedKeys(db: Db, ownerId: string, today: string): Promise<Set<string>> {
  const rows = await ownedBy(db, ownerId).selectFrom('money_dismissed_reminders').select('reminder_key').where('until_day', '>=', today).execute();
  return new Set(rows.map((row) => row.reminder_key));
}
