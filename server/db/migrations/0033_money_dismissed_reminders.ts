import type { Kysely } from 'kysely';

// "Coming up" entries a user dismissed, by key. `until_day` is the entry's own day: once it has
// passed the row means nothing and may go.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_dismissed_reminders')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('reminder_key', 'text', (c) => c.notNull())
    .addColumn('until_day', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_dismissed_reminders_pk', ['owner_id', 'reminder_key'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('money_dismissed_reminders').execute();
}
