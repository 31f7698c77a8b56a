import { moneyCategories } from '../../src/finance/core/categories.ts';
import { transactionKinds } from '../../src/finance/core/vocabularies.ts';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { insertTransaction } from '../../server/money/transactionStore.ts';
import { medianRequestMs, type BenchResult } from './types.ts';

const TRANSACTIONS = 10_000;
const RUNS = 25;

/** One user's 10 000 transactions over three years; a page of 100 of one category with its total, through the full request pipeline. */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'bench-money@example.test', token: true } });
    const headers = { authorization: `Bearer ${login.json().token as string}` };
    const session = await app.inject({ method: 'GET', url: '/api/auth/session', headers });
    const ownerId = session.json().me.user.id as string;
    await app.db.transaction().execute(async (trx) => {
      for (let i = 0; i < TRANSACTIONS; i++) {
        await insertTransaction(trx, ownerId, {
          kind: transactionKinds[i % 7 === 0 ? 1 : 0],
          amountMinor: 1_000 + ((i * 7919) % 500_000),
          currency: i % 50 === 0 ? 'USD' : 'INR',
          date: addDaysUtc('2024-01-01', i % 1_095),
          merchant: `Shop ${i % 300}`,
          category: moneyCategories[i % moneyCategories.length],
          subcategory: null,
          paymentMethod: 'upi',
          notes: null,
          productId: null,
        });
      }
    });

    const url = '/api/money/transactions?status=confirmed&sort=date&dir=desc&limit=100&category=food';
    const value = await medianRequestMs(
      () => app.inject({ method: 'GET', url, headers }),
      (first) => {
        const page = first.json();
        if (first.statusCode !== 200 || page.items.length !== 100 || page.total <= 100) throw new Error(`listing transactions failed: ${first.statusCode}`);
      },
      RUNS,
    );
    return [{ name: 'server transactions, 100 of 10 000 by category (median)', value, unit: 'ms', budget: 15, kind: 'max' }];
  } finally {
    await app.close();
  }
}
