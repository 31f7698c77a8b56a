/*
 * Describes the requests and answers exchanged about an expense that group members share. A
 * member's input arrives through the body schemas, whose text is trimmed before its length is
 * checked, and the answers carry the resulting acknowledgements, threads and notifications back.
 * The expense detail nests its participants, threads and history, while pending shares and
 * notifications are flat lists. The objects are strict, so an unknown key fails the parse instead
 * of being dropped.
 */
import { z } from 'zod';
import { DateKey, IsoInstant, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor, MAX_MINOR } from './money.ts';
import { SettlementStatus, ShareAck, SplitMethod } from './moneyGroups.ts';

/** Text a person writes, trimmed; blank is refused. */
const writtenText = (max: number) => z.string().trim().min(1, 'Write something first').max(max, `Keep it to ${max} characters`);
/** Optional text, trimmed; blank becomes null. */
const optionalNote = (max: number) =>
  z
    .string()
    .trim()
    .max(max, `Keep it to ${max} characters`)
    .nullable()
    .default(null)
    .transform((text) => (text === '' ? null : text));

/**
 * The note is optional for either action: left out, null or only spaces, it parses to null.
 */
export const AckBody = z.strictObject({ action: z.enum(['confirm', 'dispute']), note: optionalNote(300) });
export const QuestionBody = z.strictObject({ text: writtenText(500) });
/**
 * The amount must already be a number, as nothing is coerced: 1250 passes, while 0, 12.5 and
 * "1250" are refused.
 */
export const ProposalBody = z.strictObject({
  amountMinor: z.number().int('The amount must be whole minor units').min(1, 'Enter an amount above zero').max(MAX_MINOR),
  note: optionalNote(500),
});
export const ThreadAction = z.enum(['answer', 'accept', 'decline', 'withdraw']);
/**
 * The reply is not tied to the action; without text it is null whichever action is sent.
 */
export const ThreadBody = z.strictObject({ action: ThreadAction, reply: optionalNote(500) });
export const ThreadParams = z.strictObject({ g: RecordId, e: RecordId, t: RecordId });

export const ThreadKind = z.enum(['question', 'amount']);
/**
 * `open` and `superseded` have no counterpart in ThreadAction, so a client cannot ask for them
 * through ThreadBody.
 */
export const ThreadStatus = z.enum(['open', 'answered', 'accepted', 'declined', 'withdrawn', 'superseded']);

export const ExpenseThread = z.strictObject({
  id: z.string(),
  kind: ThreadKind,
  status: ThreadStatus,
  authorName: z.string(),
  body: z.string().nullable(),
  reply: z.string().nullable(),
  proposedAmountMinor: EnteredMinor.nullable(),
  originalAmountMinor: EnteredMinor,
  baseVersion: z.number().int(),
  mine: z.boolean(),
});

export const SharedParticipant = z.strictObject({
  memberId: z.string(),
  name: z.string(),
  registered: z.boolean(),
  paidMinor: EnteredMinor,
  shareMinor: EnteredMinor,
  ack: ShareAck,
  ackNote: z.string().nullable(),
});

/**
 * `action` is free text and `details` takes any values, so new sorts of entry parse unchanged, but
 * a reader must check a detail's type before using it.
 */
export const SharedHistoryEntry = z.strictObject({
  at: IsoInstant,
  action: z.string(),
  actorName: z.string().nullable(),
  details: z.record(z.string(), z.unknown()),
});

/**
 * Fields are checked one by one: the participants' shares are not added up against `amountMinor`.
 * `myAck` may be null, but `myShareMinor` must always be a number.
 */
export const SharedExpenseDetail = z.strictObject({
  groupId: z.string(),
  expenseId: z.string(),
  groupName: z.string().nullable(),
  description: z.string(),
  date: DateKey,
  amountMinor: EnteredMinor,
  currency: CurrencyCode,
  paidByName: z.string(),
  recordedByName: z.string().nullable(),
  splitMethod: SplitMethod,
  version: z.number().int(),
  canResolve: z.boolean(),
  myAck: ShareAck.nullable(),
  myShareMinor: EnteredMinor,
  participants: z.array(SharedParticipant),
  threads: z.array(ExpenseThread),
  history: z.array(SharedHistoryEntry),
});
export type SharedExpenseDetail = z.infer<typeof SharedExpenseDetail>;

/**
 * Unlike in SharedExpenseDetail, `groupName` may not be null here.
 */
export const PendingShare = z.strictObject({
  groupId: z.string(),
  expenseId: z.string(),
  description: z.string(),
  groupName: z.string(),
  date: DateKey,
  amountMinor: EnteredMinor,
  myShareMinor: EnteredMinor,
  currency: CurrencyCode,
  fromName: z.string().nullable(),
  updated: z.boolean(),
});
export const PendingShares = z.strictObject({ items: z.array(PendingShare) });

/**
 * `as const` keeps the literal names, from which both the schema and its type follow. A kind
 * missing from this list makes the whole MoneyNotifications answer fail to parse, not just its own
 * item.
 */
export const notificationKinds = [
  'share_request',
  'share_updated',
  'share_disputed',
  'payment_claimed',
  'payment_confirmed',
  'payment_disputed',
  'payment_reminder',
  'share_question',
  'share_proposal',
  'proposal_accepted',
  'proposal_declined',
  'question_answered',
] as const;
export const NotificationKind = z.enum(notificationKinds);
export type NotificationKind = z.infer<typeof NotificationKind>;

/**
 * One shape serves every kind: a field that does not apply must be sent as null, because leaving
 * out its key is refused.
 */
export const MoneyNotification = z.strictObject({
  id: z.string(),
  kind: NotificationKind,
  read: z.boolean(),
  actorName: z.string().nullable(),
  amountMinor: EnteredMinor.nullable(),
  expenseAmountMinor: EnteredMinor.nullable(),
  currency: CurrencyCode.nullable(),
  detail: z.string().nullable(),
  expenseDate: DateKey.nullable(),
  groupId: z.string().nullable(),
  expenseId: z.string().nullable(),
  settlementId: z.string().nullable(),
  myAck: ShareAck.nullable(),
  settlementStatus: SettlementStatus.nullable(),
});
export const MoneyNotifications = z.strictObject({ unread: z.number().int().nonnegative(), items: z.array(MoneyNotification) });
export type MoneyNotifications = z.infer<typeof MoneyNotifications>;
export type PendingShares = z.infer<typeof PendingShares>;
