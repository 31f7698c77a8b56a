/*
 * Stores a group's funds, the amounts agreed per member and the funds' entries, and reads them
 * back as rows or as the sums that figures are made from. Entry amounts are kept signed, so a
 * plain sum over a fund's rows is its balance, and an entry is taken back by a second row of the
 * opposite sign. New entries, corrections, reversals and reimbursements all end in `writeEntry`,
 * after the checks of the function that was called. No function here opens a transaction, so a
 * write of several steps is one unit only when the `db` passed in already is one.
 */
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { FundBody, FundCorrectionBody, FundEntryRequest } from '../../../contract/moneyFunds.ts';
import { minorToText } from '../../../src/finance/core/money.ts';
import type { Db } from '../../db/database.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import type { MoneyFundEntriesTable, MoneyGroupFundsTable } from '../../db/tables/moneyGroups.ts';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors.ts';
import { logActivity } from './activityStore.ts';
import { exact } from './balanceStore.ts';
import type { FundSum } from './fundFigures.ts';
import { isManager, memberInGroup, type GroupViewer } from './groupStore.ts';

/**
 * The last serial given out by this process. It orders entries that share a day, where the date
 * alone cannot.
 */
let lastSerial = 0;
/**
 * Milliseconds times 1000 leave room between clock ticks: two entries at millisecond 5000 get
 * 5000000 and 5000001. If the clock stands still or steps back, the last serial plus one wins, so
 * serials from one process always rise.
 */
const nextSerial = (now: Date) => (lastSerial = Math.max(now.getTime() * 1000, lastSerial + 1));

/**
 * The id settles the order of funds with the same creation time, so the list does not change
 * between reads.
 */
export async function groupFunds(db: Db, groupId: string): Promise<MoneyGroupFundsTable[]> {
  return db.selectFrom('money_group_funds').selectAll().where('group_id', '=', groupId).orderBy('created_at').orderBy('id').execute();
}

/** The fund of the group; an id of another group's fund is not found. */
export async function fundInGroup(db: Db, groupId: string, fundId: string): Promise<MoneyGroupFundsTable> {
  const row = await db.selectFrom('money_group_funds').selectAll().where('group_id', '=', groupId).where('id', '=', fundId).executeTakeFirst();
  if (!row) throw notFound('No such fund.');
  return row;
}

/** One fund's entries, oldest day first. */
export async function fundEntries(db: Db, fundId: string): Promise<MoneyFundEntriesTable[]> {
  // A backdated entry takes its place by its day, and the serial keeps entries of one day in the
  // order they were recorded. `statementOf` only reverses the list it is given to show the newest
  // first, so it leans on this order.
  return db.selectFrom('money_fund_entries').selectAll().where('fund_id', '=', fundId).orderBy('date').orderBy('serial').execute();
}

/** Every entry of the group's funds, by fund, oldest day first. */
export async function groupEntries(db: Db, groupId: string): Promise<MoneyFundEntriesTable[]> {
  // Entries of different funds come interleaved by day and serial; a reader that needs them apart
  // splits them by `fund_id`.
  return db.selectFrom('money_fund_entries').selectAll().where('group_id', '=', groupId).orderBy('date').orderBy('serial').execute();
}

/** The funds of these groups, each group's in the order they were made. */
export async function fundRowsOfGroups(db: Db, groupIds: readonly string[]): Promise<MoneyGroupFundsTable[]> {
  // An empty list would become `in ()`, which PostgreSQL rejects, so it is answered without a
  // query.
  if (groupIds.length === 0) return [];
  return db.selectFrom('money_group_funds').selectAll().where('group_id', 'in', [...groupIds]).orderBy('created_at').orderBy('id').execute();
}

/**
 * The entries of these groups' funds summed by fund and by what the figures tell apart (see
 * `FundSum`), so a fund's figures read a few rows whatever its history. `month` is "YYYY-MM".
 */
