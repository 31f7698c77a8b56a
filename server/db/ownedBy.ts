import { sql, type DeleteQueryBuilder, type DeleteResult, type SelectQueryBuilder, type SqlBool, type UpdateQueryBuilder, type UpdateResult } from 'kysely';
import type { Db } from './database.ts';
import type { Database } from './schema.ts';

/** The tables whose rows belong to one user, named by their `owner_id` column. */
export type OwnedTable = { [T in keyof Database]: 'owner_id' extends keyof Database[T] ? T : never }[keyof Database];

/**
 * Queries on user-owned tables, each already limited to the owner's rows: a store that reads,
 * changes or deletes through this cannot reach another user's records by id. The owner column
 * is named with its table, so a join added later keeps the limit on the right table.
 */
export function ownedBy(db: Db, ownerId: string) {
  const ownerIs = (table: OwnedTable) => sql<SqlBool>`${sql.ref(`${table}.owner_id`)} = ${ownerId}`;
  return {
    selectFrom: <T extends OwnedTable>(table: T) =>
      db.selectFrom(table as OwnedTable).where(ownerIs(table)) as unknown as SelectQueryBuilder<Database, T, object>,
    updateTable: <T extends OwnedTable>(table: T) =>
      db.updateTable(table as OwnedTable).where(ownerIs(table)) as unknown as UpdateQueryBuilder<Database, T, T, UpdateResult>,
    deleteFrom: <T extends OwnedTable>(table: T) =>
      db.deleteFrom(table as OwnedTable).where(ownerIs(table)) as unknown as DeleteQueryBuilder<Database, T, DeleteResult>,
  };
}
