/**
 * Saving a quick expense with its receipt: the file is uploaded once and its document reused on
 * every retry; an upload this form made is deleted when it is replaced, dropped or never used.
 */
import type { ExpenseBody } from '../../frame/endpoints/moneyExpenses.ts';
import type { UploadResult } from '../../frame/endpoints/money.ts';
import type { MutationResult } from '../../frame/useMutation.ts';

/** The receipt already on the server: the file it came from, its document, and whether this form made it. */
export interface UploadedReceipt {
  file: File;
  documentId: string;
  /** False when the server already kept the same file; such a document is never deleted here. */
  fresh: boolean;
}

export interface QuickExpenseCalls {
  upload(file: File): Promise<UploadResult>;
  /** Deletes a document only when nothing recorded refers to it. */
  deleteUnused(documentId: string): Promise<unknown>;
  record(body: ExpenseBody): Promise<MutationResult<{ id: string }>>;
}

export interface QuickExpenseInput {
  /** The receipt chosen now, if any. */
  file: File | null;
  uploaded: UploadedReceipt | null;
  body(documentId: string | null): ExpenseBody;
  /** Keeps the upload in the form as soon as it is made, so a failed save reuses it. */
  onUploaded(receipt: UploadedReceipt | null): void;
}

/** Throws nothing: a failure of either step comes back as the result. */
function dropQuietly(calls: QuickExpenseCalls, receipt: UploadedReceipt | null): void {
  if (!receipt?.fresh) return;
  void calls.deleteUnused(receipt.documentId).catch(() => undefined);
}

export async function submitQuickExpense(input: QuickExpenseInput, calls: QuickExpenseCalls): Promise<MutationResult<{ id: string }>> {
  let documentId: string | null = null;
  const { file, uploaded } = input;
  if (file && uploaded && uploaded.file === file) {
    documentId = uploaded.documentId;
  } else if (file) {
    const result = await calls.upload(file);
    if (!result.ok) return { ok: false, error: result.error, failure: result.failure };
    dropQuietly(calls, uploaded);
    const receipt = { file, documentId: result.doc.id, fresh: result.doc.duplicateFile !== true };
    input.onUploaded(receipt);
    documentId = receipt.documentId;
  } else if (uploaded) {
    // The receipt was taken off after an upload: the upload goes with it.
    dropQuietly(calls, uploaded);
    input.onUploaded(null);
  }
  return calls.record(input.body(documentId));
}
