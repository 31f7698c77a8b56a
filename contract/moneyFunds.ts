/*
 * Zod schemas for a group's shared funds: the bodies that set up a fund and record, correct,
 * reverse or reimburse its entries, and the shapes that report balances and history back. Objects
 * are strict, so a key that is not listed fails the parse, and a new field has to be added here
 * before either side sends it. Amounts in the entry bodies are positive, and the entry's type, or
 * `direction` for an adjustment, tells which way the money goes. The reported figures use
 * `MinorUnits` instead.
 */
import { z } from 'zod';
import { DateKey, IsoInstant, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor, MAX_MINOR, MinorUnits } from './money.ts';
import { IdempotencyKey, MoneyCategory } from './moneyTransactions.ts';

/**
 * `reversal` exists only on entries read back: `FundEntryRequest` spells out the other five
 * itself, so a type added here is not accepted from a client until it is added there too.
 */
export const fundEntryTypes = ['contribution', 'expense', 'refund', 'withdrawal', 'adjustment', 'reversal'] as const;
export const FundEntryType = z.enum(fundEntryTypes);
export type FundEntryType = z.infer<typeof FundEntryType>;
export const FundVerification = z.enum(['recorded', 'confirmed', 'verified_external']);
export const FundPeriod = z.enum(['monthly', 'once']);
export const FundSplitMethod = z.enum(['equal', 'custom']);

const positiveMinor = z.number().int('The amount must be whole minor units').min(1, 'The amount must be greater than zero').max(MAX_MINOR);

/**
 * What makes or changes a fund: the fund editor sends the name, purpose, target and deadline
 * (and `closed` to close or reopen), a budget also its period and how the target is shared.
 */
export const FundBody = z.strictObject({
  name: z.string().trim().min(1, 'The fund needs a name').max(80, 'The name is too long'),
  purpose: optionalText(500).default(null),
  targetMinor: EnteredMinor.nullable().default(null),
  deadline: DateKey.nullable().default(null),
  period: FundPeriod.optional(),
  splitMethod: FundSplitMethod.optional(),
  shares: z
    .array(z.strictObject({ memberId: RecordId, amountMinor: EnteredMinor }))
    .max(200)
    .superRefine((shares, ctx) => {
      // Reports each repeat at its own index and leaves the first occurrence alone: members a, b,
      // a give one issue, at `shares[2].memberId`.
      const seen = new Set<string>();
      shares.forEach((share, index) => {
        if (seen.has(share.memberId)) ctx.addIssue({ code: 'custom', path: [index, 'memberId'], message: 'A member appears twice in the shares' });
        seen.add(share.memberId);
      });
    })
    .optional(),
  allowPartial: z.boolean().optional(),
  closed: z.boolean().optional(),
});
export type FundBody = z.infer<typeof FundBody>;

/**
 * `agreed` can be null while `contributed` is always a figure, so code comparing the two must
 * handle a member with no agreed amount.
 */
export const FundBudgetMember = z.strictObject({ memberId: z.string(), name: z.string(), agreed: EnteredMinor.nullable(), contributed: MinorUnits });
export const FundBudget = z.strictObject({
  collected: MinorUnits,
  spent: MinorUnits,
  remaining: MinorUnits.nullable(),
  periodTo: DateKey.nullable(),
  nextDue: DateKey.nullable(),
  members: z.array(FundBudgetMember),
});

export const Fund = z.strictObject({
  id: z.string(),
  name: z.string(),
  purpose: z.string().nullable(),
  closed: z.boolean(),
  targetMinor: EnteredMinor.nullable(),
  period: FundPeriod,
  deadline: DateKey.nullable(),
  splitMethod: FundSplitMethod,
  balance: MinorUnits,
  contributed: MinorUnits,
  spent: MinorUnits,
  currency: CurrencyCode,
  budget: FundBudget,
});
export type Fund = z.infer<typeof Fund>;

export const FundEntry = z.strictObject({
  id: z.string(),
  type: FundEntryType,
  amountMinor: MinorUnits,
  memberId: z.string().nullable(),
  description: z.string().nullable(),
  category: MoneyCategory.nullable(),
  date: DateKey,
  createdAt: IsoInstant,
  createdBy: z.string(),
  verification: FundVerification,
  reversedBy: z.string().nullable(),
  reimbursesExpenseId: z.string().nullable(),
  documentId: z.string().nullable(),
});
export type FundEntry = z.infer<typeof FundEntry>;

export const FundStatement = z.strictObject({
  name: z.string(),
  purpose: z.string().nullable(),
  closed: z.boolean(),
  currency: CurrencyCode,
  balance: MinorUnits,
  contributed: MinorUnits,
  spent: MinorUnits,
  targetMinor: EnteredMinor.nullable(),
  deadline: DateKey.nullable(),
  unconfirmedContributions: MinorUnits,
  byMember: z.array(z.strictObject({ memberId: z.string(), contributed: MinorUnits, confirmed: MinorUnits })),
  byCategory: z.array(z.strictObject({ category: MoneyCategory, spent: MinorUnits })),
  entries: z.array(FundEntry),
});

/**
 * Defaults are filled in before the refinements run, so an omitted `memberId` arrives there as
 * null: a withdrawal without one fails at `memberId`, while an expense passes. `direction` has no
 * default and is tested against undefined; it is required for an adjustment and merely tolerated
 * on the other types.
 */
export const FundEntryRequest = z
  .strictObject({
    type: z.enum(['contribution', 'expense', 'refund', 'withdrawal', 'adjustment']),
    amountMinor: positiveMinor,
    direction: z.enum(['credit', 'debit']).optional(),
    memberId: RecordId.nullable().default(null),
    description: optionalText(200).default(null),
    category: MoneyCategory.nullable().default(null),
    date: DateKey,
    idempotencyKey: IdempotencyKey,
    allowDuplicate: z.boolean().optional(),
  })
  .refine((body) => body.type !== 'adjustment' || body.direction !== undefined, { message: 'Say whether the adjustment adds to the fund or takes from it.', path: ['direction'] })
  .refine((body) => (body.type !== 'contribution' && body.type !== 'withdrawal') || body.memberId !== null, { message: 'Choose the member.', path: ['memberId'] });
export type FundEntryRequest = z.infer<typeof FundEntryRequest>;

/**
 * Carries no type or direction, so a correction cannot ask to change either. Whether a null
 * `memberId` is acceptable depends on the entry's type, which this schema cannot see; the key
 * itself must be sent, even when null.
 */
export const FundCorrectionBody = z.strictObject({
  amountMinor: positiveMinor,
  memberId: RecordId.nullable(),
  date: DateKey,
  description: optionalText(200),
  idempotencyKey: IdempotencyKey,
});
export type FundCorrectionBody = z.infer<typeof FundCorrectionBody>;

/**
 * An empty object is enough here, and `reason` then reads as null.
 */
export const ReverseBody = z.strictObject({ reason: optionalText(300).default(null) });
/**
 * Takes no amount, so the sum cannot come from this body.
 */
export const ReimburseBody = z.strictObject({ fundId: RecordId, date: DateKey, idempotencyKey: IdempotencyKey });
/**
 * Strict too: parameters that also hold `e` fail here and need `EntryParams`.
 */
export const FundParams = z.strictObject({ g: RecordId, f: RecordId });
export const EntryParams = z.strictObject({ g: RecordId, f: RecordId, e: RecordId });
