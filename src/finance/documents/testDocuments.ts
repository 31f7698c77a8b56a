/*
 * Builds the sample bill that tests vary: its own fields are unsaved and the values sit in
 * extracted, so a form made from it shows what was read.
 */
import type { FinanceDocument } from '../../frame/endpoints/money.ts';

/** A bill as the server sends it: an unreviewed PDF read with a few suggestions. */
export function makeDocument(overrides: Partial<FinanceDocument> = {}): FinanceDocument {
  // Overrides come last and replace whole fields: passing extracted swaps the entire reading, not
  // single values in it.
  return {
    id: 'doc-1',
    filename: 'bill.pdf',
    kind: 'receipt',
    merchant: null,
    invoiceNumber: null,
    date: null,
    subtotalMinor: null,
    taxMinor: null,
    totalMinor: null,
    currency: null,
    items: [],
    extracted: {
      merchant: { value: 'Fresh Mart', confidence: 50 },
      invoiceNumber: { value: 'INV-7', confidence: 80 },
      date: { value: '2025-03-14', confidence: 80 },
      total: { value: 67_200, confidence: 85 },
      items: [{ description: 'Rice', quantity: 2, total: 64_000 }],
    },
    extractionStatus: 'extracted',
    reviewed: false,
    transactionId: null,
    createdAt: '2025-03-15T10:00:00.000Z',
    duplicateFile: false,
    ...overrides,
  };
}
