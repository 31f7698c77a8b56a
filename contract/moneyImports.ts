/*
 * Describes two ways of bringing transactions in from messages: pasted or shared text that is sent
 * whole, and transactions already detected on the phone that travel without their text. For the
 * second, a client can look up which keys are known, then approve, dismiss, import or re-match
 * candidates. `HistoryDetected` is the shape those four requests share, and its `key` ties a
 * candidate to the lookup and import answers. Erasing a range of days stands apart and needs an
 * explicit confirmation.
 */
import { z } from 'zod';
import { DateKey } from './common.ts';
import { CurrencyCode } from './money.ts';
import { daysBetweenKeys } from '../src/shared/dates.ts';
import { MoneyCategory, PaymentMethod, Transaction } from './moneyTransactions.ts';

/** The most a paste may hold; the text box stops there too. */
export const MAX_INGEST_CHARS = 40_000;
/** The most messages one paste is read as; a longer paste is refused rather than cut. */
export const MAX_INGEST_MESSAGES = 100;
/** Keys asked about in one known-state lookup: the phone reads at most 3,000 messages. */
export const MAX_KNOWN_KEYS = 3000;
/** Candidates per import or re-match request. */
export const MAX_IMPORT_ITEMS = 100;

/**
 * The pattern refuses text made of blanks alone without trimming the rest, so the messages arrive
 * as pasted. This bounds characters, not messages: `MAX_INGEST_MESSAGES` can be applied only once
 * the text is split.
 */
export const IngestBody = z.strictObject({
  text: z.string().max(MAX_INGEST_CHARS, `Paste at most ${MAX_INGEST_CHARS.toLocaleString('en')} characters at a time.`).regex(/\S/, 'Paste at least one message.'),
  channel: z.enum(['paste', 'share']),
});
export type IngestBody = z.infer<typeof IngestBody>;

export const IngestOutcome = z.enum(['posted', 'review', 'duplicate', 'ignored']);
export type IngestOutcome = z.infer<typeof IngestOutcome>;

/**
 * `reason` and `transaction` are nullable independently of the outcome, so check for null instead
 * of inferring it from `outcome`.
 */
export const IngestResult = z.strictObject({
  outcome: IngestOutcome,
  reason: z.string().nullable(),
  transaction: Transaction.nullable(),
});
export type IngestResult = z.infer<typeof IngestResult>;

export const IngestAnswer = z.strictObject({ results: z.array(IngestResult) });
export type IngestAnswer = z.infer<typeof IngestAnswer>;

export const IngestionRecord = z.strictObject({
  id: z.string(),
  outcome: IngestOutcome,
  reason: z.string().nullable(),
  at: z.string(),
  sender: z.string().nullable(),
});
export type IngestionRecord = z.infer<typeof IngestionRecord>;
export const IngestionsAnswer = z.strictObject({ ingestions: z.array(IngestionRecord) });
export type IngestionsAnswer = z.infer<typeof IngestionsAnswer>;

/**
 * Used for candidates and for lookups alike, so a key that is valid in one is valid in the other.
 */
const MessageKey = z.string().min(1).max(200);
/**
 * Trims before measuring, so outer blanks do not count towards the limit. Null must be sent
 * explicitly, and blank text becomes an empty string, not null.
 */
const text = (max: number) => z.string().trim().max(max).nullable();

/** A transaction found in a message on the phone, as it travels to the server: never the text. */
export const HistoryDetected = z.strictObject({
  key: MessageKey,
  debit: z.boolean(),
  amountMinor: z.number().int().min(1, 'The amount must be greater than zero').max(Number.MAX_SAFE_INTEGER),
  currency: CurrencyCode,
  merchant: text(80),
  date: DateKey,
  method: text(40),
  bank: text(60),
  accountHint: text(20),
  source: z.literal('history'),
  at: z.number().int().nonnegative(),
});
/**
 * The schema is strict, so a candidate with the message text added as an extra field is refused.
 */
export type HistoryDetected = z.infer<typeof HistoryDetected>;

export const DetectedKind = z.enum(['expense', 'income', 'refund']);
/**
 * Shared by the import and approve checks, so both explain the mismatch in the same words.
 */
