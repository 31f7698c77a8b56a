import type { TransactionStatusBody } from '../../contract/moneyTransactions.ts';
import type { TransactionStatus } from '../../src/finance/core/vocabularies.ts';

type SettableStatus = TransactionStatusBody['status'];

/**
 * The status changes a user may make: accept or archive an import waiting for review, archive a
 * confirmed transaction, restore an archived one. Deleting is a request of its own.
 */
const moves: Readonly<Record<TransactionStatus, readonly SettableStatus[]>> = {
  review: ['confirmed', 'archived'],
  confirmed: ['archived'],
  archived: ['confirmed'],
};

/**
 * The outcome of asking for `to` on a transaction in `from`: a change, or nothing to do when it
 * is already there (a repeated press, or a retry after a lost answer), or a refusal.
 */
export function statusChange(from: TransactionStatus, to: SettableStatus): 'change' | 'unchanged' | 'refused' {
  if (from === to) return 'unchanged';
  return moves[from].includes(to) ? 'change' : 'refused';
}
