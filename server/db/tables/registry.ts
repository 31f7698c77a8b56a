import type { BusinessStatus } from '../../../contract/registry.ts';
import type { ActivityAction, DocumentType, FinanceRole, RegistryCategory } from '../../../src/shared/registryVocabulary.ts';
import type { BillFrequency } from '../../../src/finance/core/vocabularies.ts';

/** A place or a belonging; `fields` is the JSON map of its typed fields. */
export interface RegistryItemsTable {
  id: string;
  owner_id: string;
  name: string;
  category: RegistryCategory;
  subcategory: string | null;
  location_id: string | null;
  notes: string | null;
  fields: string;
  sample: number;
  created_at: string;
  updated_at: string;
}

/** A link between two items, kept once with the smaller id in `item_a`. */
export interface RegistryLinksTable {
  id: string;
  owner_id: string;
  item_a: string;
  item_b: string;
  created_at: string;
}

/** A photo of an item; demo photos name a drawing in `asset` and have no stored bytes. */
export interface RegistryPhotosTable {
  id: string;
  owner_id: string;
  item_id: string;
  stored_file_id: string | null;
  position: number;
  width: number | null;
  height: number | null;
  asset: string | null;
  created_at: string;
}

export type RegistryFileKind = 'image' | 'document' | 'record';

/** A file entry: a document or picture with its stored bytes, or a record of one without content. */
export interface RegistryFilesTable {
  id: string;
  owner_id: string;
  stored_file_id: string | null;
  kind: RegistryFileKind;
  title: string;
  doc_type: DocumentType | null;
  description: string | null;
  issuer: string | null;
  issued_on: string | null;
  expires_on: string | null;
  /** The business that sent it, when it came with a purchase record. */
  source: string | null;
  sample: number;
  created_at: string;
  updated_at: string;
}

export interface RegistryFileItemsTable {
  owner_id: string;
  file_id: string;
  item_id: string;
  created_at: string;
}

/** A reminder of an item or a file; what it says and when lives in its calendar event. */
export interface RegistryRemindersTable {
  id: string;
  owner_id: string;
  item_id: string | null;
  file_id: string | null;
  event_id: string;
  kind: string;
  created_at: string;
}

/** A recurring payment of the finance book (rent, an insurance premium). */
export interface MoneyBillsTable {
  id: string;
  owner_id: string;
  name: string;
  kind: string;
  frequency: BillFrequency;
  amount_minor: number | null;
  currency: string;
  next_due: string;
  sample: number;
  created_at: string;
  updated_at: string;
  /** A money category key; what a recorded payment is filed under. */
  category: string;
  autopay: number;
  /** Days before the due day that the calendar entry reminds. */
  remind_days: number;
  /** 0 for a bill that is kept but no longer due (a one-time bill once paid). */
  active: number;
  product_id: string | null;
  notes: string | null;
  /** The day of the month a repeating bill falls on; null reads as the day of `next_due`. */
  due_day: number | null;
}

/** An item's link to a transaction or a bill of the finance book, with the role it plays. */
export interface RegistryFinanceLinksTable {
  id: string;
  owner_id: string;
  item_id: string;
  transaction_id: string | null;
  bill_id: string | null;
  role: FinanceRole;
  /** Made with the demo data: its transaction goes with it. */
  sample: number;
  created_at: string;
}

/** A purchase record a business sent for the user; `product` is JSON. */
export interface RegistryBusinessRecordsTable {
  id: string;
  owner_id: string;
  product: string;
  source_name: string;
  received_at: string;
  match_item_id: string | null;
  item_id: string | null;
  status: BusinessStatus;
  decided_at: string | null;
}

export interface RegistryActivityTable {
  id: string;
  owner_id: string;
  created_at: string;
  /** Orders entries of the same instant in the order they were written. */
  seq: number;
  action: ActivityAction;
  title: string;
  category: 'places' | 'belongings' | 'files' | null;
  subcategory: string | null;
  item_id: string | null;
  file_id: string | null;
  location_id: string | null;
  sample: number;
}

export interface RegistryTables {
  registry_items: RegistryItemsTable;
  registry_links: RegistryLinksTable;
  registry_photos: RegistryPhotosTable;
  registry_files: RegistryFilesTable;
  registry_file_items: RegistryFileItemsTable;
  registry_reminders: RegistryRemindersTable;
  money_bills: MoneyBillsTable;
  registry_finance_links: RegistryFinanceLinksTable;
  registry_business_records: RegistryBusinessRecordsTable;
  registry_activity: RegistryActivityTable;
}
