import type { Kysely } from 'kysely';

// A personal expense shared with people is kept in a sharing group of its recorder, one per
// currency; such groups stay out of the group lists and exist only for the balances and answers.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('money_groups').addColumn('personal', 'integer', (c) => c.notNull().defaultTo(0)).execute();
}
