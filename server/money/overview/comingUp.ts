/** The overview's "Coming up": every dated plan of the user's money in the next weeks, soonest first. */
import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import type { Bill } from '../../../contract/moneyBills.ts';
import type { Goal } from '../../../contract/moneyGoals.ts';
import type { Product } from '../../../contract/moneyProducts.ts';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import type { ProductEstimateKey } from '../../../src/finance/core/vocabularies.ts';
import type { RecurringPattern } from '../insights/recurring.ts';

type Entry = FinanceOverview['upcoming'][number];

/** How far ahead "Coming up" looks, in days from today (both ends included). */
export const COMING_UP_DAYS = 30;

/** Product dates and the kind of entry each gives; planned purchases are listed apart. */
const productDates: ReadonlyArray<{ field: ProductDateField; estimate: ProductEstimateKey; kind: Entry['kind'] }> = [
  { field: 'renewalDate', estimate: 'renewal_date', kind: 'renewal' },
  { field: 'warrantyEnd', estimate: 'warranty_end', kind: 'warranty' },
  { field: 'returnDeadline', estimate: 'return_deadline', kind: 'return' },
  { field: 'expiryDate', estimate: 'expiry_date', kind: 'expiry' },
  { field: 'nextServiceDate', estimate: 'next_service_date', kind: 'service' },
  { field: 'restockDate', estimate: 'restock_date', kind: 'restock' },
];
type ProductDateField = 'renewalDate' | 'warrantyEnd' | 'returnDeadline' | 'expiryDate' | 'nextServiceDate' | 'restockDate';

/** Products still with the user: their dates still matter. */
const inUse: ReadonlyArray<Product['status']> = ['purchased', 'active'];

export interface ComingUpFund {
  id: string;
  groupId: string;
  name: string;
  groupName: string;
  deadline: string | null;
  closed: boolean;
  currency: string;
}

export interface ComingUpInputs {
  today: string;
  /** The user's default currency: entries without one of their own are written in it. */
  currency: string;
  bills: readonly Bill[];
  /** Repeating payments found in the history; only money coming in is listed. */
  patterns: readonly RecurringPattern[];
  goals: readonly Goal[];
  products: readonly Product[];
  funds: readonly ComingUpFund[];
  /** Day of the month of the money review, or null when it is off. */
  reviewDay: number | null;
  dismissed: ReadonlySet<string>;
}

/** The next day on or after `today` that falls on day `dayOfMonth` (1..28) of its month. */
export function nextMonthDay(today: string, dayOfMonth: number): string {
  const thisMonth = `${today.slice(0, 8)}${String(dayOfMonth).padStart(2, '0')}`;
  return thisMonth >= today ? thisMonth : addMonths(thisMonth, 1);
}

/**
 * The entries from today to `COMING_UP_DAYS` ahead, soonest first (then by title), without the
 * ones the user dismissed. Each key ends with the entry's day, so dismissing one occurrence of a
 * repeating bill leaves the next one listed.
 */
export function comingUp(input: ComingUpInputs): Entry[] {
  const last = addDaysUtc(input.today, COMING_UP_DAYS);
  const soon = (date: string | null): date is string => date !== null && date >= input.today && date <= last;
  const entries: Entry[] = [];
  const add = (entry: Omit<Entry, 'key'>, about: string) => entries.push({ key: `${entry.kind}:${about}:${entry.date}`, ...entry });

  for (const bill of input.bills) {
    if (!bill.active || !soon(bill.nextDue)) continue;
    const amount = bill.amountMinor === null ? {} : { amountMinor: bill.amountMinor };
    add({ date: bill.nextDue, kind: 'bill', title: bill.name, url: `/money/bills?open=${encodeURIComponent(bill.id)}`, estimated: false, currency: bill.currency, ...amount }, bill.id);
  }
  for (const pattern of input.patterns) {
    if (pattern.direction !== 'in' || !soon(pattern.nextDate)) continue;
    add(
      { date: pattern.nextDate, kind: 'income', title: pattern.merchant, url: '/money/transactions?kind=income', estimated: true, amountMinor: pattern.typicalMinor, currency: pattern.currency },
      pattern.merchant.replace(/[^A-Za-z0-9_.-]+/g, '-').slice(0, 60),
    );
  }
  for (const goal of input.goals) {
    if (goal.closed || !soon(goal.targetDate)) continue;
    const left = goal.targetMinor - goal.savedMinor;
    add({ date: goal.targetDate, kind: 'goal', title: goal.name, url: `/money/goals/${encodeURIComponent(goal.id)}`, estimated: false, currency: goal.currency, ...(left > 0 ? { amountMinor: left } : {}) }, goal.id);
  }
  for (const product of input.products) {
    const url = `/money/products?open=${encodeURIComponent(product.id)}`;
    if (product.status === 'planned') {
      if (soon(product.targetDate)) {
        const price = product.priceMinor === null ? {} : { amountMinor: product.priceMinor };
        add({ date: product.targetDate, kind: 'planned', title: product.name, url, estimated: false, currency: product.currency, ...price }, product.id);
      }
      continue;
    }
    if (!inUse.includes(product.status)) continue;
    for (const { field, estimate, kind } of productDates) {
      const date = product[field];
      if (soon(date)) add({ date, kind, title: product.name, url, estimated: product.estimatedDates.includes(estimate), currency: product.currency }, product.id);
    }
  }
  for (const fund of input.funds) {
    if (fund.closed || !soon(fund.deadline)) continue;
    add(
      { date: fund.deadline, kind: 'fund_deadline', title: `${fund.name} · ${fund.groupName}`, url: `/money/groups/${encodeURIComponent(fund.groupId)}?fund=${encodeURIComponent(fund.id)}`, estimated: false, currency: fund.currency },
      fund.id,
    );
  }
  if (input.reviewDay !== null) {
    const date = nextMonthDay(input.today, input.reviewDay);
    if (soon(date)) entries.push({ key: `review:${date}`, date, kind: 'review', title: '', url: '/money/insights', estimated: false, currency: input.currency });
  }
  return entries.filter((entry) => !input.dismissed.has(entry.key)).sort((a, b) => (a.date !== b.date ? (a.date < b.date ? -1 : 1) : a.title.localeCompare(b.title)));
}
