import { z } from 'zod';
import { DateKey, optionalText, RecordId } from './common.ts';
import { CurrencyCode, MAX_MINOR } from './money.ts';
import { PHONE_PATTERN, SplitSpecInput } from './moneyGroups.ts';
import { IdempotencyKey, MoneyCategory, PaymentMethod } from './moneyTransactions.ts';

/** The most people one personal expense is shared with. */
export const MAX_EXPENSE_PEOPLE = 50;

/** "me", "u:" and a user id, or "x:" and the place of an outside person among the outside people. */
export const PeopleSplitKey = z.string().regex(/^(me|u:[A-Za-z0-9_-]{1,64}|x:\d{1,3})$/, 'Unknown person in the split');

const keyed = z.record(PeopleSplitKey, z.number()).refine((record) => Object.keys(record).length <= MAX_EXPENSE_PEOPLE + 1, 'Too many people in the split');

/** A split among the user and the people of a personal expense. */
export const PeopleSplit = z.discriminatedUnion('method', [
  z.strictObject({ method: z.literal('equal'), keys: z.array(PeopleSplitKey).max(MAX_EXPENSE_PEOPLE + 1) }),
  z.strictObject({ method: z.literal('amount'), amounts: keyed }),
  z.strictObject({ method: z.literal('percent'), basisPoints: keyed }),
  z.strictObject({ method: z.literal('shares'), weights: keyed }),
]);
export type PeopleSplit = z.infer<typeof PeopleSplit>;

/** Someone on the app by id, or anyone else by name and phone number. */
export const ExpensePerson = z.union([
  z.strictObject({ userId: RecordId }),
  z.strictObject({
    name: z.string().trim().min(1, 'A person needs a name').max(60, 'A name has at most 60 characters'),
    phone: optionalText(24).refine((phone) => phone === null || PHONE_PATTERN.test(phone), 'That does not look like a phone number'),
  }),
]);
export type ExpensePerson = z.infer<typeof ExpensePerson>;

/**
 * A quick expense: personal (optionally shared with people) or paid within a group, by the
 * user, another member or one of the group's funds.
 */
export const ExpenseRequest = z
  .strictObject({
    type: z.enum(['personal', 'group']),
    kind: z.literal('expense').optional(),
    amountMinor: z.number().int('The amount must be whole minor units').min(1, 'The amount must be greater than zero').max(MAX_MINOR),
    currency: CurrencyCode,
    description: z.string().trim().max(200, 'The description is too long').default(''),
    category: MoneyCategory.default('uncategorized'),
    date: DateKey,
    paymentMethod: PaymentMethod.nullable().default(null),
    documentId: RecordId.nullable().default(null),
    groupId: RecordId.nullable().default(null),
    paidFrom: z.enum(['fund', 'personal']).optional(),
    fundId: RecordId.nullable().default(null),
    paidBy: RecordId.nullable().default(null),
    split: SplitSpecInput.nullable().default(null),
    people: z.array(ExpensePerson).max(MAX_EXPENSE_PEOPLE, `Share with at most ${MAX_EXPENSE_PEOPLE} people`).optional(),
    peopleSplit: PeopleSplit.nullable().optional(),
    peoplePaidBy: PeopleSplitKey.nullable().optional(),
    idempotencyKey: IdempotencyKey,
  })
  .superRefine((body, ctx) => {
    const problem = (message: string, path: string) => ctx.addIssue({ code: 'custom', message, path: [path] });
    if (body.type === 'group') {
      if (body.groupId === null) problem('Choose a group.', 'groupId');
      if (body.kind !== undefined) problem('A group expense has no kind.', 'kind');
      if (body.people !== undefined || body.peopleSplit != null || body.peoplePaidBy != null) problem('A group expense is split among the group, not with people.', 'people');
      if (body.paidFrom === 'fund' && body.fundId === null) problem('Choose the fund that paid.', 'fundId');
      if (body.paidFrom === 'fund' && body.paidBy !== null) problem('An expense paid from a fund has no paying member.', 'paidBy');
      return;
    }
    if (body.groupId !== null || body.fundId !== null || body.paidFrom !== undefined || body.paidBy !== null || body.split !== null) {
      problem('A personal expense names no group, fund or group split.', 'groupId');
    }
    if ((body.people ?? []).length === 0 && (body.peopleSplit != null || body.peoplePaidBy != null)) problem('Choose the people to share it with.', 'people');
  });
export type ExpenseRequest = z.infer<typeof ExpenseRequest>;

/** The record made; `replayed` when the key had already recorded it and this repeats that answer. */
export const ExpenseCreated = z.strictObject({ id: z.string(), replayed: z.literal(true).optional() });

export const PeopleSearchQuery = z.strictObject({ q: z.string().max(100, 'The search is too long').default('') });

/** A person the user may share an expense with. */
export const PersonMatch = z.strictObject({
  key: z.string(),
  userId: z.string().optional(),
  name: z.string(),
  /** Only for someone not on the app, as the user keeps them. */
  phone: z.string().optional(),
  handle: z.string().optional(),
  registered: z.boolean(),
});
export type PersonMatch = z.infer<typeof PersonMatch>;
export const PeopleSearchAnswer = z.strictObject({ people: z.array(PersonMatch) });
export type PeopleSearchAnswer = z.infer<typeof PeopleSearchAnswer>;