export async function fundSumsOfGroups(db: Db, groupIds: readonly string[], month: string): Promise<Map<string, FundSum[]>> {
  const found = new Map<string, FundSum[]>();
  if (groupIds.length === 0) return found;
  const first = `${month}-01`;
  // The bounds are compared as day keys in text, so 31 serves every month: "2025-02-28" is within
  // "2025-02-31", and "2025-03-01" is past it.
  const last = `${month}-31`;
  // The same test as `standing` in fundFigures.ts. The two have to change together, or a fund
  // summed here and one summed by `sumsOfEntries` would show different figures.
  const standing = sql<number>`case when reversed_by is null and type <> 'reversal' then 1 else 0 end`;
  const inMonth = sql<number>`case when date >= ${first} and date <= ${last} then 1 else 0 end`;
  const reimburses = sql<number>`case when reimburses_expense_id is null then 0 else 1 end`;
  // The positions in the grouping are the first six selected columns, so adding or moving a column
  // here means changing them too. A fund with contributions of 3000 before this month and 5000
  // within it gives two rows: both count towards its balance of 8000, only the second towards a
  // monthly budget.
  const rows = await db
    .selectFrom('money_fund_entries')
    .select((eb) => ['fund_id', 'type', 'member_id', standing.as('standing'), inMonth.as('in_month'), reimburses.as('reimburses'), eb.fn.sum('amount_minor').as('total')])
    .where('group_id', 'in', [...groupIds])
    // By position: PostgreSQL would not take the month test, bound anew, as the one selected.
    .groupBy(sql`1, 2, 3, 4, 5, 6`)
    .execute();
  for (const row of rows) {
    const sum: FundSum = { type: row.type, memberId: row.member_id, standing: Number(row.standing) === 1, inMonth: Number(row.in_month) === 1, reimburses: Number(row.reimburses) === 1, amount: exact(row.total) };
    const list = found.get(row.fund_id);
    if (list) list.push(sum);
    else found.set(row.fund_id, [sum]);
  }
  return found;
}

/** The agreed amounts of these groups' funds, by fund and member. */
export async function fundSharesOfGroups(db: Db, groupIds: readonly string[]): Promise<Map<string, Map<string, number>>> {
  const found = new Map<string, Map<string, number>>();
  if (groupIds.length === 0) return found;
  const rows = await db
    .selectFrom('money_fund_shares as s')
    .innerJoin('money_group_funds as f', 'f.id', 's.fund_id')
    .select(['s.fund_id', 's.member_id', 's.amount_minor'])
    .where('f.group_id', 'in', [...groupIds])
    .execute();
  // `Map.set` returns the map itself, so one expression makes or finds the fund's inner map, adds
  // the member and stores it again. A fund without agreed amounts gets no key at all, and readers
  // must supply their own empty map.
  for (const row of rows) found.set(row.fund_id, (found.get(row.fund_id) ?? new Map()).set(row.member_id, Number(row.amount_minor)));
  return found;
}

/**
 * The same shape as `fundSharesOfGroups`, for callers that already know the fund ids and so need
 * no join to the funds.
 */
export async function fundShares(db: Db, fundIds: readonly string[]): Promise<Map<string, Map<string, number>>> {
  const found = new Map<string, Map<string, number>>();
  if (fundIds.length === 0) return found;
  const rows = await db.selectFrom('money_fund_shares').selectAll().where('fund_id', 'in', [...fundIds]).execute();
  for (const row of rows) found.set(row.fund_id, (found.get(row.fund_id) ?? new Map()).set(row.member_id, Number(row.amount_minor)));
  return found;
}

/**
 * Shares left out of the body stay as they are, while an empty list clears them. Every member is
 * checked before the first delete, so a refused body leaves the old amounts in place.
 */
async function writeFundShares(db: Db, viewer: GroupViewer, fundId: string, body: FundBody): Promise<void> {
  if (body.shares === undefined) return;
  for (const share of body.shares) {
    const member = await memberInGroup(db, viewer.group.id, share.memberId);
    if (member.status !== 'active') throw badRequest('Agreed amounts are for active members.');
  }
  // The list replaces the old one whole. A zero amount is stored as no row: 5000 for one member
  // and 0 for another leaves a single row.
  await db.deleteFrom('money_fund_shares').where('fund_id', '=', fundId).execute();
  const rows = body.shares.filter((share) => share.amountMinor > 0).map((share) => ({ fund_id: fundId, member_id: share.memberId, amount_minor: share.amountMinor }));
  if (rows.length > 0) await db.insertInto('money_fund_shares').values(rows).execute();
}

