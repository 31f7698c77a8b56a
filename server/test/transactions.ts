import type { Transaction } from '../../contract/moneyTransactions.ts';
import { makeTransaction } from '../../src/finance/core/testTransactions.ts';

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
