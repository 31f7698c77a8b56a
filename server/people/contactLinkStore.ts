import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

/** The owner's first contact linked to this user, or null. */
export async function contactLinkedTo(db: Db, ownerId: string, userId: string): Promise<string | null> {
  const row = await ownedBy(db, ownerId).selectFrom('contacts').select('id').where('linked_user_id', '=', userId).orderBy('created_at').orderBy('id').executeTakeFirst();
  return row?.id ?? null;
}