export async function insertFund(db: Db, viewer: GroupViewer, body: FundBody, now = new Date()): Promise<string> {
  const id = randomUUID();
  // Lists of funds sort by `created_at` and then by a random id, which says nothing about which
  // fund came first. The group's latest creation time therefore goes into the new stamp along with
  // the clock.
  const latest = await db.selectFrom('money_group_funds').select((eb) => eb.fn.max('created_at').as('at')).where('group_id', '=', viewer.group.id).executeTakeFirst();
  const stamp = stampAfter(latest?.at, now);
  await db
    .insertInto('money_group_funds')
    .values({
      id,
      group_id: viewer.group.id,
      name: body.name,
      purpose: body.purpose,
      closed: body.closed ? 1 : 0,
      target_minor: body.targetMinor,
      period: body.period ?? 'once',
      deadline: body.deadline,
      split_method: body.splitMethod ?? 'equal',
      created_by: viewer.me.id,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  // Runs after the insert because the share rows carry the new fund's id.
  await writeFundShares(db, viewer, id, body);
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'fund', action: 'create', details: { name: body.name } }, now);
  return id;
}

/** Changes what the body names; a field left out (the editor sends no period) keeps its value. */
export async function updateFund(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, body: FundBody, now = new Date()): Promise<void> {
  // Kysely leaves undefined values out of the update, which is how an omitted name or target keeps
  // its value; an explicit null does clear a column. The other three fields fall back to the row
  // the caller read.
  await db
    .updateTable('money_group_funds')
    .set({
      name: body.name,
      purpose: body.purpose,
      target_minor: body.targetMinor,
      deadline: body.deadline,
      closed: body.closed === undefined ? fund.closed : body.closed ? 1 : 0,
      period: body.period ?? fund.period,
      split_method: body.splitMethod ?? fund.split_method,
      updated_at: now.toISOString(),
    })
    .where('id', '=', fund.id)
    .execute();
  await writeFundShares(db, viewer, fund.id, body);
  // Compares with the fund as it was read before the update: closing an open fund logs "closed",
  // but sending closed for one already closed logs a plain "update".
  const action = body.closed === undefined || (body.closed ? 1 : 0) === fund.closed ? 'update' : body.closed ? 'closed' : 'reopened';
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'fund', action, details: { name: body.name } }, now);
}

/**
 * Looks within the given fund, so the id of another fund's entry is not found either.
 */
export async function entryInFund(db: Db, fund: MoneyGroupFundsTable, entryId: string): Promise<MoneyFundEntriesTable> {
  const row = await db.selectFrom('money_fund_entries').selectAll().where('fund_id', '=', fund.id).where('id', '=', entryId).executeTakeFirst();
  if (!row) throw notFound('No such entry.');
  return row;
}

/** A fund that takes entries: open, in a group that is not archived. */
export function requireOpenFund(fund: MoneyGroupFundsTable): void {
  if (fund.closed === 1) throw conflict('This fund is closed. Reopen it to record entries.');
}

/** What an entry of each type does to the fund: contributions, refunds and credits add, the rest take. */
function signedAmount(body: Pick<FundEntryRequest, 'type' | 'amountMinor' | 'direction'>): number {
  // With an amount of 2500, a contribution gives 2500 and an expense -2500. The direction counts
  // for adjustments alone, and one without "credit" takes from the fund.
  const adds = body.type === 'contribution' || body.type === 'refund' || (body.type === 'adjustment' && body.direction === 'credit');
  return adds ? body.amountMinor : -body.amountMinor;
}

/**
 * Reversed entries and their reversals are both counted, since 5000 and -5000 cancel out; this is
 * the same balance as in `totalsOf`. The sum over no rows is null and becomes 0, and going through
 * a string accepts a total that the driver returns as text.
 */
export async function fundBalance(db: Db, fundId: string): Promise<bigint> {
  const row = await db.selectFrom('money_fund_entries').select((eb) => eb.fn.sum('amount_minor').as('total')).where('fund_id', '=', fundId).executeTakeFirstOrThrow();
  return BigInt(String(row.total ?? 0));
}

/**
 * An entry ready to be stored. Its amount is already signed, unlike the amount of a
 * `FundEntryRequest`.
 */
interface NewEntry {
  type: MoneyFundEntriesTable['type'];
  amountMinor: number;
  memberId: string | null;
  description: string | null;
  category: string | null;
  date: string;
  reimbursesExpenseId?: string | null;
}

/**
 * Checks nothing itself: the caller has made sure that the fund is the group's, is open where it
 * must be, and that the viewer may write. Every entry starts as "recorded", whoever writes it.
 */
async function writeEntry(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, entry: NewEntry, now: Date): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('money_fund_entries')
    .values({
      id,
      group_id: viewer.group.id,
      fund_id: fund.id,
      type: entry.type,
      amount_minor: entry.amountMinor,
      member_id: entry.memberId,
      description: entry.description,
      category: entry.category,
      date: entry.date,
      created_by: viewer.me.id,
      verification: 'recorded',
      reversed_by: null,
      reimburses_expense_id: entry.reimbursesExpenseId ?? null,
      document_id: null,
      created_at: now.toISOString(),
      serial: nextSerial(now),
    })
    .execute();
  return id;
}

