import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';

export async function remindedOn(db: Db, ownerId: string, personKey: string, currency: string, day: string): Promise<boolean> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('money_person_reminders')
    .select('id')
    .where('person_key', '=', personKey)
    .where('currency', '=', currency)
    .where('day', '=', day)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Notes the reminder of `day`, the reminding user's today; false when one was noted that day
 * already (the unique index decides between two at once).
 */
export async function noteReminder(db: Db, ownerId: string, personKey: string, currency: string, day: string, now: Date): Promise<boolean> {
  if (await remindedOn(db, ownerId, personKey, currency, day)) return false;
  try {
    await db
      .insertInto('money_person_reminders')
      .values({ id: randomUUID(), owner_id: ownerId, person_key: personKey, currency, day, created_at: now.toISOString() })
      .execute();
    return true;
  } catch (failure) {
    if (await remindedOn(db, ownerId, personKey, currency, day)) return false;
    throw failure;
  }
}
