import type { AutoPostThreshold, FyStartMonth } from '../../../contract/moneySettings.ts';
import type { z } from 'zod';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import type { PaymentMethod, TransactionKind, TransactionSource, TransactionStatus } from '../../../src/finance/core/vocabularies.ts';

/** One row per user who has changed a finance setting; a user without one reads the defaults. */
export interface MoneySettingsTable {
  owner_id: string;
  default_currency: string;
  review_day: number | null;
  auto_post_threshold: z.infer<typeof AutoPostThreshold>;
  fy_start_month: z.infer<typeof FyStartMonth>;
  sms_capture_enabled: number;
  sms_consent_at: string | null;
  updated_at: string;
}

/** A device linked for message capture; only the SHA-256 of its key is kept. */
export interface MoneyDevicesTable {
  id: string;
  owner_id: string;
  label: string;
  token_hash: string;
  revoked: number;
  last_used_at: string | null;
  created_at: string;
}

/** A counter per user the database moves with every write to their transactions (kept by triggers). */
export interface MoneyTransactionMarksTable {
  owner_id: string;
  /** A bigint: PostgreSQL hands it back as text. */
  version: number | string;
}

/** One movement of the user's own money; `amount_minor` is in minor units of `currency`, never negative. */
export interface MoneyTransactionsTable {
  id: string;
  owner_id: string;
  kind: TransactionKind;
  status: TransactionStatus;
  amount_minor: number;
  currency: string;
  /** The user's calendar day, "YYYY-MM-DD", so text order is day order. */
  date: string;
  occurred_at: string | null;
  merchant: string | null;
  category: MoneyCategory;
  subcategory: string | null;
  payment_method: PaymentMethod | null;
  account_hint: string | null;
  notes: string | null;
  product_id: string | null;
  /** The user's share when the transaction counts in a group expense. */
  my_share_minor: number | null;
  group_expense_id: string | null;
  duplicate_of: string | null;
  classified_by: string | null;
  source: TransactionSource;
  confidence: number | null;
  source_ref: string | null;
  related_to: string | null;
  /** How a repeating income repeats: monthly, quarterly, half_yearly or yearly. */
  repeat: string | null;
  created_at: string;
  updated_at: string;
}

/** One part of an income's plan, in the income's currency. */
export interface MoneyIncomeAllocationsTable {
  id: string;
  owner_id: string;
  transaction_id: string;
  position: number;
  bucket: string;
  group_id: string | null;
  goal_id: string | null;
  label: string | null;
  amount_minor: number;
}

/** One kept answer to a question about money, as JSON; only the latest few are kept. */
export interface MoneyAssistantAnswersTable {
  id: string;
  owner_id: string;
  question: string;
  intent: string;
  answer_json: string;
  asked_at: string;
}

/** What one user's confirmed transactions of one month, currency, kind and category come to, in a group expense or not (kept by triggers). */
export interface MoneyTransactionMonthsTable {
  owner_id: string;
  /** "YYYY-MM". */
  month: string;
  currency: string;
  kind: string;
  category: string;
  /** 1 for the transactions that count in a group expense. */
  in_group: number;
  /** Each transaction's part for the user (its share, else its amount), summed. */
  counted_minor: number;
  amount_minor: number;
  /** How many transactions the totals hold; a total of none is left in place, and skipped. */
  row_count: number;
  /** Moved by every write the total counts in, whatever it changed. A bigint: PostgreSQL hands it back as text. */
  version: number | string;
}

export interface MoneyTables {
  money_assistant_answers: MoneyAssistantAnswersTable;
  money_income_allocations: MoneyIncomeAllocationsTable;
  money_settings: MoneySettingsTable;
  money_devices: MoneyDevicesTable;
  money_transactions: MoneyTransactionsTable;
  money_transaction_marks: MoneyTransactionMarksTable;
  money_transaction_months: MoneyTransactionMonthsTable;
}
