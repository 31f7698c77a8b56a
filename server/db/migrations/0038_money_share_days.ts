import { sql, type Kysely } from 'kysely';

// What each member's accepted shares come to per day and category, kept with every write of
// shares, so a user's spending in their groups reads a few rows per day instead of joining
// every expense of every group to its shares. Filled here from the shares already written.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_share_days')
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('member_id', 'text', (c) => c.notNull().references('money_group_members.id').onDelete('cascade'))
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('total_minor', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_share_days_pk', ['member_id', 'date', 'category'])
    .execute();
  await db.schema.createIndex('money_share_days_group').on('money_share_days').column('group_id').execute();
  // Sums by member and category read in this order, the amount with them, without sorting.
  await db.schema.createIndex('money_share_days_category').on('money_share_days').columns(['member_id', 'category', 'date', 'total_minor']).execute();
  await fillShareDays(db);
}

/** Adds up the accepted shares of the expenses no fund paid back into the empty day totals. */
export async function fillShareDays(db: Kysely<unknown>): Promise<void> {
  await sql`
    INSERT INTO money_share_days (group_id, member_id, date, category, total_minor)
    SELECT e.group_id, s.member_id, e.date, e.category, sum(s.share_minor)
    FROM money_expense_shares s
    INNER JOIN money_group_expenses e ON e.id = s.expense_id
    WHERE s.ack = 'confirmed' AND e.reimbursed_by IS NULL
    GROUP BY e.group_id, s.member_id, e.date, e.category`.execute(db);
}
