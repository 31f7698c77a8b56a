import type { Transaction } from '../../contract/moneyTransactions.ts';
import { makeTransaction } from '../../src/finance/core/testTransactions.ts';
import { countedMinor, type TransactionSum } from '../money/figures.ts';

let serial = 0;
/** A confirmed expense of 1 rupee on 2025-03-10 with its own id, and whatever the test changes. */
export function tx(fields: Partial<Transaction>): Transaction {
  serial += 1;
  return makeTransaction({
    id: `t${String(serial).padStart(3, '0')}`,
    amountMinor: 100,
    date: '2025-03-10',
    merchant: null,
    category: 'food',
    paymentMethod: null,
    createdAt: '2025-03-10T08:00:00.000Z',
    updatedAt: '2025-03-10T08:00:00.000Z',
    ...fields,
  });
}

/** The overview's sums added up transaction by transaction, by kind, currency, category and group share, in key order. */
export function sumsOf(transactions: readonly Transaction[]): TransactionSum[] {
  const sums = new Map<string, TransactionSum>();
  for (const t of transactions) {
    const inGroup = t.groupExpenseId !== null;
    const key = [t.kind, t.currency, t.category, inGroup].join('|');
    const found = sums.get(key) ?? { kind: t.kind, currency: t.currency, category: t.category, inGroup, countedMinor: 0n, amountMinor: 0n };
    found.countedMinor += BigInt(countedMinor(t));
    found.amountMinor += BigInt(t.amountMinor);
    sums.set(key, found);
  }
  return sortedSums([...sums.values()]);
}

/** Sums in key order, to compare. */
export const sortedSums = (sums: readonly TransactionSum[]) => [...sums].sort((a, b) => [a.kind, a.currency, a.category, a.inGroup].join('|').localeCompare([b.kind, b.currency, b.category, b.inGroup].join('|')));
