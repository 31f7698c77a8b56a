import type { Bill, BillRequest } from '../../frame/endpoints/moneyPlans.ts';
import type { MoneyCategory } from '../core/categories.ts';
import { billKinds, type BillKind } from '../core/vocabularies.ts';

export interface BillForm extends Omit<BillRequest, 'notes'> {
  notes: string;
}

/** The category a new bill of the kind starts with. */
export function defaultBillCategory(kind: BillKind): MoneyCategory {
  return kind === 'emi' ? 'fees' : kind === 'rent' ? 'rent' : 'bills';
}

/** The kind a route value names, or null for anything that is not one. */
export function billKindOf(value: string | null): BillKind | null {
  return value !== null && (billKinds as readonly string[]).includes(value) ? (value as BillKind) : null;
}

/** The editor's values: the bill's, or a new bill's of the kind, due today in the user's default currency. */
export function billForm(bill: Bill | null, kind: BillKind | null, currency: string, today: string): BillForm {
  if (bill) {
    const { id: _id, ...fields } = bill;
    return { ...fields, notes: bill.notes ?? '' };
  }
  const chosen = kind ?? 'bill';
  return {
    name: '',
    kind: chosen,
    amountMinor: null,
    currency,
    category: defaultBillCategory(chosen),
    nextDue: today,
    frequency: 'monthly',
    autopay: false,
    remindDays: 3,
    active: true,
    productId: null,
    notes: '',
  };
}

export function billRequest(form: BillForm): BillRequest {
  const notes = form.notes.trim();
  return { ...form, name: form.name.trim(), notes: notes === '' ? null : notes };
}