/**
 * Records an entry. Any member records contributions (their own; managers for anyone) and
 * expenses; refunds, withdrawals and adjustments are for managers. An entry identical to one
 * standing on the same day is refused unless the user said it is a second one.
 */
export async function insertEntry(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, body: Omit<FundEntryRequest, 'idempotencyKey'>, now = new Date()): Promise<string> {
  requireOpenFund(fund);
  const manager = isManager(viewer);
  if ((body.type === 'refund' || body.type === 'withdrawal' || body.type === 'adjustment') && !manager) throw forbidden('Only a group owner or admin records refunds, withdrawals and adjustments.');
  // Expenses, refunds and adjustments belong to no member, so a member sent with one of them is
  // dropped.
  const memberId = body.type === 'contribution' || body.type === 'withdrawal' ? body.memberId : null;
  if (memberId !== null) {
    const member = await memberInGroup(db, viewer.group.id, memberId);
    if (member.status !== 'active') throw badRequest('Choose an active member.');
    if (!manager && memberId !== viewer.me.id) throw forbidden('You can record only your own contribution.');
  }
  const amount = signedAmount(body);
  // This guards the number range, not the money: a fund holding 1000 may take an expense of 3000
  // and stand at -2000. The floor is there because figures leave as plain numbers, which are exact
  // only up to the safe integer limit.
  if (amount < 0 && (await fundBalance(db, fund.id)) + BigInt(amount) < -BigInt(Number.MAX_SAFE_INTEGER)) throw conflict('This entry is too large for the fund.');
  const category = body.type === 'expense' ? (body.category ?? 'uncategorized') : null;
  if (!body.allowDuplicate) {
    // The signed amount is compared, so a credit and a debit of the same size are not twins. The
    // category is not compared, and a reversed entry does not block a new one. Null needs its own
    // test because `= null` matches nothing in SQL.
    const twin = await db
      .selectFrom('money_fund_entries')
      .select('id')
      .where('fund_id', '=', fund.id)
      .where('type', '=', body.type)
      .where('amount_minor', '=', amount)
      .where('date', '=', body.date)
      .where('reversed_by', 'is', null)
      .where((eb) => (memberId === null ? eb('member_id', 'is', null) : eb('member_id', '=', memberId)))
      .where((eb) => (body.description === null ? eb('description', 'is', null) : eb('description', '=', body.description)))
      .executeTakeFirst();
    if (twin) throw conflict('An identical entry already exists for this date.');
  }
  const id = await writeEntry(db, viewer, fund, { type: body.type, amountMinor: amount, memberId, description: body.description, category, date: body.date }, now);
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'fund_entry', action: body.type, details: { name: fund.name, description: body.description, to: body.amountMinor } }, now);
  return id;
}

/** Confirming a contribution is for its member or a manager, never for whoever recorded it. */
export async function confirmEntry(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, entryId: string): Promise<void> {
  const entry = await entryInFund(db, fund, entryId);
  if (entry.type !== 'contribution' || entry.reversed_by !== null) throw conflict('Only a standing contribution can be confirmed.');
  // Confirming twice is harmless: the second call ends here, before the checks on who is asking.
  if (entry.verification !== 'recorded') return;
  if (entry.created_by === viewer.me.id) throw forbidden('Someone other than whoever recorded it confirms a contribution.');
  if (entry.member_id !== viewer.me.id && !isManager(viewer)) throw forbidden('Only the contributor or a group manager can confirm this.');
  // The test on "recorded" is repeated in the update, so an entry whose state changed since it was
  // read is left alone.
  await db.updateTable('money_fund_entries').set({ verification: 'confirmed' }).where('id', '=', entry.id).where('verification', '=', 'recorded').execute();
}

/** Whether the viewer may take back this entry: managers, or its recorder while it is only recorded. */
export function requireReversible(viewer: GroupViewer, entry: MoneyFundEntriesTable): void {
  if (entry.type === 'reversal') throw conflict('A reversal cannot itself be reversed.');
  if (entry.reversed_by !== null) throw conflict('This entry was already reversed.');
  // Once a contribution is confirmed, its recorder needs a manager to take it back. Other types
  // cannot be confirmed and stay "recorded", so their recorder keeps this right.
  if (!isManager(viewer) && !(entry.created_by === viewer.me.id && entry.verification === 'recorded')) throw forbidden('Only a group manager, or whoever recorded it while unconfirmed, can reverse this entry.');
}