const DEBIT_KIND = 'Money that went out is an expense; money that came in is income or a refund.';
/** Money out is an expense; money in is income or a refund. */
const kindFits = (debit: boolean, kind: z.infer<typeof DetectedKind>) => debit === (kind === 'expense');
/**
 * Example: `debit` true with "refund" compares true with false and is refused, the error landing
 * on `kind`; `debit` false with "income" compares false with false and passes.
 */
export const HistoryImportItem = HistoryDetected.extend({ kind: DetectedKind }).refine((item) => kindFits(item.debit, item.kind), { message: DEBIT_KIND, path: ['kind'] });
export type HistoryImportItem = z.infer<typeof HistoryImportItem>;

export const KnownBody = z.strictObject({ keys: z.array(MessageKey).max(MAX_KNOWN_KEYS) });
/** A key absent from `known` is new. */
export const KnownState = z.enum(['review', 'approved', 'dismissed']);
export type KnownState = z.infer<typeof KnownState>;
/**
 * Keyed by message key, so a client looks its keys up directly and must expect some to be absent.
 */
export const KnownAnswer = z.strictObject({ known: z.record(z.string(), z.strictObject({ state: KnownState })) });
export type KnownAnswer = z.infer<typeof KnownAnswer>;

/**
 * Sends what was detected beside what the user settled on. Amount, currency, day and merchant may
 * differ between the two, but the chosen kind must still fit the detected direction: a detected
 * debit can be approved only as an expense.
 */
export const ApproveBody = z.strictObject({
  detected: HistoryDetected,
  approved: z.strictObject({
    kind: DetectedKind,
    amountMinor: z.number().int().min(1, 'Enter an amount like 1250 or 1250.50.').max(Number.MAX_SAFE_INTEGER),
    currency: CurrencyCode,
    date: DateKey,
    merchant: text(80),
    category: MoneyCategory,
    paymentMethod: PaymentMethod.nullable(),
  }),
}).refine((body) => kindFits(body.detected.debit, body.approved.kind), { message: DEBIT_KIND, path: ['approved', 'kind'] });
export type ApproveBody = z.infer<typeof ApproveBody>;
/**
 * Takes the whole candidate, not just its key.
 */
export const DismissBody = z.strictObject({ detected: HistoryDetected });
export type DismissBody = z.infer<typeof DismissBody>;
export const DetectedDone = z.strictObject({ id: z.string().nullable() });

/**
 * One bad item fails the whole array, so nothing from that request passes. A client with 250
 * candidates needs three requests.
 */
const ImportItems = z.array(HistoryImportItem).min(1).max(MAX_IMPORT_ITEMS, `Send at most ${MAX_IMPORT_ITEMS} transactions at a time.`);
export const ImportBody = z.strictObject({ items: ImportItems });
export type ImportBody = z.infer<typeof ImportBody>;
/** "imported" went to the review list; "duplicate" was already in Finance; "dismissed" was skipped before. */
export const ImportState = z.enum(['imported', 'duplicate', 'dismissed']);
/**
 * Results carry their key, so they can be paired with the items without relying on order.
 */
export const ImportAnswer = z.strictObject({ results: z.array(z.strictObject({ key: z.string(), state: ImportState })) });
export type ImportAnswer = z.infer<typeof ImportAnswer>;

export const MatchBody = z.strictObject({ items: ImportItems });
export type MatchBody = z.infer<typeof MatchBody>;
/**
 * Gives totals only; unlike the import answer, it does not say what happened to which key.
 */
export const MatchAnswer = z.strictObject({
  matched: z.number().int().nonnegative(),
  restored: z.number().int().nonnegative(),
  added: z.number().int().nonnegative(),
  skipped: z.number().int().nonnegative(),
});
export type MatchAnswer = z.infer<typeof MatchAnswer>;

/**
 * `confirm` must be exactly true; false or a missing value is refused. A difference of zero days
 * passes, so just a negative one counts as the wrong order.
 */
export const EraseBody = z
  .strictObject({ from: DateKey, to: DateKey, confirm: z.literal(true, 'Confirm the erase.') })
  .refine((body) => daysBetweenKeys(body.from, body.to) >= 0, { message: 'The start day is after the end day', path: ['from'] });
export const EraseAnswer = z.strictObject({ erased: z.number().int().nonnegative() });
export type EraseAnswer = z.infer<typeof EraseAnswer>;

