import { z } from 'zod';
import { DateKey, RecordId } from './common.ts';
import { CurrencyCode, MinorUnits, MoneyAmount } from './money.ts';
import { MoneyCategory, Transaction } from './moneyTransactions.ts';

const orderedRange = <T extends { from?: string; to?: string }>(range: T) => range.from === undefined || range.to === undefined || range.from <= range.to;
const rangeOrder = { message: 'The start day is after the end day', path: ['from'] };

/** The running month (in the user's calendar zone), or the days from `from` to `to`, both included. */
export const SummaryQuery = z
  .strictObject({
    period: z.enum(['month', 'custom']),
    from: DateKey.optional(),
    to: DateKey.optional(),
  })
  .refine((query) => (query.period === 'custom') === (query.from !== undefined && query.to !== undefined), {
    message: 'A custom period needs both from and to, and only a custom period takes them',
    path: ['from'],
  })
  .refine(orderedRange, rangeOrder);
export type SummaryQuery = z.infer<typeof SummaryQuery>;

export const DayRange = z.strictObject({ from: DateKey, to: DateKey });
export type DayRange = z.infer<typeof DayRange>;

export const CategoryTotal = z.strictObject({ category: MoneyCategory, minor: MinorUnits });

/** One line of where the money went: a category of the user's own spending, or their share in one group. */
export const SpendingRow = z.strictObject({
  kind: z.enum(['category', 'group']),
  category: MoneyCategory.nullable(),
  groupId: RecordId.nullable(),
  name: z.string().nullable(),
  minor: MinorUnits,
});
export type SpendingRow = z.infer<typeof SpendingRow>;

export const MySpending = z.strictObject({
  total: MinorUnits,
  /** Categories first, largest first, then one row per group. */
  rows: z.array(SpendingRow),
  /** The part of `total` put into investments. */
  investments: MinorUnits,
});
export type MySpending = z.infer<typeof MySpending>;

/**
 * What is left of a period in one currency (the user's default): money received minus money
 * spent. Amounts in other currencies are left out of the figures, never converted.
 */
export const FinanceSummary = z.strictObject({
  currency: CurrencyCode,
  /** Confirmed money received: income, refunds and reimbursements. */
  income: MinorUnits,
  /** Confirmed expenses, at the user's own share of a group payment. */
  spent: MinorUnits,
  /** Spent per category, largest first. */
  byCategory: z.array(CategoryTotal),
  range: DayRange,
  recentIncome: z.array(Transaction),
  recentExpenses: z.array(Transaction),
  /** What the user really spent: `spent` and their own shares of their groups' expenses of the period. */
  mySpending: MySpending.optional(),
});
export type FinanceSummary = z.infer<typeof FinanceSummary>;

/** Months with confirmed transactions, "YYYY-MM", latest first. */
export const MonthList = z.strictObject({ months: z.array(z.string().regex(/^\d{4}-\d{2}$/)) });
export type MonthList = z.infer<typeof MonthList>;

export const OverviewQuery = z.strictObject({ from: DateKey, to: DateKey }).refine(orderedRange, rangeOrder);
export type OverviewQuery = z.infer<typeof OverviewQuery>;

const Totals = z.array(MoneyAmount);

export const OverviewUpcoming = z.strictObject({
  key: z.string(),
  date: DateKey,
  kind: z.enum(['bill', 'income', 'goal', 'renewal', 'warranty', 'return', 'expiry', 'service', 'restock', 'planned', 'fund_deadline', 'review']),
  title: z.string(),
  url: z.string(),
  estimated: z.boolean(),
  amountMinor: MinorUnits.optional(),
  currency: CurrencyCode,
});

/**
 * The key of a "Coming up" entry: what it is about, then the day it falls on (":YYYY-MM-DD"), so a
 * dismissal holds for that one day's entry and the next occurrence shows again.
 */
export const ReminderKey = z
  .string()
  .max(200, 'The reminder key is too long')
  .regex(/^[A-Za-z0-9_.:-]+:\d{4}-\d{2}-\d{2}$/, 'Not a reminder key')
  .refine((key) => DateKey.safeParse(reminderKeyDay(key)).success, 'Not a reminder key');
export const ReminderDismissBody = z.strictObject({ key: ReminderKey });
export type ReminderDismissBody = z.infer<typeof ReminderDismissBody>;

/** The day a reminder key names. */
export function reminderKeyDay(key: string): string {
  return key.slice(-10);
}

/** A period's account, every total kept per currency (one entry per currency that occurs). */
export const FinanceOverview = z.strictObject({
  /** The currency in which an empty total is written as zero. */
  currency: CurrencyCode,
  reviewCount: z.number().int().nonnegative(),
  spending: Totals,
  income: Totals,
  refunds: Totals,
  /** Transfers between the user's own accounts and card payments: not spending. */
  transfers: Totals,
  groupShare: Totals,
  owedToMe: Totals,
  iOwe: Totals,
  byCategory: z.array(z.strictObject({ category: MoneyCategory, minor: MinorUnits, currency: CurrencyCode })),
  budget: z.array(z.strictObject({ category: MoneyCategory.nullable(), spentMinor: MinorUnits, limitMinor: MinorUnits, currency: CurrencyCode })),
  upcoming: z.array(OverviewUpcoming),
  groups: z.array(z.strictObject({ id: RecordId, name: z.string(), myBalance: MinorUnits, currency: CurrencyCode })),
  funds: z.array(z.strictObject({ id: RecordId, groupId: RecordId, groupName: z.string(), name: z.string(), balance: MinorUnits, currency: CurrencyCode })),
  recent: z.array(Transaction),
});
export type FinanceOverview = z.infer<typeof FinanceOverview>;
