import type { Kysely } from 'kysely';

// When a user last reminded someone of what they owe, per person and currency: one reminder a day.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_person_reminders')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('person_key', 'text', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_person_reminders_once').unique().on('money_person_reminders').columns(['owner_id', 'person_key', 'currency', 'day']).execute();
}
