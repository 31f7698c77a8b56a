import { z } from 'zod';
import { documentKinds } from '../src/finance/core/vocabularies.ts';
import { DateKey, IsoInstant, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor } from './money.ts';
import { MoneyCategory, Transaction } from './moneyTransactions.ts';

export const DocumentKind = z.enum(documentKinds);
export type DocumentKind = z.infer<typeof DocumentKind>;

/** The largest file a document upload may be. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The longest file name the client sends; the server cleans and shortens it further. */
export const DOCUMENT_NAME_MAX = 200;
/** The longest pasted receipt text. */
export const PASTED_TEXT_MAX = 40_000;
/** The most line items one document holds. */
export const DOCUMENT_ITEMS_MAX = 200;

export const extractionStatuses = ['extracted', 'no_text', 'unsupported', 'failed', 'pending'] as const;
export const ExtractionStatus = z.enum(extractionStatuses);
export type ExtractionStatus = z.infer<typeof ExtractionStatus>;

const Confidence = z.number().int().min(0).max(100);
const textField = z.strictObject({ value: z.string(), confidence: Confidence });
const minorField = z.strictObject({ value: EnteredMinor, confidence: Confidence });
export type ExtractedText = z.infer<typeof textField>;
export type ExtractedMinor = z.infer<typeof minorField>;

/** What the server read from a document; every field is a guess with how sure it is. */
export const ExtractedRecord = z.strictObject({
  merchant: textField.optional(),
  invoiceNumber: textField.optional(),
  date: z.strictObject({ value: DateKey, confidence: Confidence }).optional(),
  subtotal: minorField.optional(),
  tax: minorField.optional(),
  total: minorField.optional(),
  currency: z.strictObject({ value: CurrencyCode, confidence: Confidence }).optional(),
  items: z.array(z.strictObject({ description: z.string(), quantity: z.number().nullable(), total: EnteredMinor.nullable() })),
});
export type ExtractedRecord = z.infer<typeof ExtractedRecord>;

export const DocumentItem = z.strictObject({
  description: z.string().trim().min(1, 'An item needs a description').max(200),
  /** A positive count or measure; null when not known. */
  quantity: z.number().positive().max(1_000_000).nullable(),
  totalMinor: EnteredMinor.nullable(),
});
export type DocumentItem = z.infer<typeof DocumentItem>;

export const FinanceDocument = z.strictObject({
  id: z.string(),
  filename: z.string(),
  kind: DocumentKind,
  merchant: z.string().nullable(),
  invoiceNumber: z.string().nullable(),
  date: DateKey.nullable(),
  subtotalMinor: EnteredMinor.nullable(),
  taxMinor: EnteredMinor.nullable(),
  totalMinor: EnteredMinor.nullable(),
  currency: CurrencyCode.nullable(),
  items: z.array(DocumentItem),
  extracted: ExtractedRecord.nullable(),
  extractionStatus: ExtractionStatus,
  reviewed: z.boolean(),
  transactionId: z.string().nullable(),
  createdAt: IsoInstant,
  /** On an upload answer: the same bytes were uploaded before, and this is that document. */
  duplicateFile: z.boolean(),
});
export type FinanceDocument = z.infer<typeof FinanceDocument>;

export const DocumentUploadQuery = z.strictObject({
  kind: DocumentKind.default('receipt'),
  filename: z.string().max(DOCUMENT_NAME_MAX * 3, 'The file name is too long').optional(),
});

const yes = z.literal('1').optional();
export const DocumentListQuery = z.strictObject({ unlinked: yes, transaction: RecordId.optional() });
export type DocumentListQuery = z.infer<typeof DocumentListQuery>;

export const DocumentList = z.strictObject({ documents: z.array(FinanceDocument) });
export type DocumentList = z.infer<typeof DocumentList>;

/** The details the user confirmed. */
export const DocumentReviewBody = z.strictObject({
  kind: DocumentKind,
  merchant: optionalText(200),
  invoiceNumber: optionalText(80),
  date: DateKey.nullable(),
  subtotalMinor: EnteredMinor.nullable(),
  taxMinor: EnteredMinor.nullable(),
  totalMinor: EnteredMinor.nullable(),
  currency: CurrencyCode.nullable(),
  items: z.array(DocumentItem).max(DOCUMENT_ITEMS_MAX, `At most ${DOCUMENT_ITEMS_MAX} line items`),
});
export type DocumentReviewBody = z.infer<typeof DocumentReviewBody>;

/** Another of the user's documents with the same invoice number and merchant, when there is one. */
export const DocumentReviewAnswer = z.strictObject({ possibleDuplicateOf: z.string().nullable() });
export type DocumentReviewAnswer = z.infer<typeof DocumentReviewAnswer>;

export const DocumentDeleteQuery = z.strictObject({ unused: yes });

export const matchReasons = ['same_amount', 'same_date', 'near_date', 'same_merchant', 'has_other_document'] as const;
export const MatchReason = z.enum(matchReasons);
export type MatchReason = z.infer<typeof MatchReason>;

export const DocumentMatch = z.strictObject({ transaction: Transaction, reasons: z.array(MatchReason) });
export type DocumentMatch = z.infer<typeof DocumentMatch>;
export const DocumentMatches = z.strictObject({ candidates: z.array(DocumentMatch) });
export type DocumentMatches = z.infer<typeof DocumentMatches>;

export const DocumentTextBody = z.strictObject({
  text: z.string().trim().min(1, 'Paste the text first').max(PASTED_TEXT_MAX, `At most ${PASTED_TEXT_MAX} characters`),
});
export type DocumentTextBody = z.infer<typeof DocumentTextBody>;

export const DocumentLinkBody = z.strictObject({ transactionId: RecordId.nullable() });
export type DocumentLinkBody = z.infer<typeof DocumentLinkBody>;

/** Records the reviewed document as an expense; `force` only after the server refused it as a likely duplicate. */
export const DocumentTransactionBody = z.strictObject({ force: z.boolean().default(false), category: MoneyCategory.default('uncategorized') });
export type DocumentTransactionBody = z.infer<typeof DocumentTransactionBody>;
export const DocumentTransactionAnswer = z.strictObject({ transactionId: z.string() });
export type DocumentTransactionAnswer = z.infer<typeof DocumentTransactionAnswer>;

export const DocumentFileQuery = z.strictObject({ download: yes });

/** What a thumbnail needs to know of a bill's file before it asks for the file. */
export const ReceiptMeta = z.strictObject({ mime: z.string(), filename: z.string() });
export type ReceiptMeta = z.infer<typeof ReceiptMeta>;
