import { z } from 'zod';
import { CurrencyCode, EnteredMinor, MinorUnits } from './money.ts';

export const SettlementClaim = z.strictObject({
  settlementId: z.string(),
  groupId: z.string(),
  amountMinor: EnteredMinor,
  status: z.enum(['pending', 'disputed']),
  fromMe: z.boolean(),
});

export const PersonBalance = z.strictObject({
  key: z.string(),
  name: z.string(),
  userId: z.string().nullable(),
  currency: CurrencyCode,
  /** Positive: they owe the user. */
  amountMinor: MinorUnits,
  awaitingMinor: MinorUnits,
  label: z.string().nullable(),
  expenseCount: z.number().int().nonnegative(),
  claims: z.array(SettlementClaim),
});

/** The two totals are of the rows in `currency` only; rows in other currencies stand on their own. */
export const PeopleBalances = z.strictObject({
  currency: CurrencyCode,
  toReceive: EnteredMinor,
  toPay: EnteredMinor,
  awaitingReceive: EnteredMinor,
  awaitingPay: EnteredMinor,
  people: z.array(PersonBalance),
});
export type PeopleBalances = z.infer<typeof PeopleBalances>;
