/** What "Yes, mark as paid" records for a planned line, under the key derived from the payment. */
import type { Messages } from '../../catalogue/catalogue.ts';
import type { DetectedExpenseBody, IncomeLine, IncomeRequestBody } from '../../frame/endpoints/moneyIncome.ts';
import { merchantCategory } from '../core/merchants.ts';
import { paymentMethods, type PaymentMethod } from '../core/vocabularies.ts';
import { contributionPayload } from '../income/allocation.ts';
import type { DetectedPayment } from './matching.ts';

export type DetectedRecord = { kind: 'contribution'; body: IncomeRequestBody } | { kind: 'expense'; body: DetectedExpenseBody } | { kind: 'noFund' };

/** The payment method the phone named, when it is one of ours ("UPI" is upi); else none. */
export function methodOf(method: string | null | undefined): PaymentMethod | null {
  const named = (method ?? '').trim().toLowerCase();
  return (paymentMethods as readonly string[]).includes(named) ? (named as PaymentMethod) : null;
}

/**
 * A group line becomes the user's contribution to the line's fund; any other line a personal
 * expense in the line's category. `label` is the line's label, the description when the payment
 * names no merchant.
 */
export function detectedRecord(payment: DetectedPayment, line: IncomeLine, label: string, day: string, key: string, t: Messages): DetectedRecord {
  const merchant = (payment.merchant ?? '').trim();
  if (line.source === 'group' && line.groupId) {
    if (!line.fundId) return { kind: 'noFund' };
    const body = contributionPayload({
      amountMinor: payment.amountMinor,
      currency: payment.currency,
      note: merchant,
      defaultNote: t.money.fund.types.contribution,
      date: day,
      groupId: line.groupId,
      fundId: line.fundId,
      from: 'me',
      idempotencyKey: key,
    });
    return { kind: 'contribution', body };
  }
  const description = merchant || label;
  return {
    kind: 'expense',
    body: {
      type: 'personal',
      kind: 'expense',
      amountMinor: payment.amountMinor,
      currency: payment.currency,
      description,
      category: line.category ?? merchantCategory(description) ?? 'uncategorized',
      date: day,
      paymentMethod: methodOf(payment.method),
      idempotencyKey: key,
    },
  };
}
