import type { DocumentKind, ExtractionStatus } from '../../../contract/moneyDocuments.ts';

/** A bill or receipt; its bytes are a stored file, its details what the user confirmed. */
export interface MoneyDocumentsTable {
  id: string;
  owner_id: string;
  file_id: string;
  /** SHA-256 of the bytes, hex: how a second upload of the same file is found. */
  file_hash: string;
  filename: string;
  kind: DocumentKind;
  merchant: string | null;
  invoice_number: string | null;
  date: string | null;
  subtotal_minor: number | null;
  tax_minor: number | null;
  total_minor: number | null;
  currency: string | null;
  /** JSON list of the saved line items. */
  items_json: string;
  /** JSON of what was read from the file or pasted text; null before anything was read. */
  extracted_json: string | null;
  extraction_status: ExtractionStatus;
  reviewed: number;
  transaction_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface MoneyDocumentTables {
  money_documents: MoneyDocumentsTable;
}
