/*
 * Checks what a client may send about shared-expense groups and describes the answers it gets
 * back. The request schemas trim text, bound sizes and fill in defaults, so callers should go on
 * with the parsed value and not the raw body. The answer schemas ask less of names and ids but are
 * strict as well, so a field they do not declare makes parsing fail. A group's settings and an
 * expense's fields are each written once and spread into both the create and the edit body. Rules
 * that depend on stored data, such as whether an id belongs to the group, cannot be decided here.
 */
import { z } from 'zod';
import { groupKinds, splitMethods } from '../src/finance/core/vocabularies.ts';
import { DateKey, IsoInstant, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor, MAX_MINOR, MinorUnits } from './money.ts';
import { Fund } from './moneyFunds.ts';
import { IdempotencyKey, MoneyCategory } from './moneyTransactions.ts';
import { Handle } from './social.ts';

export const GroupKind = z.enum(groupKinds);
export const ExpenseVisibility = z.enum(['all_members', 'participants']);
export const MemberRole = z.enum(['owner', 'admin', 'member']);
/**
 * The schema and its type share one name, so a single import serves both for parsing and for
 * typing.
 */
export type MemberRole = z.infer<typeof MemberRole>;
/**
 * `Group.myStatus` accepts just the first two of these, so a group the user has left or declined
 * does not fit that answer.
 */
export const GroupMemberStatus = z.enum(['invited', 'active', 'left', 'declined']);
export const ShareAck = z.enum(['pending', 'confirmed', 'disputed']);
/**
 * `SettlementRequest` and the claims in moneyPeople.ts spell out subsets of this list by hand, so
 * a renamed status has to be changed there too.
 */
export const SettlementStatus = z.enum(['proposed', 'pending', 'confirmed', 'cancelled', 'disputed']);
export type SettlementStatus = z.infer<typeof SettlementStatus>;
/**
 * These name what a user does, not the status that results; the two lists share no word.
 */
export const SettlementAction = z.enum(['mark_paid', 'confirm', 'dispute', 'cancel']);
export type SettlementAction = z.infer<typeof SettlementAction>;

/** Most people one request may add, and most members a group may hold. */
export const MAX_ADDED_MEMBERS = 50;
/**
 * Bounds the member lists and number maps of a split as well. The bodies that add people are held
 * to the smaller limit per request and cannot see how many members the group already has.
 */
export const MAX_GROUP_MEMBERS = 200;

/** A phone number as a person list takes it: digits with an optional "+" and blanks, brackets or dashes. */
export const PHONE_PATTERN = /^\+?[\d ()-]{6,23}$/;

/** Name text that must not be blank. */
const requiredText = (max: number, what: string) => z.string().trim().min(1, `${what} cannot be empty`).max(max, `${what} is too long`);

/** Someone added by name and number only; they have no account. */
export const PersonInput = z.strictObject({
  name: requiredText(80, 'The name'),
  phone: optionalText(24).refine((phone) => phone === null || PHONE_PATTERN.test(phone), 'That does not look like a phone number'),
});
export type PersonInput = z.infer<typeof PersonInput>;

/**
 * Spread into both bodies below, so a changed limit or default reaches creating and editing alike.
 * The defaults apply to editing too: a body without `budgetMinor` parses to null, and one without
 * `expenseVisibility` to "all_members". After parsing, a field left out looks the same as one sent
 * with its default, so an editor has to send the values it wants kept.
 */
const groupSettingsFields = {
  name: requiredText(80, 'The group name'),
  description: optionalText(500).default(null),
  icon: optionalText(8).default(null),
  kind: GroupKind,
  currency: CurrencyCode,
  budgetMinor: EnteredMinor.nullable().default(null),
  expenseVisibility: ExpenseVisibility.default('all_members'),
};

