import { z } from 'zod';
import { DateKey } from './common.ts';
import { CurrencyCode, EnteredMinor } from './money.ts';
import { MoneyCategory } from './moneyTransactions.ts';

const MAX_CUSTOM_DAYS = 3660;
const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;

/** A finance period of the user's calendar, or the days from `from` to `to` (at most ten years). */
export const InsightsQuery = z
  .strictObject({
    period: z.enum(['today', 'week', 'month', 'quarter', 'year', 'custom']),
    from: DateKey.optional(),
    to: DateKey.optional(),
  })
  .refine((query) => (query.period === 'custom') === (query.from !== undefined && query.to !== undefined), {
    message: 'A custom period needs both from and to, and only a custom period takes them',
    path: ['from'],
  })
  .refine((query) => query.from === undefined || query.to === undefined || dayNumber(query.from) <= dayNumber(query.to), {
    message: 'The start day is after the end day',
    path: ['from'],
  })
  .refine((query) => query.from === undefined || query.to === undefined || dayNumber(query.to) - dayNumber(query.from) < MAX_CUSTOM_DAYS, {
    message: 'Choose a period of at most ten years',
    path: ['to'],
  });
export type InsightsQuery = z.infer<typeof InsightsQuery>;

const Days = z.strictObject({ from: DateKey, to: DateKey });
const Month = z.string().regex(/^\d{4}-\d{2}$/);

/** A period's figures in one currency (the user's default); amounts in other currencies are left out, never converted. */
export const InsightsSummary = z.strictObject({
  currency: CurrencyCode,
  spent: EnteredMinor,
  income: EnteredMinor,
  prevSpent: EnteredMinor,
  range: Days,
  prev: Days,
  seriesBy: z.enum(['day', 'month']),
  /** Spending per step; `from` is the step's first day, `label` its month. */
  series: z.array(z.strictObject({ from: DateKey, label: Month, minor: EnteredMinor })),
  /** Largest spending first. */
  categories: z.array(z.strictObject({ category: MoneyCategory, minor: EnteredMinor, prevMinor: EnteredMinor })),
  /** The six months up to the period's end (or today, when that is earlier), oldest first. */
  months: z.array(z.strictObject({ month: Month, income: EnteredMinor, spent: EnteredMinor })),
  upcomingOut: EnteredMinor,
  upcomingIn: EnteredMinor,
  /** What falls due in the next 30 days; `amountMinor` is null when the amount is not fixed. */
  upcoming: z.array(z.strictObject({ date: DateKey, title: z.string(), direction: z.enum(['out', 'in']), amountMinor: EnteredMinor.nullable() })),
  goals: z.strictObject({ count: z.number().int().nonnegative(), saved: EnteredMinor, target: EnteredMinor }),
  groups: z.strictObject({ owedToMe: EnteredMinor, iOwe: EnteredMinor }),
  recurring: z.strictObject({ outMonthly: EnteredMinor, inMonthly: EnteredMinor }),
});
export type InsightsSummary = z.infer<typeof InsightsSummary>;
