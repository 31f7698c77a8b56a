/*
 * Times one filtered, sorted page of a user's transactions on an in-process server: it creates a
 * user, seeds the rows, then hands the request and a check of its first answer to the shared
 * median timer.
 */
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { benchUser, seedTransactions } from './moneySeed.ts';
import { medianRequestMs, type BenchResult } from './types.ts';

const TRANSACTIONS = 10_000;
const RUNS = 25;

/** One user's 10 000 transactions over three years; a page of 100 of one category with its total, through the full request pipeline. */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const { ownerId, headers } = await benchUser(app, 'bench-money@example.test');
    await seedTransactions(app, ownerId, TRANSACTIONS);

    const url = '/api/money/transactions?status=confirmed&sort=date&dir=desc&limit=100&category=food';
    const value = await medianRequestMs(
      () => app.inject({ method: 'GET', url, headers }),
      (first) => {
        const page = first.json();
        // The page must be full and the total larger than it, so the timed request really has more
        // matches than its limit of 100 returns.
        if (first.statusCode !== 200 || page.items.length !== 100 || page.total <= 100) throw new Error(`listing transactions failed: ${first.statusCode}`);
      },
      RUNS,
    );
    return [{ name: 'server transactions, 100 of 10 000 by category (median)', value, unit: 'ms', budget: 15, kind: 'max' }];
  } finally {
    await app.close();
  }
}