/** The group editor's body; the create wizard sends the name, kind, currency and its people instead. */
export const GroupSettingsBody = z.strictObject(groupSettingsFields);
export type GroupSettingsBody = z.infer<typeof GroupSettingsBody>;

/**
 * People are optional here: without `members` the list is empty, while `AddMembersBody` demands at
 * least one person.
 */
export const GroupCreateBody = z.strictObject({
  ...groupSettingsFields,
  members: z.array(PersonInput).max(MAX_ADDED_MEMBERS, `Add at most ${MAX_ADDED_MEMBERS} people at once`).default([]),
});
export type GroupCreateBody = z.infer<typeof GroupCreateBody>;

export const Created = z.strictObject({ id: z.string() });

/**
 * Carries the caller's own role and status, so the same group gives a different answer for
 * different members.
 */
export const Group = z.strictObject({
  id: z.string(),
  name: z.string(),
  icon: z.string().nullable(),
  description: z.string().nullable(),
  kind: GroupKind,
  currency: CurrencyCode,
  budgetMinor: EnteredMinor.nullable(),
  myRole: MemberRole,
  myStatus: z.enum(['invited', 'active']),
  archived: z.boolean(),
  expenseVisibility: ExpenseVisibility,
});
export type Group = z.infer<typeof Group>;

export const GroupList = z.strictObject({ groups: z.array(Group) });

/**
 * `userId` is null for someone added by name and number, so `id` is the identifier that works for
 * everyone in the group.
 */
export const GroupMember = z.strictObject({
  id: z.string(),
  userId: z.string().nullable(),
  name: z.string(),
  photo: z.string().nullable(),
  isMe: z.boolean(),
  status: GroupMemberStatus,
  role: MemberRole,
  handle: z.string().nullable(),
  phone: z.string().nullable(),
});
export type GroupMember = z.infer<typeof GroupMember>;

/** Member id → whole number, as the split engine reads it; bounded so no request can make a huge loop. */
const memberNumbers = z
  .record(RecordId, z.number())
  .refine((record) => Object.keys(record).length <= MAX_GROUP_MEMBERS, `At most ${MAX_GROUP_MEMBERS} people in a split`);

/** The split as the editor builds it; the split engine checks its numbers. */
export const SplitSpecInput = z.discriminatedUnion('method', [
  z.strictObject({ method: z.literal('equal'), members: z.array(RecordId).max(MAX_GROUP_MEMBERS) }),
  z.strictObject({ method: z.literal('amount'), amounts: memberNumbers }),
  z.strictObject({ method: z.literal('percent'), basisPoints: memberNumbers }),
  z.strictObject({ method: z.literal('shares'), weights: memberNumbers }),
  z.strictObject({
    method: z.literal('items'),
    items: z
      .array(z.strictObject({ description: z.string().trim().max(120), amount: z.number(), members: z.array(RecordId).max(MAX_GROUP_MEMBERS) }))
      .max(200),
    extras: z.array(z.strictObject({ label: z.string().trim().max(60), amount: z.number() })).max(20).default([]),
  }),
]);
/**
 * Inferred from the parsed side: `extras` is always an array here, although a request may leave it
 * out.
 */
export type SplitSpecInput = z.infer<typeof SplitSpecInput>;
/**
 * Built from the shared list, while the union above writes its five methods as literals. A new
 * method needs a variant there as well, or requests using it are refused.
 */
export const SplitMethod = z.enum(splitMethods);

/**
 * Common to recording and editing an expense. `split` may be null but not missing, so a client
 * must ask for the equal split openly. The amount is a whole number from 1 to `MAX_MINOR`: 0 and
 * 12.5 are both refused. The description has no minimum, so blanks are trimmed to an empty string
 * and accepted.
 */
