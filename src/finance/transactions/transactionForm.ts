/** The transaction editor's values, their start, and the request built from them. */
import type { Transaction, TransactionRequest } from '../../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../core/categories.ts';
import { todayInZone } from '../core/days.ts';
import type { PaymentMethod, TransactionKind } from '../core/vocabularies.ts';

export type TransactionSheetState = { mode: 'new' } | { mode: 'edit'; tx: Transaction };

export interface TransactionForm {
  kind: TransactionKind;
  amount: number | null;
  currency: string;
  date: string;
  merchant: string;
  category: string;
  subcategory: string;
  method: string;
  notes: string;
  productId: string;
}

export function initialTransactionForm(state: TransactionSheetState, zone: string, nowMs = Date.now()): TransactionForm {
  if (state.mode === 'new') {
    return { kind: 'expense', amount: null, currency: 'INR', date: todayInZone(zone, nowMs), merchant: '', category: 'uncategorized', subcategory: '', method: '', notes: '', productId: '' };
  }
  const tx = state.tx;
  return {
    kind: tx.kind,
    amount: tx.amountMinor,
    currency: tx.currency,
    date: tx.date,
    merchant: tx.merchant ?? '',
    category: tx.category,
    subcategory: tx.subcategory ?? '',
    method: tx.paymentMethod ?? '',
    notes: tx.notes ?? '',
    productId: tx.productId ?? '',
  };
}

const trimmedOrNull = (text: string) => text.trim() || null;

/** Null while the amount or the date is missing: nothing is sent then. */
export function transactionRequest(form: TransactionForm): TransactionRequest | null {
  if (form.amount === null || !form.date) return null;
  return {
    kind: form.kind,
    amountMinor: form.amount,
    currency: form.currency,
    date: form.date,
    merchant: trimmedOrNull(form.merchant),
    category: (form.category || 'uncategorized') as MoneyCategory,
    subcategory: trimmedOrNull(form.subcategory),
    paymentMethod: (form.method || null) as PaymentMethod | null,
    notes: trimmedOrNull(form.notes),
    // A product belongs to a purchase; an income never carries one, even one left from another kind.
    productId: form.kind === 'income' ? null : form.productId || null,
  };
}

/** Whether the review box shows, and which of its buttons. */
export function reviewBox(tx: Transaction): { duplicate: boolean; decide: boolean } | null {
  if (tx.status !== 'review' && !tx.duplicateOf && tx.classifiedBy !== 'rule') return null;
  return { duplicate: Boolean(tx.duplicateOf), decide: tx.status === 'review' };
}
