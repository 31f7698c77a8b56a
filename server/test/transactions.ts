import type { Transaction } from '../../contract/moneyTransactions.ts';

let serial = 0;
/** A confirmed expense of 1 rupee on 2025-03-10 with its own id, and whatever the test changes. */
export function tx(fields: Partial<Transaction>): Transaction {
  serial += 1;
  return {
    id: `t${String(serial).padStart(3, '0')}`,
    kind: 'expense',
    status: 'confirmed',
    amountMinor: 100,
    currency: 'INR',
    date: '2025-03-10',
    occurredAt: null,
    merchant: null,
    category: 'food',
    subcategory: null,
    paymentMethod: null,
    accountHint: null,
    notes: null,
    productId: null,
    documentIds: [],
    itemCount: 0,
    groupName: null,
    myShareMinor: null,
    duplicateOf: null,
    classifiedBy: null,
    source: 'manual',
    confidence: null,
    sourceRef: null,
    relatedTo: null,
    groupExpenseId: null,
    createdAt: '2025-03-10T08:00:00.000Z',
    updatedAt: '2025-03-10T08:00:00.000Z',
    ...fields,
  };
}