const expenseFields = {
  description: z.string().trim().max(200, 'The description is too long'),
  amountMinor: z.number().int('The amount must be whole minor units').min(1, 'The amount must be greater than zero').max(MAX_MINOR),
  paidBy: RecordId,
  date: DateKey,
  category: MoneyCategory.default('uncategorized'),
  notes: optionalText(1000).default(null),
  /** Null splits equally among the members active when the expense is recorded. */
  split: SplitSpecInput.nullable(),
};

/**
 * The key belongs to creation, where a repeated request could otherwise record the expense twice.
 */
export const GroupExpenseCreateBody = z.strictObject({ ...expenseFields, documentId: RecordId.nullable().default(null), idempotencyKey: IdempotencyKey });
export type GroupExpenseCreateBody = z.infer<typeof GroupExpenseCreateBody>;
/**
 * Takes the version the edit is based on, as `GroupExpense` hands it out, so that a stale edit can
 * be told from a current one. `documentId` is not accepted here, because the object is strict;
 * `ReceiptBody` carries it separately.
 */
export const GroupExpenseUpdateBody = z.strictObject({ ...expenseFields, version: z.number().int().min(1) });
export type GroupExpenseUpdateBody = z.infer<typeof GroupExpenseUpdateBody>;

export const ExpenseShare = z.strictObject({ memberId: z.string(), shareMinor: EnteredMinor, ack: ShareAck });

/**
 * `splitInput` cannot be null, unlike `split` in the request, so an equal split asked for with
 * null must be turned into a concrete spec before it is answered.
 */
export const GroupExpense = z.strictObject({
  id: z.string(),
  description: z.string(),
  category: MoneyCategory,
  date: DateKey,
  paidBy: z.string(),
  amountMinor: EnteredMinor,
  currency: CurrencyCode,
  createdBy: z.string(),
  version: z.number().int(),
  notes: z.string().nullable(),
  documentId: z.string().nullable(),
  splitInput: SplitSpecInput,
  shares: z.array(ExpenseShare),
  /** Set while a fund has paid the expense back; the expense then counts in no member's balance. */
  reimbursement: z.strictObject({ entryId: z.string() }).nullable(),
});
export type GroupExpense = z.infer<typeof GroupExpense>;

/**
 * Each figure is checked on its own. Nothing here verifies that `net` agrees with the other
 * amounts, so whoever fills this in has to keep them consistent.
 */
export const GroupBalance = z.strictObject({
  memberId: z.string(),
  paid: MinorUnits,
  share: MinorUnits,
  settlementsPaid: MinorUnits,
  settlementsReceived: MinorUnits,
  net: MinorUnits,
  awaiting: MinorUnits,
});
export type GroupBalance = z.infer<typeof GroupBalance>;

/**
 * `date` may be null here although `SettlementRequest` requires one, so readers must handle a
 * settlement without a day.
 */
export const Settlement = z.strictObject({
  id: z.string(),
  from: z.string(),
  to: z.string(),
  amountMinor: EnteredMinor,
  status: SettlementStatus,
  date: DateKey.nullable(),
  method: z.string().nullable(),
  note: z.string().nullable(),
});
export type Settlement = z.infer<typeof Settlement>;

/**
 * A row has no id or status: it is a payment between two members that is not itself a
 * `Settlement`.
 */
export const SettlementPlanRow = z.strictObject({ from: z.string(), to: z.string(), amount: EnteredMinor });
export type SettlementPlanRow = z.infer<typeof SettlementPlanRow>;

/**
 * Expenses, balances, settlements and plan rows point to people by id, and names come from
 * `members`. The schema does not check that such an id is present there.
 */
export const GroupDetail = z.strictObject({
  group: Group,
  members: z.array(GroupMember),
  expenses: z.array(GroupExpense),
  balances: z.array(GroupBalance),
  settlements: z.array(Settlement),
  plan: z.array(SettlementPlanRow),
  funds: z.array(Fund),
  hiddenExpenseCount: z.number().int().nonnegative(),
});
export type GroupDetail = z.infer<typeof GroupDetail>;

