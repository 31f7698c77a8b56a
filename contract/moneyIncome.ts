import { z } from 'zod';
import { DateKey, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor, MAX_MINOR } from './money.ts';
import { IdempotencyKey, MoneyCategory } from './moneyTransactions.ts';

export const allocationBuckets = ['personal', 'savings', 'group', 'custom', 'household', 'investments', 'debt', 'goal'] as const;
export const AllocationBucket = z.enum(allocationBuckets);
export type AllocationBucket = z.infer<typeof AllocationBucket>;

const part = z.number().int('Amounts are whole minor units').min(1, 'Send only parts above zero').max(MAX_MINOR);

/** One part of an income's plan as the editor sends it. */
export const AllocationPart = z.union([
  z.strictObject({ bucket: z.enum(['personal', 'savings']), amountMinor: part }),
  z.strictObject({ bucket: z.literal('group'), groupId: RecordId, amountMinor: part }),
  z.strictObject({ bucket: z.literal('custom'), label: optionalText(60), amountMinor: part }),
  z.strictObject({ bucket: z.enum(['household', 'investments', 'debt', 'goal']), label: optionalText(60), goalId: RecordId.nullable().optional(), amountMinor: part }),
]);
export type AllocationPart = z.infer<typeof AllocationPart>;

const parts = z.array(AllocationPart).max(50, 'A plan has at most 50 parts');

export const IncomeRepeat = z.enum(['monthly', 'quarterly', 'half_yearly', 'yearly']);

/**
 * Money received: a personal income (with its category, and optionally a plan and a repeat), or
 * money put into a group's fund (a group and a fund, and the giving member when not the user).
 */
export const IncomeBody = z
  .strictObject({
    amountMinor: z.number().int('The amount must be whole minor units').min(1, 'The amount must be greater than zero').max(MAX_MINOR),
    currency: CurrencyCode,
    description: optionalText(200).default(null),
    category: MoneyCategory.optional(),
    date: DateKey,
    groupId: RecordId.nullable().default(null),
    fundId: RecordId.nullable().default(null),
    from: RecordId.nullable().default(null),
    allocations: parts.nullable().default(null),
    repeat: IncomeRepeat.nullable().default(null),
    idempotencyKey: IdempotencyKey,
  })
  .refine((body) => (body.groupId === null) === (body.fundId === null), { message: 'Money for a group goes into one of its funds: send both the group and the fund.', path: ['fundId'] });
export type IncomeBody = z.infer<typeof IncomeBody>;

/** The record made; `replayed` when the key had already recorded it and this repeats that answer. */
export const IncomeCreated = z.strictObject({ id: z.string(), replayed: z.literal(true).optional() });
export type IncomeCreated = z.infer<typeof IncomeCreated>;

export const Allocation = z.strictObject({
  id: z.string(),
  bucket: AllocationBucket,
  groupId: z.string().nullable(),
  groupName: z.string().nullable(),
  goalId: z.string().nullable(),
  label: z.string().nullable(),
  amountMinor: EnteredMinor,
});
export const AllocationsAnswer = z.strictObject({ allocations: z.array(Allocation) });
export const AllocationsBody = z.strictObject({ allocations: parts });

/** The running month (in the user's calendar zone), or the days from `from` to `to`, both included. */
export { SummaryQuery as IncomeBreakdownQuery } from './moneyFigures.ts';

/**
 * One planned line of a period: what the user means to pay towards it (the plans of their
 * incomes of the period, or for a group without such a plan their agreed share of its funds),
 * what they paid towards it in the period, and what is still to pay or was paid beyond the plan.
 */
export const IncomeLine = z.strictObject({
  key: z.string(),
  name: z.string().nullable(),
  category: MoneyCategory.nullable(),
  /** "group" for a group's line; "plan" for a personal line of an income's plan. */
  source: z.enum(['group', 'plan']),
  groupId: z.string().nullable(),
  /** The group's fund a contribution goes to; null for a personal line or a group with no open fund. */
  fundId: z.string().nullable(),
  groupName: z.string().nullable(),
  allocated: EnteredMinor,
  paid: EnteredMinor,
  pending: EnteredMinor,
  over: EnteredMinor,
});
export type IncomeLine = z.infer<typeof IncomeLine>;

/** The planned lines of a period, all in one currency (the user's default); other currencies are left out. */
export const IncomeBreakdown = z.strictObject({ currency: CurrencyCode, lines: z.array(IncomeLine) });
export type IncomeBreakdown = z.infer<typeof IncomeBreakdown>;
