import type { DocumentReviewBody, FinanceDocument } from '../../frame/endpoints/money.ts';
import { fallbackCurrency } from '../core/money.ts';
import type { DocumentKind } from '../core/vocabularies.ts';

export interface DocumentItemRow {
  description: string;
  /** As typed; sent as a number only when it is one above 0. */
  quantity: string;
  total: number | null;
}

/** The review form of one bill. */
export interface DocumentReviewState {
  kind: DocumentKind;
  merchant: string;
  invoiceNumber: string;
  date: string | null;
  subtotal: number | null;
  tax: number | null;
  total: number | null;
  currency: string;
  items: DocumentItemRow[];
}

/** Each field: the saved value, else what was read, else empty; the currency falls back to the user's default, then INR. */
export function documentFormState(doc: FinanceDocument, defaultCurrency: string | null | undefined): DocumentReviewState {
  const read = doc.extracted;
  const items: DocumentItemRow[] =
    doc.items.length > 0
      ? doc.items.map((item) => ({ description: item.description, quantity: item.quantity === null ? '' : String(item.quantity), total: item.totalMinor }))
      : (read?.items ?? []).map((item) => ({ description: item.description, quantity: item.quantity === null ? '' : String(item.quantity), total: item.total }));
  return {
    kind: doc.kind,
    merchant: doc.merchant ?? read?.merchant?.value ?? '',
    invoiceNumber: doc.invoiceNumber ?? read?.invoiceNumber?.value ?? '',
    date: doc.date ?? read?.date?.value ?? null,
    subtotal: doc.subtotalMinor ?? read?.subtotal?.value ?? null,
    tax: doc.taxMinor ?? read?.tax?.value ?? null,
    total: doc.totalMinor ?? read?.total?.value ?? null,
    currency: doc.currency ?? read?.currency?.value ?? defaultCurrency ?? fallbackCurrency,
    items,
  };
}

/** A typed quantity as sent: null when empty, not a number, or not above 0. */
export function quantityOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value > 0 ? value : null;
}

const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The PUT body: blank texts as null, rows without a description left out. */
export function reviewBody(form: DocumentReviewState): DocumentReviewBody {
  return {
    kind: form.kind,
    merchant: blankToNull(form.merchant),
    invoiceNumber: blankToNull(form.invoiceNumber),
    date: form.date,
    subtotalMinor: form.subtotal,
    taxMinor: form.tax,
    totalMinor: form.total,
    currency: form.currency,
    items: form.items
      .filter((item) => item.description.trim() !== '')
      .map((item) => ({ description: item.description.trim(), quantity: quantityOf(item.quantity), totalMinor: item.total })),
  };
}

/**
 * What of a read copy of the bill the form is built from: when this changes between two reads,
 * the form is rebuilt; a read that changed nothing of it (any other save bumping the reads)
 * leaves the typing alone.
 */
export function formSource(doc: FinanceDocument): string {
  return JSON.stringify([doc.extractionStatus, doc.extracted, doc.reviewed, doc.items.length]);
}

/** The read value of a field while the form still shows it unchanged and the bill is not reviewed. */
export function suggestion<V>(doc: FinanceDocument, field: { value: V; confidence: number } | undefined, current: V): number | null {
  if (doc.reviewed || !field || field.value !== current) return null;
  return field.confidence;
}
