/*
 * Measures working out a large group's balances and settle-up plan by calling the store functions
 * directly, not through a request. HTTP serves only to sign the user in and learn their id, which
 * then owns the group. The group must be written before its member ids can be read, and those ids
 * are used both to pick the payers and to compute the balances. One checked call and five more run
 * before the timed ones.
 */
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { insertExpense } from '../../server/money/groups/expenseStore.ts';
import { balancesAndPlan } from '../../server/money/groups/groupDetail.ts';
import { insertGroup, memberRows, requireGroupMember } from '../../server/money/groups/groupStore.ts';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import { median, type BenchResult } from './types.ts';

const MEMBERS = 30;
const EXPENSES = 5_000;
const RUNS = 25;

/** A group of 30 with 5 000 expenses, each split among everyone: its balances and settle-up plan. */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'bench-groups@example.test', token: true } });
    const headers = { authorization: `Bearer ${login.json().token as string}` };
    const userId = (await app.inject({ method: 'GET', url: '/api/auth/session', headers })).json().me.user.id as string;
    // One fewer than MEMBERS, because the signed-in user is the thirtieth; the check on
    // balances.length below relies on this.
    const people = Array.from({ length: MEMBERS - 1 }, (_, i) => ({ name: `Member ${i + 1}`, phone: null }));
    const { groupId } = await insertGroup(app.db, userId, { name: 'Bench flat', kind: 'roommates', currency: 'INR', members: people, description: null, icon: null, budgetMinor: null, expenseVisibility: 'all_members' });
    const memberIds = (await memberRows(app.db, groupId)).map((row) => row.id);
    // One transaction holds all the inserts, which avoids a commit for each of the 5,000 expenses,
    // and the viewer is looked up inside it.
    await app.db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, groupId, userId);
      // Amounts vary but are the same on every run: i = 1 gives 8,919 and i = 64 gives 7,816,
      // within 1,000 to 500,999. The payer moves on by one member each time, and the dates cover
      // 730 days before they repeat.
      for (let i = 0; i < EXPENSES; i++) {
        await insertExpense(trx, viewer, {
          description: `Expense ${i}`,
          amountMinor: 1_000 + ((i * 7919) % 500_000),
          paidBy: memberIds[i % MEMBERS],
          date: addDaysUtc('2024-01-01', i % 730),
          category: 'groceries',
          notes: null,
          split: null,
          documentId: null,
        });
      }
    });

    const first = await balancesAndPlan(app.db, groupId, memberIds);
    // Every amount owed is owed to someone in the group, so the nets must add up to exactly zero.
    // They are bigints, hence 0n.
    if (first.balances.length !== MEMBERS || first.balances.reduce((sum, b) => sum + b.net, 0n) !== 0n || first.plan.length === 0) throw new Error('group balances failed');
    for (let i = 0; i < 5; i++) await balancesAndPlan(app.db, groupId, memberIds);
    const timesMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      await balancesAndPlan(app.db, groupId, memberIds);
      timesMs.push(performance.now() - started);
    }
    // Kept to a tenth of a millisecond: 12.34 becomes 12.3.
    const value = Math.round(median(timesMs) * 10) / 10;
    return [{ name: 'server group balances and plan, 30 members, 5 000 expenses (median)', value, unit: 'ms', budget: 30, kind: 'max' }];
  } finally {
    await app.close();
  }
}
