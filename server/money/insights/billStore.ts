import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';

export interface BillRow {
  name: string;
  kind: string;
  frequency: string;
  amountMinor: number | null;
  currency: string;
  nextDue: string;
}

/** Most bills read for a figure; far more than anyone keeps. */
const BILLS_READ = 500;

/** The user's bills and subscriptions still due, with their next due day, soonest first. */
export async function billsOf(db: Db, ownerId: string): Promise<BillRow[]> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_bills')
    .select(['name', 'kind', 'frequency', 'amount_minor', 'currency', 'next_due'])
    .where('active', '=', 1)
    .orderBy('next_due')
    .orderBy('name')
    .limit(BILLS_READ)
    .execute();
  return rows.map((row) => ({
    name: row.name,
    kind: row.kind,
    frequency: row.frequency,
    amountMinor: row.amount_minor === null ? null : Number(row.amount_minor),
    currency: row.currency,
    nextDue: row.next_due,
  }));
}
