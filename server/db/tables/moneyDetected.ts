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
  status: 'review' | 'saved';
  created_at: string;
}

export interface MoneyDetectedTables {
  detected_transactions: DetectedTransactionsTable;
}
