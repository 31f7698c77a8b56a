import type { FastifyInstance } from 'fastify';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import { moneyCategories } from '../../src/finance/core/categories.ts';
import { transactionKinds } from '../../src/finance/core/vocabularies.ts';
import { insertTransaction } from '../../server/money/transactionStore.ts';

/** The first day of the seeded history; it runs three years (1 095 days) from here. */
export const SEED_FROM = '2024-01-01';

/** Signs a bench user in and gives their id and the headers of their requests. */
export async function benchUser(app: FastifyInstance, email: string): Promise<{ ownerId: string; headers: Record<string, string> }> {
  const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email, token: true } });
  const headers = { authorization: `Bearer ${login.json().token as string}` };
  const session = await app.inject({ method: 'GET', url: '/api/auth/session', headers });
  return { ownerId: session.json().me.user.id as string, headers };
}

/** `count` transactions of one user spread over three years: mostly expenses, every seventh an income, one in fifty in dollars. */
export async function seedTransactions(app: FastifyInstance, ownerId: string, count: number): Promise<void> {
  await app.db.transaction().execute(async (trx) => {
    for (let i = 0; i < count; i++) {
      await insertTransaction(trx, ownerId, {
        kind: transactionKinds[i % 7 === 0 ? 1 : 0],
        amountMinor: 1_000 + ((i * 7919) % 500_000),
        currency: i % 50 === 0 ? 'USD' : 'INR',
        date: addDaysUtc(SEED_FROM, i % 1_095),
        merchant: `Shop ${i % 300}`,
        category: moneyCategories[i % moneyCategories.length],
        subcategory: null,
        paymentMethod: 'upi',
        notes: null,
        productId: null,
      });
    }
  });
}
