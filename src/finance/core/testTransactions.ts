/*
 * Builds a complete transaction record for tests, so that a test names just the fields it depends
 * on.
 */
import type { Transaction } from '../../../contract/moneyTransactions.ts';

/** A confirmed manual expense of 100 rupees on 2024-05-10, with whatever the test changes. */
export function makeTransaction(overrides: Partial<Transaction> = {}): Transaction {
  // The overrides are spread last, so they win over the defaults; a field passed explicitly as
  // undefined replaces its default too.
  return {
    id: 'tx-1',
    kind: 'expense',
    status: 'confirmed',
    amountMinor: 10_000,
    currency: 'INR',
    date: '2024-05-10',
    occurredAt: null,
    merchant: 'Corner shop',
    category: 'groceries',
    subcategory: null,
    paymentMethod: 'upi',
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
    createdAt: '2024-05-10T10:00:00.000Z',
    updatedAt: '2024-05-10T10:00:00.000Z',
    ...overrides,
  };
}