/**
 * Null is a valid value but a missing field is not, so an empty body cannot pass for a request to
 * have no document.
 */
export const ReceiptBody = z.strictObject({ documentId: RecordId.nullable() });
export const ReceiptAnswer = z.strictObject({ documentId: z.string().nullable() });

export const RespondBody = z.strictObject({ accept: z.boolean() });
export const AddMembersBody = z.strictObject({ members: z.array(PersonInput).min(1, 'Add at least one person').max(MAX_ADDED_MEMBERS) });
export const RoleBody = z.strictObject({ role: MemberRole });
export const InviteHandleBody = z.strictObject({ handle: Handle });
export const ArchiveBody = z.strictObject({ archived: z.boolean() });

export const GroupParams = z.strictObject({ g: RecordId });
export const MemberParams = z.strictObject({ g: RecordId, m: RecordId });
export const ExpenseParams = z.strictObject({ g: RecordId, e: RecordId });
export const SettlementParams = z.strictObject({ g: RecordId, s: RecordId });
export const CodeParams = z.strictObject({ g: RecordId, c: RecordId });

/** An invitation code as listed: its text is given once, in the answer that makes it. */
export const InviteCodeInfo = z.strictObject({
  id: z.string(),
  expiresAt: IsoInstant,
  maxUses: z.number().int().positive(),
  useCount: z.number().int().nonnegative(),
});
/**
 * Extending keeps the object strict. The listed form above therefore fails to parse if the code's
 * text is still attached, and just this form may carry it.
 */
export const InviteCode = InviteCodeInfo.extend({ code: z.string() });
export type InviteCode = z.infer<typeof InviteCode>;
/**
 * `code` holds the listed details or null here, not the text that `InviteCode` and
 * `InviteCodeBody` keep under the same name.
 */
export const ActiveInviteCode = z.strictObject({ code: InviteCodeInfo.nullable() });
export const InviteCodeCreateBody = z.strictObject({ multiUse: z.boolean() });
/** A code as typed: separators and letter case do not matter; the server checks what is left. */
export const InviteCodeBody = z.strictObject({ code: z.string().max(40, 'That is not an invitation code') });
/**
 * `members` is a head count, so no names are given in the preview.
 */
export const InvitePreview = z.strictObject({ name: z.string(), icon: z.string().nullable(), members: z.number().int().nonnegative(), alreadyMember: z.boolean() });
export const Redeemed = z.strictObject({ groupId: z.string() });

/**
 * A new settlement can start in three of the five statuses; "cancelled" and "disputed" are
 * refused. The last check compares two fields, so it sits on the whole object, and its path puts
 * the error on `to`: sending the same id twice marks the receiver field.
 */
export const SettlementRequest = z
  .strictObject({
    from: RecordId,
    to: RecordId,
    amountMinor: z.number().int('The amount must be whole minor units').min(1, 'The amount must be greater than zero').max(MAX_MINOR),
    status: z.enum(['proposed', 'pending', 'confirmed']),
    method: optionalText(40).default(null),
    note: optionalText(300).default(null),
    date: DateKey,
    idempotencyKey: IdempotencyKey,
  })
  .refine((body) => body.from !== body.to, { message: 'Who paid and who received must be different people.', path: ['to'] });
export type SettlementRequest = z.infer<typeof SettlementRequest>;
export const SettlementActionBody = z.strictObject({ action: SettlementAction });

/**
 * `details` may hold values of any type, so a reader has to check each one before using it.
 */
export const GroupActivityEntry = z.strictObject({
  id: z.string(),
  at: IsoInstant,
  actor: z.string().optional(),
  entity: z.string(),
  action: z.string(),
  details: z.record(z.string(), z.unknown()),
});
export const GroupActivity = z.strictObject({ activity: z.array(GroupActivityEntry) });

