import type { Kysely } from 'kysely';

/** The tables whose rows belong to one user and still named that user `user_id`. */
const ownedTables = ['user_services', 'push_subscriptions', 'detected_transactions', 'connections', 'reminder_deliveries', 'consent_decisions'];

// Every table a user owns names its owner `owner_id`, so one helper can scope them all.
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of ownedTables) {
    await db.schema.alterTable(table).renameColumn('user_id', 'owner_id').execute();
  }
}
