import type { Db } from './database.ts';

/** Runs the work in a transaction, or in the caller's when it already holds one: a write can take part in a larger one. */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}
