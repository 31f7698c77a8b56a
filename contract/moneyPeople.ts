import { z } from 'zod';
import { DateKey, IsoInstant, optionalText } from './common.ts';
import { CurrencyCode, EnteredMinor, MAX_MINOR, MinorUnits } from './money.ts';
import { SettlementStatus, ShareAck } from './moneyGroups.ts';
import { IdempotencyKey } from './moneyTransactions.ts';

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

/** A person across groups: "u:" and a user id, or "m:" and the member id of someone without an account. */
export const PersonKey = z.string().regex(/^[um]:[A-Za-z0-9_-]{1,64}$/, 'That is not a person of your shared expenses');
export const PersonParams = z.strictObject({ key: PersonKey });
export const PersonQuery = z.strictObject({ currency: CurrencyCode });

export const PersonLedgerItem = z.strictObject({
  expenseId: z.string(),
  groupId: z.string(),
  /** Null for a shared expense kept outside any group the user sees. */
  groupName: z.string().nullable(),
  description: z.string(),
  date: DateKey,
  paidByMe: z.boolean(),
  totalMinor: EnteredMinor,
  /** Their part when the user paid, the user's part otherwise. */
  shareMinor: EnteredMinor,
  currency: CurrencyCode,
  ack: ShareAck,
});

export const PersonPayment = z.strictObject({
  settlementId: z.string(),
  fromMe: z.boolean(),
  date: DateKey.nullable(),
  createdAt: IsoInstant,
  method: z.string().nullable(),
  status: SettlementStatus,
  amountMinor: EnteredMinor,
  currency: CurrencyCode,
});

export const PersonDetail = z.strictObject({
  person: PersonBalance.pick({ key: true, name: true, userId: true, currency: true, amountMinor: true, awaitingMinor: true, claims: true }).extend({
    disputedCount: z.number().int().nonnegative(),
  }),
  items: z.array(PersonLedgerItem),
  payments: z.array(PersonPayment),
  /** False once the user has reminded this person today. */
  canRemind: z.boolean(),
});
export type PersonDetail = z.infer<typeof PersonDetail>;

export const RemindBody = z.strictObject({ currency: CurrencyCode });

export const PersonPaymentBody = z.strictObject({
  direction: z.enum(['paid', 'received']),
  amountMinor: z.number().int('The amount must be whole minor units').min(1, 'The amount must be greater than zero').max(MAX_MINOR),
  currency: CurrencyCode,
  method: optionalText(40).default(null),
  idempotencyKey: IdempotencyKey,
});
export type PersonPaymentBody = z.infer<typeof PersonPaymentBody>;
export const PersonPaymentAnswer = z.strictObject({ settlementIds: z.array(z.string()) });
