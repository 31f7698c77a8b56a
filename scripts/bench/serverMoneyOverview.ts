/*
 * Times three read routes of the money screens for one user with a long history. The personal
 * transactions are written by the shared seeding helper, while the group and its expenses go
 * through the API. All seeding ends before the first read, and the three reads share one helper,
 * one user and the same database, so their figures can be compared.
 */
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { benchUser, seedTransactions } from './moneySeed.ts';
import { medianRequestMs, type BenchResult } from './types.ts';

/**
 * Spread over 1,095 days from 2024-01-01, these end on 2026-12-30. Each day gets nine and the
 * first 145 days a tenth, so the December that is read holds 270.
 */
const TRANSACTIONS = 10_000;
const GROUP_EXPENSES = 300;
const RUNS = 25;
/** Every screen read at three years of one user's records stays within this median. */
const SCREEN_READ_BUDGET_MS = 10;

/**
 * The finance home's summary, its people balances and the overview of one month, for a user with
 * 10 000 transactions over three years and a group of three with 300 expenses.
 */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const { ownerId, headers } = await benchUser(app, 'bench-overview@example.test');
    await seedTransactions(app, ownerId, TRANSACTIONS);
    // Any status from 300 up stops the run, so a half-seeded database is never timed.
    const post = async (url: string, payload: object) => {
      const res = await app.inject({ method: 'POST', url: `/api/money${url}`, headers, payload });
      if (res.statusCode >= 300) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
      return res.json();
    };
    const group = await post('/groups', { name: 'Flat', kind: 'roommates', currency: 'INR', members: [{ name: 'Meera', phone: null }, { name: 'Ravi', phone: null }] });
    // The group is read back for its member ids, which each expense needs as paidBy.
    const detail = (await app.inject({ method: 'GET', url: `/api/money/groups/${group.id as string}`, headers })).json() as { members: Array<{ id: string }> };
    // Expenses fall on the 15th of each month of 2026 in turn, 25 a month, so the month read below
    // has some. The idempotency key contains i, so no two posts share one.
    for (let i = 0; i < GROUP_EXPENSES; i++) {
      const paidBy = detail.members[i % detail.members.length].id;
      await post(`/groups/${group.id as string}/expenses`, { description: `Shared ${i}`, amountMinor: 10_000 + i, paidBy, date: `2026-${String((i % 12) + 1).padStart(2, '0')}-15`, split: null, idempotencyKey: `bench-overview-${i.toString().padStart(6, '0')}` });
    }
    const read = (url: string, what: string) =>
      medianRequestMs(
        () => app.inject({ method: 'GET', url, headers }),
        (first) => {
          if (first.statusCode !== 200) throw new Error(`${what} failed: ${first.statusCode} ${first.body}`);
        },
        RUNS,
      );
    // The last month of the seeded history, so nearly all of the records lie before it.
    const month = 'from=2026-12-01&to=2026-12-31';
    // Each await finishes before the next entry is evaluated, so the three measurements never
    // overlap.
    return [
      { name: 'server money summary of a month at three years of records (median)', value: await read(`/api/money/summary?period=custom&${month}`, 'summary'), unit: 'ms', budget: SCREEN_READ_BUDGET_MS, kind: 'max' },
      { name: 'server money people balances with a group of 300 expenses (median)', value: await read('/api/money/people/balances', 'balances'), unit: 'ms', budget: SCREEN_READ_BUDGET_MS, kind: 'max' },
      { name: 'server money overview of a month at three years of records (median)', value: await read(`/api/money/overview?${month}`, 'overview'), unit: 'ms', budget: SCREEN_READ_BUDGET_MS, kind: 'max' },
    ];
  } finally {
    await app.close();
  }
}
