/**
 * The small fixed vocabularies that finance records share. Pickers show them in this order and
 * label each value at its catalogue key; records carry the value itself.
 */

/** Labels at `money.kind.<value>`. */
export const transactionKinds = ['expense', 'income', 'transfer', 'refund', 'reimbursement', 'card_payment'] as const;
export type TransactionKind = (typeof transactionKinds)[number];

/** Labels at `money.method.<value>`. */
export const paymentMethods = [
  'upi',
  'card',
  'credit_card',
  'netbanking',
  'cash',
  'wallet',
  'bank_transfer',
  'cheque',
  'other',
] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

/** Labels at `money.prod.statuses.<value>`. */
export const productStatuses = ['planned', 'purchased', 'active', 'consumed', 'returned', 'disposed', 'sold'] as const;
export type ProductStatus = (typeof productStatuses)[number];

/** Labels at `money.bill.kinds.<value>`. */
export const billKinds = ['bill', 'subscription', 'emi', 'insurance', 'rent', 'tax', 'other'] as const;
export type BillKind = (typeof billKinds)[number];

/** Labels at `money.bill.freq.<value>`; the same values name the repeat of an income. */
export const billFrequencies = ['once', 'monthly', 'quarterly', 'half_yearly', 'yearly'] as const;
export type BillFrequency = (typeof billFrequencies)[number];

/** Labels at `money.doc.kinds.<value>`. */
export const documentKinds = ['receipt', 'invoice', 'bill', 'warranty', 'manual', 'screenshot', 'other'] as const;
export type DocumentKind = (typeof documentKinds)[number];

/** The accept list of every receipt and document file picker. */
export const documentAccept = 'application/pdf,image/jpeg,image/png,image/webp';

/** Labels at `money.grp.kinds.<value>`. */
export const groupKinds = ['friends', 'roommates', 'family', 'trip', 'office', 'other'] as const;
export type GroupKind = (typeof groupKinds)[number];

/** How a split divides a total; no labels of their own. */
export const splitMethods = ['equal', 'amount', 'percent', 'shares', 'items'] as const;
export type SplitMethod = (typeof splitMethods)[number];

/** Whether a transaction counts: only `confirmed` does; `review` waits for the user; `archived` is set aside. Labels at `money.status.<value>`. */
export const transactionStatuses = ['confirmed', 'review', 'archived'] as const;
export type TransactionStatus = (typeof transactionStatuses)[number];

/** Where a transaction came from. Labels at `money.source.<value>`. */
export const transactionSources = ['manual', 'sms', 'share', 'statement', 'receipt'] as const;
export type TransactionSource = (typeof transactionSources)[number];

/** Kinds that bring money to the user; written with "+" in lists. */
export function isInflowKind(kind: TransactionKind): boolean {
  return kind === 'income' || kind === 'refund' || kind === 'reimbursement';
}

/** Labels at `money.plan.goals.kinds.<value>`, in the order of the kind chips. */
export const goalKinds = ['emergency', 'gadget', 'home', 'travel', 'education', 'debt', 'vehicle', 'wedding', 'other'] as const;
export type GoalKind = (typeof goalKinds)[number];

/** The symbol of each goal kind. */
export const goalKindSymbols: Readonly<Record<GoalKind, string>> = {
  emergency: '\u{1F6E1}\u{FE0F}',
  gadget: '\u{1F4BB}',
  home: '\u{1F3E0}',
  travel: '\u{2708}\u{FE0F}',
  education: '\u{1F393}',
  debt: '\u{1F4B3}',
  vehicle: '\u{1F697}',
  wedding: '\u{1F48D}',
  other: '\u{1F3AF}',
};

/** Days before a bill's due day its reminder comes; labels at `money.prod.days.d<value>`. */
export const billRemindDays = [0, 1, 3, 7, 14] as const;

/** Days before a product's date its reminder comes; labels at `money.prod.days.d<value>`. */
export const productRemindDays = [0, 1, 3, 7, 14, 30] as const;

/** How a product's renewal repeats; labels at `money.prod.periods.<value>`. */
export const productRenewalPeriods = ['monthly', 'quarterly', 'yearly'] as const;
export type ProductRenewalPeriod = (typeof productRenewalPeriods)[number];

/** A product's dates in form order, each with the key that marks it as an estimate. */
export const productDateFields = [
  { field: 'purchaseDate', estimateKey: 'purchase_date' },
  { field: 'returnDeadline', estimateKey: 'return_deadline' },
  { field: 'warrantyStart', estimateKey: 'warranty_start' },
  { field: 'warrantyEnd', estimateKey: 'warranty_end' },
  { field: 'expiryDate', estimateKey: 'expiry_date' },
  { field: 'nextServiceDate', estimateKey: 'next_service_date' },
  { field: 'renewalDate', estimateKey: 'renewal_date' },
  { field: 'restockDate', estimateKey: 'restock_date' },
] as const;
export type ProductDateField = (typeof productDateFields)[number]['field'];
export type ProductEstimateKey = (typeof productDateFields)[number]['estimateKey'];
/** The estimate keys in form order. */
export const productEstimateKeys = ['purchase_date', 'return_deadline', 'warranty_start', 'warranty_end', 'expiry_date', 'next_service_date', 'renewal_date', 'restock_date'] as const satisfies readonly ProductEstimateKey[];