export const MAX_HISTORY_PAGE = 500;
/**
 * Query values arrive as text, so "50" is coerced to 50 before the range check. A missing limit
 * becomes 20, but an empty one is coerced to 0 and refused, as are "501" and "2.5".
 */
export const HistoryQuery = z.strictObject({ limit: z.coerce.number().int().min(1).max(MAX_HISTORY_PAGE).default(20) });

/** Spending as a history row: an expense a member paid, or one paid from a fund. */
export const GroupSpendingRow = z.strictObject({
  kind: z.literal('expense'),
  id: z.string(),
  source: z.enum(['member', 'fund']),
  fundId: z.string().nullable(),
  fundName: z.string().nullable(),
  description: z.string(),
  category: MoneyCategory,
  date: DateKey,
  createdAt: IsoInstant,
  amountMinor: EnteredMinor,
  addedBy: z.string(),
  addedByName: z.string().nullable(),
  paidBy: z.string().nullable(),
  paidByName: z.string().nullable(),
  documentId: z.string().nullable(),
  reimbursed: z.boolean(),
});
export type GroupSpendingRow = z.infer<typeof GroupSpendingRow>;

/** Money a member put into a fund, as a history row. */
export const ContributionRow = z.strictObject({
  kind: z.literal('contribution'),
  id: z.string(),
  fundId: z.string(),
  fundName: z.string(),
  amountMinor: EnteredMinor,
  memberId: z.string(),
  memberName: z.string().nullable(),
  recordedBy: z.string(),
  recordedByName: z.string().nullable(),
  note: z.string().nullable(),
  date: DateKey,
  createdAt: IsoInstant,
  verification: z.enum(['recorded', 'confirmed', 'verified_external']),
});
export type ContributionRow = z.infer<typeof ContributionRow>;

/**
 * `kind` picks the row schema, so both row types must keep distinct literals there. A row with
 * another kind fails the whole page.
 */
export const GroupHistoryPage = z.strictObject({ items: z.array(z.discriminatedUnion('kind', [GroupSpendingRow, ContributionRow])), more: z.boolean() });

/**
 * Has no `kind`, so these rows cannot be mixed into a history page.
 */
export const GroupIncomingRow = z.strictObject({
  id: z.string(),
  memberId: z.string().nullable(),
  memberName: z.string().nullable(),
  description: z.string().nullable(),
  fundName: z.string(),
  date: DateKey,
  amountMinor: EnteredMinor,
});

/**
 * `members` is a list of plain strings here, not the `GroupMember` objects of `GroupDetail`.
 */
export const GroupFundsSummary = z.strictObject({
  groupId: z.string(),
  name: z.string(),
  icon: z.string().nullable(),
  kind: GroupKind,
  currency: CurrencyCode,
  members: z.array(z.string()),
  myMemberId: z.string(),
  myNet: MinorUnits,
  myContributed: MinorUnits,
  collected: MinorUnits,
  spent: MinorUnits,
  monthSpent: MinorUnits,
  monthIncoming: MinorUnits,
  funds: z.array(Fund),
  recent: z.array(GroupSpendingRow),
  incoming: z.array(GroupIncomingRow),
  mySettlement: z.array(z.strictObject({ memberId: z.string(), amountMinor: MinorUnits })),
});
export const GroupFundsList = z.strictObject({ groups: z.array(GroupFundsSummary) });

/**
 * Anchored at both ends with a two-digit month from 01 to 12: "2024-09" passes, while "2024-9",
 * "2024-13" and "2024-09-01" do not.
 */
export const MonthQuery = z.strictObject({ month: z.string().regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'Expected a month as YYYY-MM') });
export const GroupMonthReport = z.strictObject({
  total: EnteredMinor,
  memberPaid: EnteredMinor,
  fromFunds: EnteredMinor,
  partial: z.boolean(),
  members: z.array(z.strictObject({ memberId: z.string(), share: EnteredMinor, paid: EnteredMinor, contributed: EnteredMinor })),
});
