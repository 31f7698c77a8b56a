import { z } from 'zod';
import { DateKey, RecordId } from './common.ts';
import { IdempotencyKey } from './moneyTransactions.ts';
import { InviteCode, MAX_ADDED_MEMBERS, PersonInput } from './moneyGroups.ts';
import { CurrencyCode, EnteredMinor, MinorUnits } from './money.ts';
import { MoneyCategory } from './moneyTransactions.ts';

/** A day key as a number (20240501), so days compare as numbers. */
export const dayNumber = (day: string): number => Number(day.replaceAll('-', ''));

export const budgetPeriods = ['monthly', 'quarterly', 'yearly', 'custom'] as const;
export const BudgetPeriod = z.enum(budgetPeriods);
export type BudgetPeriod = z.infer<typeof BudgetPeriod>;

/** The most personal budgets one user keeps; the list is read whole. */
export const BUDGETS_MAX = 200;

/** One personal budget: a limit per category (null = everything) and period; `spentMinor` is the server's. */
export const Budget = z.strictObject({
  id: z.string(),
  category: MoneyCategory.nullable(),
  amountMinor: EnteredMinor,
  spentMinor: MinorUnits,
  currency: CurrencyCode,
  period: BudgetPeriod,
  startsOn: DateKey.nullable(),
  endsOn: DateKey.nullable(),
});
export type Budget = z.infer<typeof Budget>;

export const BudgetList = z.strictObject({ budgets: z.array(Budget) });
export type BudgetList = z.infer<typeof BudgetList>;

/**
 * Sets a budget. Without `replaces` it is an upsert on (category, period, start of a custom window).
 * With `replaces` it changes that budget in place; when the new key belongs to another budget the
 * server refuses instead of overwriting it.
 */
export const BudgetRequest = z
  .strictObject({
    category: MoneyCategory.nullable(),
    amountMinor: EnteredMinor.refine((v) => v > 0, 'The limit must be greater than zero'),
    currency: CurrencyCode,
    period: BudgetPeriod,
    startsOn: DateKey.nullable().default(null),
    endsOn: DateKey.nullable().default(null),
    replaces: RecordId.nullable().optional(),
  })
  .refine((b) => b.period !== 'custom' || (b.startsOn !== null && b.endsOn !== null), { message: 'A custom budget needs its start and end days.', path: ['startsOn'] })
  .refine((b) => b.period !== 'custom' || b.startsOn === null || b.endsOn === null || dayNumber(b.startsOn) <= dayNumber(b.endsOn), { message: 'The budget cannot end before it starts.', path: ['endsOn'] });
export type BudgetRequest = z.infer<typeof BudgetRequest>;

export const BudgetSaved = z.strictObject({ id: z.string() });

/** A new group made with its first budget (a fund with a target) and the people to invite. */
export const SharedBudgetRequest = z.strictObject({
  groupName: z.string().trim().min(1, 'The group name cannot be empty').max(80, 'The group name is too long'),
  budgetName: z.string().trim().min(1, 'The budget needs a name').max(80, 'The name is too long'),
  targetMinor: EnteredMinor.refine((v) => v > 0, 'The budget must be greater than zero'),
  period: z.enum(['monthly', 'once']),
  currency: CurrencyCode,
  members: z.array(PersonInput).max(MAX_ADDED_MEMBERS, `Add at most ${MAX_ADDED_MEMBERS} people at once`),
  idempotencyKey: IdempotencyKey,
});
export type SharedBudgetRequest = z.infer<typeof SharedBudgetRequest>;

export const SharedBudgetCreated = z.strictObject({ groupId: z.string(), invite: InviteCode });
export type SharedBudgetCreated = z.infer<typeof SharedBudgetCreated>;
