export interface DetectedTransactionsTable {
  id: string;
  owner_id: string;
  /** The phone's key; unique per user, so a repeated upload records nothing twice. */
  item_key: string;
  debit: number;
  amount_minor: number;
  currency: string;
  merchant: string | null;
  date: string | null;
  method: string | null;
  bank: string | null;
  source: string | null;
  seen_at: string | null;
  category: string | null;
  notes: string | null;
  /**
   * "review" waits for the user, "saved" was recorded by the phone, "approved" was recorded by
   * the user, "dismissed" was skipped as no transaction.
   */
  status: 'review' | 'saved' | 'approved' | 'dismissed';
  /** The transaction the message was recorded or queued as, when there is one. */
  transaction_id: string | null;
  account_hint: string | null;
  created_at: string;
}

/** One pasted or shared message: what it became. Its text is never kept. */
export interface MoneyIngestionsTable {
  id: string;
  owner_id: string;
  /** SHA-256 of the message text, only for a message that was a transaction, so a repeat is known. */
  message_hash: string | null;
  channel: 'paste' | 'share';
  outcome: 'posted' | 'review' | 'duplicate' | 'ignored';
  reason: string | null;
  transaction_id: string | null;
  created_at: string;
}

export interface MoneyDetectedTables {
  detected_transactions: DetectedTransactionsTable;
  money_ingestions: MoneyIngestionsTable;
}
