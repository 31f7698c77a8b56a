import { sql, type Kysely } from 'kysely';

// What each user's accepted shares of their groups' expenses come to per currency, month and
// category, the groups together (the hidden groups of personal shared expenses left out): a
// year of a user's group spending reads a few hundred rows whatever the number of groups.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_share_months')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('month', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('total_minor', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_share_months_pk', ['user_id', 'currency', 'month', 'category'])
    .execute();
  await fillShareMonths(db);
}

/** Adds up the kept day totals of the members with an account into the empty month totals. */
export async function fillShareMonths(db: Kysely<unknown>): Promise<void> {
  await sql`
    INSERT INTO money_share_months (user_id, currency, month, category, total_minor)
    SELECT m.user_id, g.currency, substr(d.date, 1, 7), d.category, sum(d.total_minor)
    FROM money_share_days d
    INNER JOIN money_group_members m ON m.id = d.member_id
    INNER JOIN money_groups g ON g.id = d.group_id
    WHERE m.user_id IS NOT NULL AND g.personal = 0
    GROUP BY m.user_id, g.currency, substr(d.date, 1, 7), d.category`.execute(db);
}
