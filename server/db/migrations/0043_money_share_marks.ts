import type { Kysely } from 'kysely';
import { addWriteCounter } from '../writeCounters.ts';

// A counter per group member that moves with every write to their kept day totals of shares:
// a figure worked out from them and kept in memory knows by one read whether it is still right.
export async function up(db: Kysely<unknown>): Promise<void> {
  await addWriteCounter(db, { counters: 'money_share_marks', table: 'money_share_days', key: 'member_id', references: 'money_group_members.id', fillFrom: 'money_group_members' });
}