/** Writes the reversal of an entry: the same amount the other way, the original kept and marked. */
export async function reverseEntry(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, entry: MoneyFundEntriesTable, reason: string | null, date: string, now = new Date()): Promise<string> {
  // The reversal is written first because its id is what marks the original. It keeps the
  // original's member and category but takes the day it is given, which may fall in another month.
  const id = await writeEntry(db, viewer, fund, { type: 'reversal', amountMinor: -Number(entry.amount_minor), memberId: entry.member_id, description: reason, category: entry.category, date }, now);
  // Of two reversals at the same time, only one finds `reversed_by` still null. The other updates
  // no row and throws, and its reversal row goes away only if the caller's transaction rolls back.
  const marked = await db.updateTable('money_fund_entries').set({ reversed_by: id }).where('id', '=', entry.id).where('reversed_by', 'is', null).executeTakeFirst();
  if (Number(marked.numUpdatedRows) === 0) throw conflict('This entry was already reversed.');
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'fund_entry', action: 'reversal', details: { name: fund.name, description: reason, from: Number(entry.amount_minor) } }, now);
  return id;
}

/** A correction: the earlier entry is reversed and kept, and the corrected one written beside it. */
export async function correctEntry(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, entryId: string, body: Omit<FundCorrectionBody, 'idempotencyKey'>, now = new Date()): Promise<string> {
  requireOpenFund(fund);
  const entry = await entryInFund(db, fund, entryId);
  requireReversible(viewer, entry);
  if (entry.type === 'reversal' || entry.reimburses_expense_id !== null) throw conflict('This entry cannot be corrected.');
  // Reversing comes before the new entry is written, so the balance check in `insertEntry` no
  // longer counts the old amount.
  await reverseEntry(db, viewer, fund, entry, null, body.date, now);
  // Recovers from the stored sign what the request once said, which matters for adjustments only:
  // one stored as -700 and corrected to 900 becomes a debit of -900.
  const direction = Number(entry.amount_minor) >= 0 ? 'credit' : 'debit';
  // Goes through the full checks of `insertEntry`, roles included, except the one for twins, as
  // the corrected values may rightly match another entry. The new entry starts as "recorded", so a
  // confirmed contribution has to be confirmed again.
  return insertEntry(db, viewer, fund, { type: entry.type, amountMinor: body.amountMinor, direction, memberId: body.memberId, description: body.description, category: entry.category as FundEntryRequest['category'], date: body.date, allowDuplicate: true }, now);
}

/**
 * Null takes the receipt off the entry.
 */
export async function setEntryReceipt(db: Db, entry: MoneyFundEntriesTable, documentId: string | null): Promise<void> {
  await db.updateTable('money_fund_entries').set({ document_id: documentId }).where('id', '=', entry.id).execute();
}

/** Pays a group expense back from the fund: one standing reimbursement per expense. */
export async function reimbursementEntry(db: Db, viewer: GroupViewer, fund: MoneyGroupFundsTable, expense: { id: string; amount: number; paidBy: string; description: string; category: string; date: string }, now = new Date()): Promise<string> {
  requireOpenFund(fund);
  const balance = await fundBalance(db, fund.id);
  // Unlike an ordinary expense, a reimbursement may not overdraw the fund. A balance of 4000
  // covers an expense of exactly 4000 and leaves 0.
  if (balance < BigInt(expense.amount)) throw conflict(`The fund has ${minorToText(balance, viewer.group.currency)} ${viewer.group.currency} available, not enough to settle this.`);
  // The member is the one who paid the expense, whereas expenses from `insertEntry` have none. An
  // empty description is stored as null.
  return writeEntry(db, viewer, fund, { type: 'expense', amountMinor: -expense.amount, memberId: expense.paidBy, description: expense.description || null, category: expense.category, date: expense.date, reimbursesExpenseId: expense.id }, now);
}

/**
 * Searches across all funds of the group and returns undefined when nothing matches, where
 * `entryInFund` throws.
 */
export async function entryById(db: Db, groupId: string, entryId: string): Promise<MoneyFundEntriesTable | undefined> {
  return db.selectFrom('money_fund_entries').selectAll().where('group_id', '=', groupId).where('id', '=', entryId).executeTakeFirst();
}
