/*
 * Shapes for asking a question about the user's money and for the answer, which has one form
 * whatever the intent. An answer can be built up from `emptyAnswer`, filling the lists that apply,
 * and the history keeps whole answers beside their questions. Amounts are whole minor units, and
 * records from different currencies are not merged into one figure. Fund entries name their fund
 * but carry no currency of their own, and the amounts under `people` are never negative, so they
 * cannot show who owes whom.
 */
import { z } from 'zod';
import { DateKey, IsoInstant } from './common.ts';
import { CurrencyCode, EnteredMinor, MinorUnits, MoneyAmount } from './money.ts';
import { FundEntryType } from './moneyFunds.ts';
import { OverviewUpcoming } from './moneyFigures.ts';
import { Transaction } from './moneyTransactions.ts';

/**
 * Measured on the trimmed text, whereas the maximum applies to the text as sent, outer spaces
 * included: " a " has three characters but fails the minimum. The question itself is passed on
 * untrimmed.
 */
export const QUESTION_MIN = 2;
export const QUESTION_MAX = 500;

/** A question as typed; the length counts the text without its outer spaces. */
export const AssistantQuestion = z.strictObject({
  question: z
    .string()
    .max(QUESTION_MAX, `A question has at most ${QUESTION_MAX} characters`)
    .refine((text) => text.trim().length >= QUESTION_MIN, `A question has at least ${QUESTION_MIN} characters`),
});
export type AssistantQuestion = z.infer<typeof AssistantQuestion>;

/**
 * `as const` keeps the literal names, from which the enum and its type below are derived; without
 * it the type would widen to any string.
 */
export const assistantIntents = [
  'spend_total',
  'spend_category',
  'compare',
  'list_above',
  'i_owe',
  'owed_to_me',
  'fund_collected',
  'fund_expenses',
  'find_document',
  'warranty',
  'renewals',
  'recurring',
  'duplicates',
  'clarify',
  'unknown',
] as const;
export const AssistantIntent = z.enum(assistantIntents);
export type AssistantIntent = z.infer<typeof AssistantIntent>;

/**
 * The answer to one question, read from the user's own records and groups. Every list is
 * present, possibly empty; totals are kept per currency.
 */
export const AssistantAnswer = z.strictObject({
  intent: AssistantIntent,
  totals: z.array(MoneyAmount),
  /** The filters applied: category, kind, status, min, max (minor units), currency. */
  filters: z.record(z.string(), z.union([z.string(), z.number()])),
  compare: z.strictObject({ previous: z.array(MoneyAmount) }).optional(),
  transactions: z.array(Transaction),
  people: z.array(z.strictObject({ name: z.string(), group: z.string(), amount: EnteredMinor, currency: CurrencyCode })),
  funds: z.array(
    z.strictObject({ name: z.string(), group: z.string(), contributed: MinorUnits, balance: MinorUnits, unconfirmed: EnteredMinor, currency: CurrencyCode }),
  ),
  fundEntries: z.array(
    z.strictObject({
      id: z.string(),
      date: DateKey,
      description: z.string().nullable(),
      type: FundEntryType,
      fund: z.string(),
      amountMinor: MinorUnits,
      reversedBy: z.string().nullable(),
    }),
  ),
  documents: z.array(z.strictObject({ id: z.string(), filename: z.string(), merchant: z.string().nullable(), productName: z.string().nullable(), date: DateKey.nullable() })),
  products: z.array(z.strictObject({ id: z.string(), name: z.string(), warrantyEnd: DateKey, estimatedDates: z.array(z.string()) })),
  renewals: z.array(
    z.strictObject({ date: DateKey, title: z.string(), kind: OverviewUpcoming.shape.kind, amountMinor: EnteredMinor.nullable(), currency: CurrencyCode.nullable() }),
  ),
  recurring: z.array(
    z.strictObject({
      merchant: z.string(),
      cadence: z.enum(['monthly', 'weekly', 'yearly']),
      count: z.number().int().positive(),
      lastDate: DateKey,
      typicalMinor: EnteredMinor,
      currency: CurrencyCode,
    }),
  ),
  clarify: z.strictObject({ question: z.enum(['which_fund', 'which_group']), options: z.array(z.string()) }).nullable(),
  period: z.strictObject({ label: z.string(), from: DateKey, to: DateKey }).nullable(),
  basis: z.enum(['calculated', 'records', 'heuristic']),
});
/**
 * `emptyAnswer` is typed by this, so a new required field stops it compiling until it gets an
 * empty value there. An optional one such as `compare` gives no such warning and is simply left
 * out.
 */
export type AssistantAnswer = z.infer<typeof AssistantAnswer>;

/** An answer with nothing found: every list empty. */
export const emptyAnswer = (): AssistantAnswer => ({
  intent: 'unknown',
  totals: [],
  filters: {},
  transactions: [],
  people: [],
  funds: [],
  fundEntries: [],
  documents: [],
  products: [],
  renewals: [],
  recurring: [],
  clarify: null,
  period: null,
  basis: 'records',
});

/** The last answers kept for the user, newest first. */
export const AssistantHistory = z.strictObject({
  answers: z.array(z.strictObject({ id: z.string(), question: z.string(), askedAt: IsoInstant, answer: AssistantAnswer })),
});
/**
 * Kept answers are checked against the present `AssistantAnswer`. A required field added there, or
 * an intent removed, makes older answers fail, and a single failing answer fails the whole list.
 */
export type AssistantHistory = z.infer<typeof AssistantHistory>;
