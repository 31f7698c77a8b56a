/** Bodies of the money requests, with every field a client sends; tests give the fields they are about. */
import type { BillRequest } from '../../contract/moneyBills.ts';

/** A transaction the user enters: an expense of 250 rupees on 10 May 2025, without its key. */
export const transactionBody = (fields: Record<string, unknown> = {}) => ({
  kind: 'expense',
  amountMinor: 25_000,
  currency: 'INR',
  date: '2025-05-10',
  merchant: 'Annapurna Mess',
  category: 'food',
  subcategory: null,
  paymentMethod: 'upi',
  notes: null,
  productId: null,
  ...fields,
});

/** Every field of a monthly bill of 1 250 rupees due on 31 January 2025, as a client sends it (and the bills screen's tests draw it). */
export const billFields: BillRequest = {
  name: 'Electricity',
  kind: 'bill',
  amountMinor: 1_250_00,
  currency: 'INR',
  category: 'bills',
  nextDue: '2025-01-31',
  frequency: 'monthly',
  autopay: false,
  remindDays: 3,
  active: true,
  productId: null,
  notes: null,
};

/** The bill above with the fields a test is about, which may be wrong on purpose. */
export const billBody = (fields: Record<string, unknown> = {}) => ({ ...billFields, ...fields });

/** A goal of 80 000 rupees by March 2026. */
export const goalBody = (fields: Record<string, unknown> = {}) => ({
  name: 'Laptop',
  kind: 'gadget',
  targetMinor: 80_000_00,
  currency: 'INR',
  targetDate: '2026-03-31',
  monthlyMinor: null,
  ...fields,
});

/** A personal quick expense of 450 rupees, without its key. */
export const quickExpenseBody = (fields: Record<string, unknown> = {}) => ({
  type: 'personal',
  kind: 'expense',
  amountMinor: 45_000,
  currency: 'INR',
  description: 'Groceries',
  category: 'groceries',
  date: '2025-05-10',
  paymentMethod: 'upi',
  documentId: null,
  groupId: null,
  fundId: null,
  paidBy: null,
  split: null,
  ...fields,
});

/** A personal income of 500 rupees without a plan, without its key. */
export const incomeBody = (fields: Record<string, unknown> = {}) => ({
  amountMinor: 50_000,
  currency: 'INR',
  description: 'Salary',
  date: '2025-05-01',
  groupId: null,
  fundId: null,
  from: null,
  allocations: null,
  repeat: null,
  ...fields,
});

/** A new group with a monthly budget of 30 000 rupees and one person to invite, without its key. */
export const sharedBudgetBody = (fields: Record<string, unknown> = {}) => ({
  groupName: 'Flat 4B',
  budgetName: 'Rent',
  targetMinor: 30_000_00,
  period: 'monthly',
  currency: 'INR',
  members: [{ name: 'Bhavin', phone: null }],
  ...fields,
});
