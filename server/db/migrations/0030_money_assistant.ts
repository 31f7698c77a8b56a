import type { Kysely } from 'kysely';

// The last answers to the user's questions about their money, kept with the question asked.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_assistant_answers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question', 'text', (c) => c.notNull())
    .addColumn('intent', 'text', (c) => c.notNull())
    .addColumn('answer_json', 'text', (c) => c.notNull())
    .addColumn('asked_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_assistant_answers_owner').on('money_assistant_answers').columns(['owner_id', 'asked_at']).execute();
}
