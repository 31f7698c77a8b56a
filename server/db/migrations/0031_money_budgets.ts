import type { Kysely } from 'kysely';

// Personal budgets: one limit per category and period. `budget_key` joins category, period and the
// start of a custom window, so one unique index keeps a key to one budget on every database.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_budgets')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('budget_key', 'text', (c) => c.notNull())
    .addColumn('category', 'text')
    .addColumn('period', 'text', (c) => c.notNull())
    .addColumn('starts_on', 'text')
    .addColumn('ends_on', 'text')
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_budgets_key').on('money_budgets').columns(['owner_id', 'budget_key']).unique().execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('money_budgets').execute();
}
