/** The money reads and writes the frame and the people screens make; the money screens add theirs here. */
import type { DetectedCounts } from '../../../contract/moneyDetected.ts';
import type {
  DocumentKind,
  DocumentMatch,
  DocumentMatches,
  DocumentList,
  DocumentReviewAnswer,
  DocumentReviewBody,
  DocumentTransactionAnswer,
  DocumentTransactionBody,
  FinanceDocument,
  ReceiptMeta,
} from '../../../contract/moneyDocuments.ts';
import { apiUpload, ApiError } from '../api.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export const moneyPaths = {
  detected: '/money/detected',
  /** Counts of bank messages read on a day ("YYYY-MM-DD") and the day before. */
  detectedCounts: (date: string) => withQuery('/money/detected/counts', { date }),
  dismissReminder: '/money/reminders/dismiss',
  /** Bills and receipts, newest first; `unlinked` keeps those not linked to a transaction. */
  documents: (filter: { unlinked?: boolean; transaction?: string } = {}) =>
    withQuery('/money/documents', { unlinked: filter.unlinked ? 1 : null, transaction: filter.transaction }),
  document: (id: string) => `/money/documents/${segment(id)}`,
  documentMatches: (id: string) => `/money/documents/${segment(id)}/matches`,
  /** The type and name of a bill's file, for its thumbnail. */
  documentReceipt: (id: string) => `/money/documents/${segment(id)}/receipt`,
  /** The file itself (an API path for `FileLink` or `useAuthedFileUrl`); `download` asks to save it. */
  documentFile: (id: string, download = false) => withQuery(`/money/documents/${segment(id)}/file`, { download: download ? 1 : null }),
};

export type { DetectedCounts, ReceiptMeta, DocumentKind, DocumentList, DocumentMatch, DocumentMatches, DocumentReviewAnswer, DocumentReviewBody, FinanceDocument };

/** The longest file name an upload sends. */
const UPLOAD_NAME_MAX = 200;

export type UploadResult =
  | { ok: true; doc: FinanceDocument }
  /** `error` is the server's message, or "Upload failed." when there was no answer to read; `failure` for `errorText`. */
  | { ok: false; error: string; failure: Error };

/**
 * Uploads a bill or receipt as its raw bytes. The answer is the new document, or the one already
 * kept for the same file (`duplicateFile`). It changes no reads by itself: the caller decides
 * whether lists should load again.
 */
export async function uploadDocument(file: Blob & { name?: string }, kind: DocumentKind): Promise<UploadResult> {
  const name = [...(file.name ?? '')].slice(0, UPLOAD_NAME_MAX).join('');
  const path = withQuery('/money/documents', { kind, filename: name || null });
  try {
    return { ok: true, doc: await apiUpload<FinanceDocument>(path, file, file.type || 'application/octet-stream') };
  } catch (failure) {
    if (failure instanceof ApiError) return { ok: false, error: failure.message, failure };
    return { ok: false, error: 'Upload failed.', failure: failure instanceof Error ? failure : new Error('Upload failed.') };
  }
}

export function useMoneyWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    /** Hides a finance reminder of the upcoming list; `key` is the reminder key the server sent with it. */
    dismissReminder: (key: string, idempotencyKey?: string): Promise<MutationResult<unknown>> => create(moneyPaths.dismissReminder, { key }, idempotencyKey),
    /** Saves the checked details of a bill; the answer names another bill with the same invoice number and merchant. */
    saveDocument: (id: string, body: DocumentReviewBody) => mutate<DocumentReviewAnswer>(moneyPaths.document(id), 'PUT', body),
    deleteDocument: (id: string) => mutate<{ ok: true }>(moneyPaths.document(id), 'DELETE'),
    /** Deletes a fresh upload only when nothing was recorded with it; a 409 means it is in use and was kept. */
    deleteUnusedDocument: (id: string) => mutate<{ ok: true }>(withQuery(moneyPaths.document(id), { unused: 1 }), 'DELETE'),
    /** Reads pasted receipt text into the bill's suggestions. */
    readDocumentText: (id: string, text: string) => mutate<FinanceDocument>(`${moneyPaths.document(id)}/text`, 'POST', { text }),
    /** Links the bill to one of the user's transactions, or unlinks it with null. */
    linkDocument: (id: string, transactionId: string | null) => mutate<FinanceDocument>(`${moneyPaths.document(id)}/link`, 'POST', { transactionId }),
    /**
     * Records the reviewed bill as an expense. A failure with the code `possible_duplicate` is the
     * server taking it for a payment already recorded; only then may the user send `force`.
     */
    recordDocument: (id: string, body: DocumentTransactionBody, idempotencyKey?: string) => create<DocumentTransactionAnswer>(`${moneyPaths.document(id)}/transaction`, body, idempotencyKey),
  };
}
