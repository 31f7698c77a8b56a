import { z } from 'zod';
import { billFrequencies, billKinds, billRemindDays } from '../src/finance/core/vocabularies.ts';
import { DateKey, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor } from './money.ts';
import { MoneyCategory, Transaction } from './moneyTransactions.ts';

export const BillKind = z.enum(billKinds);
export const BillFrequency = z.enum(billFrequencies);
export const BillRemindDays = z.literal(billRemindDays, 'Choose how many days before to remind');

export const BILL_NAME_MAX = 120;
export const BILL_NOTES_MAX = 1000;
/** The most bills one user keeps; the list is read whole. */
export const BILLS_MAX = 500;

/** A payment the user expects, once or repeating; `amountMinor` null when it varies. */
export const Bill = z.strictObject({
  id: z.string(),
  name: z.string(),
  kind: BillKind,
  amountMinor: EnteredMinor.nullable(),
  currency: CurrencyCode,
  category: MoneyCategory,
  nextDue: DateKey,
  frequency: BillFrequency,
  autopay: z.boolean(),
  remindDays: BillRemindDays,
  active: z.boolean(),
  productId: z.string().nullable(),
  notes: z.string().nullable(),
});
export type Bill = z.infer<typeof Bill>;

export const BillList = z.strictObject({ bills: z.array(Bill) });
export type BillList = z.infer<typeof BillList>;

export const BillRequest = z.strictObject({
  name: z.string().trim().min(1, 'Enter a name for the bill').max(BILL_NAME_MAX),
  kind: BillKind,
  amountMinor: EnteredMinor.nullable(),
  currency: CurrencyCode,
  category: MoneyCategory,
  nextDue: DateKey,
  frequency: BillFrequency,
  autopay: z.boolean(),
  remindDays: BillRemindDays,
  active: z.boolean(),
  productId: RecordId.nullable(),
  notes: optionalText(BILL_NOTES_MAX),
});
export type BillRequest = z.infer<typeof BillRequest>;

/** Marks the due `forDue` paid; with `record` the payment is also kept as an expense. */
export const BillPayRequest = z.strictObject({
  forDue: DateKey,
  paidOn: DateKey,
  /** The amount paid; null takes the bill's own amount. */
  amountMinor: EnteredMinor.nullable(),
  record: z.boolean(),
});
export type BillPayRequest = z.infer<typeof BillPayRequest>;

/** The bill as it now stands, and the expense recorded for the payment, if any. */
export const BillPayAnswer = z.strictObject({ bill: Bill, transaction: Transaction.nullable() });
export type BillPayAnswer = z.infer<typeof BillPayAnswer>;
