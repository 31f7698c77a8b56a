import { z } from 'zod';
import { goalKinds } from '../src/finance/core/vocabularies.ts';
import { DateKey } from './common.ts';
import { CurrencyCode, EnteredMinor, MinorUnits } from './money.ts';

export const GoalKind = z.enum(goalKinds);

export const GOAL_NAME_MAX = 80;
export const GOAL_NOTE_MAX = 200;
/** The most goals one user keeps; the list is read whole. */
export const GOALS_MAX = 200;
/** The most entries one goal keeps. */
export const GOAL_ENTRIES_MAX = 5000;

/** A savings goal; `savedMinor` is the sum of its entries, kept by the server. */
export const Goal = z.strictObject({
  id: z.string(),
  kind: GoalKind,
  name: z.string(),
  savedMinor: MinorUnits,
  targetMinor: EnteredMinor,
  targetDate: DateKey.nullable(),
  monthlyMinor: EnteredMinor.nullable(),
  currency: CurrencyCode,
  closed: z.boolean(),
});
export type Goal = z.infer<typeof Goal>;

export const GoalList = z.strictObject({ goals: z.array(Goal) });
export type GoalList = z.infer<typeof GoalList>;

/** Money put in (above zero) or taken out (below zero). */
export const GoalEntry = z.strictObject({
  id: z.string(),
  note: z.string().nullable(),
  amountMinor: MinorUnits,
  date: DateKey,
  fromIncomeId: z.string().nullable(),
});
export type GoalEntry = z.infer<typeof GoalEntry>;

/** A goal with its entries, newest first. */
export const GoalDetail = z.strictObject({ goal: Goal, entries: z.array(GoalEntry) });
export type GoalDetail = z.infer<typeof GoalDetail>;

export const GoalRequest = z.strictObject({
  name: z.string().trim().min(1, 'Enter a name for the goal').max(GOAL_NAME_MAX),
  kind: GoalKind,
  targetMinor: EnteredMinor.min(1, 'The target must be above zero'),
  currency: CurrencyCode,
  targetDate: DateKey.nullable(),
  monthlyMinor: EnteredMinor.nullable(),
  /** Sent only to close or reopen the goal. */
  closed: z.boolean().optional(),
});
export type GoalRequest = z.infer<typeof GoalRequest>;

export const GoalEntryRequest = z.strictObject({
  amountMinor: EnteredMinor.min(1, 'Enter an amount above zero'),
  direction: z.enum(['in', 'out']),
  date: DateKey,
  note: z
    .string()
    .trim()
    .max(GOAL_NOTE_MAX)
    .nullable()
    .transform((text) => (text === '' ? null : text)),
});
export type GoalEntryRequest = z.infer<typeof GoalEntryRequest>;
