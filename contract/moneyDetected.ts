import { z } from 'zod';
import { DateKey } from './common.ts';
import { CurrencyCode, EnteredMinor } from './money.ts';

const ShortText = z.string().trim().max(200);

/** A payment the phone found in a bank message or a payment notification. */
export const DetectedItem = z.strictObject({
  /** The phone's own id of the transaction; a repeated key is the same transaction. */
  key: z.string().min(1).max(200),
  debit: z.boolean(),
  amountMinor: EnteredMinor.positive(),
  currency: CurrencyCode,
  merchant: ShortText.nullable().optional(),
  date: DateKey.nullable().optional(),
  method: ShortText.nullable().optional(),
  bank: ShortText.nullable().optional(),
  source: ShortText.nullable().optional(),
  /** When the phone saw it: epoch ms or ISO text. */
  at: z.union([z.number().int().nonnegative(), z.string().max(40)]).nullable().optional(),
  category: ShortText.nullable().optional(),
  notes: z.string().max(2000).nullable().optional(),
});
export type DetectedItem = z.infer<typeof DetectedItem>;

export const DetectedUploadBody = z.strictObject({
  items: z.array(DetectedItem).min(1).max(200),
  autoSave: z.boolean().optional(),
});
export type DetectedUploadBody = z.infer<typeof DetectedUploadBody>;

export const DetectedResult = z.strictObject({
  key: z.string(),
  id: z.string(),
  /** "review" waits for the user; "saved" was recorded by the phone on its own. */
  status: z.enum(['review', 'saved']),
  /** False when the key had been uploaded before and this answer repeats the first one. */
  created: z.boolean(),
});
export const DetectedUploadAnswer = z.strictObject({ results: z.array(DetectedResult) });
export type DetectedUploadAnswer = z.infer<typeof DetectedUploadAnswer>;

export const DetectedCountsQuery = z.strictObject({ date: DateKey });

/** Bank messages read on the phone for a day and the day before; `connected` once any arrived. */
export const DetectedCounts = z.strictObject({
  connected: z.boolean(),
  today: z.number().int().nonnegative(),
  yesterday: z.number().int().nonnegative(),
});
export type DetectedCounts = z.infer<typeof DetectedCounts>;

const textOrNull = z.string().regex(/\S/).nullable().catch(null);

/**
 * A detected payment waiting for the user's review, as the phone hands it over (a transaction
 * action or a detected item) and as the app keeps it meanwhile. Only a transaction with a key,
 * an integer amount and a currency code qualifies: anything else would open a finance sheet with
 * nothing to review. Fields beyond these are dropped; an unreadable text field reads as none.
 */
export const PendingDetectedTx = z.object({
  type: z.literal('transaction'),
  key: z.string().regex(/\S/),
  debit: z.boolean().catch(false),
  amountMinor: z.number().int().refine(Number.isSafeInteger),
  currency: CurrencyCode,
  merchant: textOrNull,
  date: textOrNull,
  method: textOrNull,
  bank: textOrNull,
});
export type PendingDetectedTx = z.infer<typeof PendingDetectedTx>;
