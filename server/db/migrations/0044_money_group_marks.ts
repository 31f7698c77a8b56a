import type { Kysely } from 'kysely';
import { addCounterTriggers, addWriteCounter } from '../writeCounters.ts';

// A counter per group that moves with every write to the group's row, its members, its
// settlements and its share totals: a figure of the user's groups worked out from them and kept
// in memory knows by one read whether it is still right.
export async function up(db: Kysely<unknown>): Promise<void> {
  const counter = { counters: 'money_group_marks', key: 'group_id' };
  await addWriteCounter(db, { ...counter, table: 'money_groups', column: 'id', name: 'money_group_marks_groups', references: 'money_groups.id', fillFrom: 'money_groups' });
  for (const table of ['money_group_members', 'money_settlements', 'money_share_totals']) {
    await addCounterTriggers(db, { ...counter, table, name: `money_group_marks_${table.slice('money_'.length)}` });
  }
}
