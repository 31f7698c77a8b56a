import { z } from 'zod';
import { moneyCategories } from '../src/finance/core/categories.ts';
import { paymentMethods, transactionKinds, transactionSources, transactionStatuses } from '../src/finance/core/vocabularies.ts';
import { DateKey, IsoInstant, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor } from './money.ts';

export const TransactionKind = z.enum(transactionKinds);
export const TransactionStatus = z.enum(transactionStatuses);
export const TransactionSource = z.enum(transactionSources);
export const PaymentMethod = z.enum(paymentMethods);
export const MoneyCategory = z.enum(moneyCategories);

/**
 * The key a form makes once when it opens and sends with every submit of a money-recording
 * create; a key derived from a payment detected on the phone starts with "det-".
 */
export const IdempotencyKey = z
  .string()
  .min(8, 'The request key is too short')
  .max(100, 'The request key is too long')
  .regex(/^[A-Za-z0-9_.:-]+$/, 'The request key may hold only letters, digits and - _ . :');

/** One movement of the user's own money as the server keeps it. */
export const Transaction = z.strictObject({
  id: z.string(),
  kind: TransactionKind,
  status: TransactionStatus,
  /** Size of the movement; the direction comes from `kind`. */
  amountMinor: EnteredMinor,
  currency: CurrencyCode,
  /** The user's calendar day of the movement. */
  date: DateKey,
  occurredAt: z.string().nullable(),
  merchant: z.string().nullable(),
  category: MoneyCategory,
  subcategory: z.string().nullable(),
  paymentMethod: PaymentMethod.nullable(),
  /** Masked account or card: "XX" and the last four digits. */
  accountHint: z.string().nullable(),
  notes: z.string().nullable(),
  productId: z.string().nullable(),
  documentIds: z.array(z.string()),
  itemCount: z.number().int().nonnegative(),
  groupName: z.string().nullable(),
  /** The user's own share when it is a group payment, in the transaction's currency. */
  myShareMinor: EnteredMinor.nullable(),
  duplicateOf: z.string().nullable(),
  classifiedBy: z.string().nullable(),
  source: TransactionSource,
  /** How sure an import was, in percent. */
  confidence: z.number().min(0).max(100).nullable(),
  sourceRef: z.string().nullable(),
  relatedTo: z.string().nullable(),
  groupExpenseId: z.string().nullable(),
  createdAt: IsoInstant,
  updatedAt: IsoInstant,
});
export type Transaction = z.infer<typeof Transaction>;

/** What the user enters; the server sets the status, the source and every import field. */
export const TransactionRequest = z.strictObject({
  kind: TransactionKind,
  amountMinor: EnteredMinor,
  currency: CurrencyCode,
  date: DateKey,
  merchant: optionalText(200),
  category: MoneyCategory.default('uncategorized'),
  subcategory: optionalText(60),
  paymentMethod: PaymentMethod.nullable(),
  notes: optionalText(2000),
  productId: RecordId.nullable(),
});
export type TransactionRequest = z.infer<typeof TransactionRequest>;

export const TransactionCreateBody = TransactionRequest.extend({ idempotencyKey: IdempotencyKey });
export type TransactionCreateBody = z.infer<typeof TransactionCreateBody>;

export const TransactionCreated = z.strictObject({ id: z.string() });
export type TransactionCreated = z.infer<typeof TransactionCreated>;

/** The largest page a list request may ask for; there is no offset, a screen asks again with a larger limit. */
export const MAX_TRANSACTION_PAGE = 500;

/** Every filter optional; `from` and `to` are both included. */
export const TransactionListQuery = z
  .strictObject({
    status: z.enum(['confirmed', 'review']).optional(),
    kind: TransactionKind.optional(),
    category: MoneyCategory.optional(),
    from: DateKey.optional(),
    to: DateKey.optional(),
    scope: z.enum(['personal', 'group']).optional(),
    sort: z.literal('date').optional(),
    dir: z.literal('desc').optional(),
    limit: z.coerce.number().int('The limit must be a whole number').min(1).max(MAX_TRANSACTION_PAGE).default(100),
  })
  .refine((query) => query.from === undefined || query.to === undefined || query.from <= query.to, {
    message: 'The start day is after the end day',
    path: ['from'],
  });
export type TransactionListQuery = z.infer<typeof TransactionListQuery>;

/** Newest day first; `total` counts every match whatever the limit. */
export const TransactionPage = z.strictObject({
  items: z.array(Transaction),
  total: z.number().int().nonnegative(),
});
export type TransactionPage = z.infer<typeof TransactionPage>;

/** The statuses a user may set: accept or restore (confirmed), or set aside (archived). */
export const TransactionStatusBody = z.strictObject({ status: z.enum(['confirmed', 'archived']) });
export type TransactionStatusBody = z.infer<typeof TransactionStatusBody>;
