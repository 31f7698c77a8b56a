import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

/**
 * The user's transaction mark: the database moves it with every row of theirs written, changed or
 * deleted, by whatever process. Equal marks mean the same transactions.
 */
export async function transactionMark(db: Db, ownerId: string): Promise<string> {
  const row = await ownedBy(db, ownerId).selectFrom('money_transaction_marks').select('version').executeTakeFirst();
  // A user without a mark has never had a transaction; their first write makes one.
  return row === undefined ? 'none' : String(row.version);
}
