import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { GroupExpense, GroupExpenseCreateBody, GroupExpenseUpdateBody, SplitSpecInput } from '../../../contract/moneyGroups.ts';
import { SplitSpecInput as SplitSpecSchema } from '../../../contract/moneyGroups.ts';
import { MAX_MINOR } from '../../../contract/money.ts';
import { computeSplit, SplitError, type SplitSpec } from '../../../src/finance/core/split.ts';
import type { Db } from '../../db/database.ts';
import { isPostgres } from '../../db/engine.ts';
import { readJsonColumn } from '../../db/jsonColumn.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import type { MoneyExpenseSharesTable, MoneyGroupExpensesTable, MoneyGroupMembersTable, ShareAck } from '../../db/tables/moneyGroups.ts';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors.ts';
import { userToday } from '../userDay.ts';
import { logActivity } from './activityStore.ts';
import { exact, moveShareTotals, shareMove, type ShareCounting } from './balanceStore.ts';
import { entryById, fundInGroup, reimbursementEntry, reverseEntry } from './fundStore.ts';
import { followSharedExpense, standingOf } from '../linkedTransactions.ts';
import { dropExpenseNotifications, notifyMembers } from './notificationStore.ts';
import { supersedeProposals } from './threadStore.ts';
import { isManager, type GroupViewer } from './groupStore.ts';

const NO_EXPENSE = 'No such expense.';

export interface ExpenseWithShares {
  row: MoneyGroupExpensesTable;
  shares: MoneyExpenseSharesTable[];
}

const StoredSplit = SplitSpecSchema;

/** What the stored split of an expense reads as, given the expense; see `storedSplits`. */
export type SplitReader = (expense: ExpenseWithShares) => SplitSpecInput;

const equalAmongShares = (expense: ExpenseWithShares): SplitSpecInput => ({ method: 'equal', members: expense.shares.map((share) => share.member_id) });

/** The stored split read through its schema; a damaged one reads as equal among the expense's shares. */
const readSplit: SplitReader = (expense) => readJsonColumn(expense.row.split_json, StoredSplit, equalAmongShares(expense));

/**
 * A reader of stored splits that parses and checks each distinct text once: the expenses of a
 * group mostly repeat a few splits (equally among the same members), and one request may read
 * hundreds. The split it gives for a text is one object, shared by every expense of that text.
 */
export function storedSplits(): SplitReader {
  const read = new Map<string, SplitSpecInput | null>();
  return (expense) => {
    const text = expense.row.split_json;
    let spec = read.get(text);
    if (spec === undefined) {
      spec = readJsonColumn(text, StoredSplit.nullable(), null);
      read.set(text, spec);
    }
    return spec ?? equalAmongShares(expense);
  };
}

export function expenseOf(expense: ExpenseWithShares, currency: string, splitOf: SplitReader = readSplit): GroupExpense {
  const { row } = expense;
  return {
    id: row.id,
    description: row.description,
    category: row.category as GroupExpense['category'],
    date: row.date,
    paidBy: row.paid_by,
    amountMinor: Number(row.amount_minor),
    currency,
    createdBy: row.created_by,
    version: row.version,
    notes: row.notes,
    documentId: row.document_id,
    splitInput: splitOf(expense),
    shares: expense.shares.map((share) => ({ memberId: share.member_id, shareMinor: Number(share.share_minor), ack: share.ack })),
    reimbursement: row.reimbursed_by === null ? null : { entryId: row.reimbursed_by },
  };
}

/** A share as the expense query packs it: member, amount, answer, its note, changed since, position. */
type PackedShare = [string, number | string, ShareAck, string | null, number | string, number | string];

const byPosition = (a: MoneyExpenseSharesTable, b: MoneyExpenseSharesTable) => a.position - b.position;

/**
 * A share from its expense, its note and the text "amount answer updated position member" that
 * the PostgreSQL read packs: numbers and the answer hold no space, and the member id comes last,
 * whole whatever it holds.
 */
function unpackShare(expenseId: string, ackNote: string | null, packed: string): MoneyExpenseSharesTable {
  const fields = packed.split(' ', 4);
  return { expense_id: expenseId, member_id: packed.slice(fields.join(' ').length + 1), share_minor: Number(fields[0]), ack: fields[1] as ShareAck, ack_note: ackNote, updated: Number(fields[2]), position: Number(fields[3]) };
}

/**
 * Every expense of the group with its shares, newest day first, in a fixed number of queries.
 * PostgreSQL reads the group's shares in a second query beside the first. SQLite, where building
 * each row's object costs more than the query, packs each expense's shares as one JSON array,
 * so the shares of hundreds of expenses come without a row each.
 */
export async function groupExpenses(db: Db, groupId: string): Promise<ExpenseWithShares[]> {
  const expenses = db.selectFrom('money_group_expenses').where('group_id', '=', groupId).orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id');
  if (isPostgres(db)) {
    const [rows, shares] = await Promise.all([
      expenses.selectAll().execute(),
      // A share names a member of its expense's group (every write checks it), and members belong
      // to one group: so the group's shares are those of its few members, read by the member index
      // in a few index ranges, where looking up each of hundreds of expense ids costs four times as
      // much. Shares of expenses not in the list are dropped below.
      // Each share's fields but its note come packed in one text (see `unpackShare`): the driver
      // makes a string of every field it reads, and most of the answer's time went there.
      db
        .selectFrom('money_expense_shares')
        .select(['expense_id', 'ack_note', sql<string>`share_minor || ' ' || ack || ' ' || updated || ' ' || position || ' ' || member_id`.as('packed')])
        .where(sql<boolean>`member_id = any(array(${db.selectFrom('money_group_members').select('id').where('group_id', '=', groupId)}))`)
        .execute(),
    ]);
    const byExpense = new Map<string, MoneyExpenseSharesTable[]>(rows.map((row) => [row.id, []]));
    for (const share of shares) byExpense.get(share.expense_id)?.push(unpackShare(share.expense_id, share.ack_note, share.packed));
    return rows.map((row) => ({ row, shares: (byExpense.get(row.id) ?? []).sort(byPosition) }));
  }
  const packed = sql<string>`(select json_group_array(json_array(s.member_id, s.share_minor, s.ack, s.ack_note, s.updated, s.position)) from money_expense_shares s where s.expense_id = money_group_expenses.id)`;
  const rows = await expenses.selectAll().select(packed.as('packed_shares')).execute();
  return rows.map(({ packed_shares, ...row }) => {
    // The array is this query's own making.
    const list = JSON.parse(packed_shares) as PackedShare[];
    const shares = list.map(([member_id, share, ack, ack_note, updated, position]) => ({ expense_id: row.id, member_id, share_minor: Number(share), ack, ack_note, updated: Number(updated), position: Number(position) })).sort(byPosition);
    return { row, shares };
  });
}

/**
 * The ids of the group's expenses in the order the group lists them, each with the mark the
 * database sets anew on every write to the expense or its shares (null while it has none).
 */
export async function expenseMarks(db: Db, groupId: string): Promise<Array<{ id: string; mark: string | null }>> {
  const rows = await db
    .selectFrom('money_group_expenses as e')
    .leftJoin('money_expense_marks as k', 'k.expense_id', 'e.id')
    .select(['e.id', 'k.version'])
    .where('e.group_id', '=', groupId)
    .orderBy('e.date', 'desc')
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id')
    .execute();
  return rows.map((row) => ({ id: row.id, mark: row.version === null ? null : String(row.version) }));
}

/** These expenses of the group with their shares, in two queries; ids of other groups' expenses are left out. */
export async function expensesWithIds(db: Db, groupId: string, ids: readonly string[]): Promise<ExpenseWithShares[]> {
  if (ids.length === 0) return [];
  const [rows, shares] = await Promise.all([
    db.selectFrom('money_group_expenses').selectAll().where('group_id', '=', groupId).where('id', 'in', [...ids]).execute(),
    db.selectFrom('money_expense_shares').selectAll().where('expense_id', 'in', [...ids]).orderBy('expense_id').orderBy('position').execute(),
  ]);
  const byExpense = new Map<string, MoneyExpenseSharesTable[]>(rows.map((row) => [row.id, []]));
  for (const share of shares) byExpense.get(share.expense_id)?.push(share);
  return rows.map((row) => ({ row, shares: byExpense.get(row.id) ?? [] }));
}

/** One expense of the group; an id of another group's expense is not found. */
export async function expenseInGroup(db: Db, groupId: string, expenseId: string): Promise<ExpenseWithShares> {
  const row = await db.selectFrom('money_group_expenses').selectAll().where('group_id', '=', groupId).where('id', '=', expenseId).executeTakeFirst();
  if (!row) throw notFound(NO_EXPENSE);
  const shares = await db.selectFrom('money_expense_shares').selectAll().where('expense_id', '=', expenseId).orderBy('position').execute();
  return { row, shares };
}

/** Whether the viewer may see the expense when a group shows expenses to their participants only. */
export function participates(expense: ExpenseWithShares, memberId: string): boolean {
  return concerns({ paidBy: expense.row.paid_by, createdBy: expense.row.created_by, memberIds: expense.shares.map((share) => share.member_id) }, memberId);
}

/** Whether the member paid, recorded or has a share in an expense with these participants. */
export function concerns(expense: { paidBy: string; createdBy: string; memberIds: readonly string[] }, memberId: string): boolean {
  return expense.paidBy === memberId || expense.createdBy === memberId || expense.memberIds.includes(memberId);
}

/** A plain member changes only what they recorded or paid; managers change any expense. */
export function requireExpenseEditor(viewer: GroupViewer, row: MoneyGroupExpensesTable): void {
  if (isManager(viewer) || row.created_by === viewer.me.id || row.paid_by === viewer.me.id) return;
  throw forbidden('Only whoever recorded or paid this expense, or a group manager, can change it.');
}

/** An expense a fund paid back stays as it was until that settlement is undone. */
function requireNotReimbursed(row: MoneyGroupExpensesTable): void {
  if (row.reimbursed_by !== null) throw conflict('This expense was settled from a fund. Undo that first to change it.');
}

/** The member ids a split names. */
function splitMembers(spec: SplitSpecInput): string[] {
  switch (spec.method) {
    case 'equal':
      return [...spec.members];
    case 'amount':
      return Object.keys(spec.amounts);
    case 'percent':
      return Object.keys(spec.basisPoints);
    case 'shares':
      return Object.keys(spec.weights);
    case 'items':
      return spec.items.flatMap((item) => item.members);
  }
}

async function activeMembers(db: Db, groupId: string): Promise<MoneyGroupMembersTable[]> {
  return db.selectFrom('money_group_members').selectAll().where('group_id', '=', groupId).where('status', '=', 'active').orderBy('position').execute();
}

interface ResolvedSplit {
  spec: SplitSpecInput;
  parts: Map<string, number>;
  members: Map<string, MoneyGroupMembersTable>;
}

/**
 * The split checked against the group: the payer and everyone in it must be active members.
 * No split means equally among the members active now, kept as that list so later joiners
 * leave the shares as they were.
 */
async function resolveSplit(db: Db, groupId: string, body: { amountMinor: number; paidBy: string; split: SplitSpecInput | null }, keep: ReadonlySet<string> = new Set()): Promise<ResolvedSplit> {
  const active = await activeMembers(db, groupId);
  const members = new Map(active.map((member) => [member.id, member]));
  // An edit may keep people who have since left in the shares they already had.
  if (keep.size > 0) {
    const kept = await db.selectFrom('money_group_members').selectAll().where('group_id', '=', groupId).where('id', 'in', [...keep]).execute();
    for (const member of kept) if (!members.has(member.id)) members.set(member.id, member);
  }
  if (!members.has(body.paidBy)) throw badRequest('The payer must be a member of the group.');
  const spec: SplitSpecInput = body.split ?? { method: 'equal', members: active.map((member) => member.id) };
  const unknown = splitMembers(spec).find((id) => !members.has(id));
  if (unknown !== undefined) throw badRequest('Everyone in the split must be a member of the group.');
  try {
    return { spec, parts: computeSplit(body.amountMinor, spec as SplitSpec), members };
  } catch (error) {
    if (error instanceof SplitError) throw badRequest(error.message);
    throw error;
  }
}

/** A group's expenses may not together pass the largest amount the app keeps exactly. */
async function requireRoomInTotal(db: Db, groupId: string, adding: number, without?: string): Promise<void> {
  let query = db
    .selectFrom('money_group_expenses')
    .select((eb) => eb.fn.sum('amount_minor').as('total'))
    .where('group_id', '=', groupId);
  if (without) query = query.where('id', '!=', without);
  const row = await query.executeTakeFirstOrThrow();
  const total = exact(row.total) + BigInt(adding);
  if (total > BigInt(MAX_MINOR)) throw conflict('This would take the group past the largest total the app can keep.');
}

/** Shares the group takes as accepted: the payer's, the recorder's and those of people without an account. */
function autoAccepted(member: MoneyGroupMembersTable, paidBy: string, recorder: string): boolean {
  return member.id === paidBy || member.id === recorder || member.user_id === null;
}

/** A receipt is one of the user's uploaded files or one of their bills and receipts. */
async function requireOwnDocument(db: Db, userId: string, documentId: string | null): Promise<void> {
  if (documentId === null) return;
  const [file, document] = await Promise.all([
    ownedBy(db, userId).selectFrom('stored_files').select('id').where('id', '=', documentId).executeTakeFirst(),
    ownedBy(db, userId).selectFrom('money_documents').select('id').where('id', '=', documentId).executeTakeFirst(),
  ]);
  if (!file && !document) throw badRequest('That receipt is not among your uploads.');
}

/**
 * Replaces an expense's shares (none: the expense goes) and moves the group's share totals by
 * the difference: every write of shares passes here, so the totals never drift from the rows.
 * `before` is how the expense counted until now (null for a new one), `after` how it counts from now.
 */
export async function writeShares(db: Db, expense: Pick<MoneyGroupExpensesTable, 'id' | 'group_id'>, before: ShareCounting | null, after: ShareCounting, shares: readonly MoneyExpenseSharesTable[]): Promise<void> {
  const old = await db.selectFrom('money_expense_shares').selectAll().where('expense_id', '=', expense.id).execute();
  await db.deleteFrom('money_expense_shares').where('expense_id', '=', expense.id).execute();
  if (shares.length > 0) await db.insertInto('money_expense_shares').values([...shares]).execute();
  const moves = [...old.map((share) => shareMove(share, before ?? after, -1)), ...shares.map((share) => shareMove(share, after, 1))];
  await moveShareTotals(db, expense.group_id, moves);
}

const splitText = (spec: SplitSpecInput) => JSON.stringify(spec);

export async function insertExpense(db: Db, viewer: GroupViewer, body: Omit<GroupExpenseCreateBody, 'idempotencyKey'>, now = new Date()): Promise<string> {
  const groupId = viewer.group.id;
  await requireOwnDocument(db, viewer.me.user_id ?? '', body.documentId);
  const { spec, parts, members } = await resolveSplit(db, groupId, body);
  await requireRoomInTotal(db, groupId, body.amountMinor);
  const id = randomUUID();
  // One day lists the latest recorded first: an expense recorded in the same millisecond still comes after the last.
  const latest = await db.selectFrom('money_group_expenses').select((eb) => eb.fn.max('created_at').as('at')).where('group_id', '=', groupId).executeTakeFirst();
  const stamp = stampAfter(latest?.at, now);
  await db
    .insertInto('money_group_expenses')
    .values({
      id,
      group_id: groupId,
      description: body.description,
      category: body.category,
      date: body.date,
      paid_by: body.paidBy,
      amount_minor: body.amountMinor,
      created_by: viewer.me.id,
      version: 1,
      notes: body.notes,
      document_id: body.documentId,
      split_json: splitText(spec),
      reimbursed_by: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  let position = 0;
  const shares: MoneyExpenseSharesTable[] = [];
  for (const [memberId, part] of parts) {
    const member = members.get(memberId) as MoneyGroupMembersTable;
    const ack: ShareAck = part === 0 || autoAccepted(member, body.paidBy, viewer.me.id) ? 'confirmed' : 'pending';
    shares.push({ expense_id: id, member_id: memberId, share_minor: part, ack, ack_note: null, updated: 0, position: position++ });
  }
  await writeShares(db, { id, group_id: groupId }, null, { paid_by: body.paidBy, date: body.date, category: body.category }, shares);
  await logActivity(db, { groupId, actor: viewer.me.id, entity: 'expense', action: 'create', expenseId: id, details: { description: body.description, to: body.amountMinor } }, now);
  await askForShares(db, viewer, { id, amountMinor: body.amountMinor, date: body.date, description: body.description }, shares.map((share) => ({ share, kind: 'share_request' as const })), now);
  return id;
}

/** Tells each participant whose share waits for their answer. */
async function askForShares(
  db: Db,
  viewer: GroupViewer,
  expense: { id: string; amountMinor: number; date: string; description: string },
  asks: ReadonlyArray<{ share: MoneyExpenseSharesTable; kind: 'share_request' | 'share_updated' }>,
  now: Date,
): Promise<void> {
  for (const { share, kind } of asks) {
    if (share.ack !== 'pending' || Number(share.share_minor) === 0) continue;
    await notifyMembers(
      db,
      viewer.group.id,
      [share.member_id],
      viewer.me.id,
      {
        kind,
        actor_name: viewer.me.name,
        amount_minor: Number(share.share_minor),
        expense_amount_minor: expense.amountMinor,
        currency: viewer.group.currency,
        detail: expense.description || null,
        expense_date: expense.date,
        group_id: viewer.group.id,
        expense_id: expense.id,
        settlement_id: null,
      },
      now,
    );
  }
}

type ExpenseFields = Omit<GroupExpenseUpdateBody, 'version'>;

/** Replaces an expense when the edit starts from its current version. */
export async function updateExpense(db: Db, viewer: GroupViewer, expenseId: string, body: GroupExpenseUpdateBody, now = new Date()): Promise<ExpenseWithShares> {
  const current = await expenseInGroup(db, viewer.group.id, expenseId);
  requireExpenseEditor(viewer, current.row);
  requireNotReimbursed(current.row);
  if (current.row.version !== body.version) throw conflict(STALE);
  return rewriteExpense(db, viewer, current, body, now);
}

/** The expense with a new total, split again the way it was split: an accepted proposal. */
export async function resplitExpense(db: Db, viewer: GroupViewer, current: ExpenseWithShares, amountMinor: number, now = new Date()): Promise<ExpenseWithShares> {
  const { row } = current;
  const split = expenseOf(current, viewer.group.currency).splitInput;
  return rewriteExpense(db, viewer, current, { description: row.description, amountMinor, paidBy: row.paid_by, date: row.date, category: row.category as ExpenseFields['category'], notes: row.notes, split }, now);
}

const STALE = 'Someone changed this expense meanwhile. Reload it to see the latest version.';

/**
 * Writes the new fields and shares as the next version. Each share that changed is asked for
 * again; a share that stayed the same keeps its answer. A new total leaves open proposals out of date.
 */
async function rewriteExpense(db: Db, viewer: GroupViewer, current: ExpenseWithShares, body: ExpenseFields, now: Date): Promise<ExpenseWithShares> {
  const groupId = viewer.group.id;
  const expenseId = current.row.id;
  const previous = new Map(current.shares.map((share) => [share.member_id, share]));
  const { spec, parts, members } = await resolveSplit(db, groupId, body, new Set(previous.keys()));
  await requireRoomInTotal(db, groupId, body.amountMinor, expenseId);
  const updated = await db
    .updateTable('money_group_expenses')
    .set({
      description: body.description,
      category: body.category,
      date: body.date,
      paid_by: body.paidBy,
      amount_minor: body.amountMinor,
      notes: body.notes,
      split_json: splitText(spec),
      version: current.row.version + 1,
      updated_at: now.toISOString(),
    })
    .where('id', '=', expenseId)
    .where('version', '=', current.row.version)
    .executeTakeFirst();
  if (Number(updated.numUpdatedRows) === 0) throw conflict(STALE);
  let position = 0;
  const shares: MoneyExpenseSharesTable[] = [];
  const asks: Array<{ share: MoneyExpenseSharesTable; kind: 'share_request' | 'share_updated' }> = [];
  for (const [memberId, part] of parts) {
    const member = members.get(memberId) as MoneyGroupMembersTable;
    const before = previous.get(memberId);
    const same = before !== undefined && Number(before.share_minor) === part && current.row.paid_by === body.paidBy;
    const accepted = part === 0 || autoAccepted(member, body.paidBy, current.row.created_by) || member.id === viewer.me.id;
    const ack: ShareAck = accepted ? 'confirmed' : same ? before.ack : 'pending';
    const changedForThem = !accepted && !same && before !== undefined;
    const share = { expense_id: expenseId, member_id: memberId, share_minor: part, ack, ack_note: same ? before.ack_note : null, updated: changedForThem ? 1 : (before?.updated ?? 0), position: position++ };
    shares.push(share);
    if (!accepted && !same) asks.push({ share, kind: before === undefined ? 'share_request' : 'share_updated' });
  }
  await writeShares(db, current.row, current.row, { paid_by: body.paidBy, date: body.date, category: body.category }, shares);
  await followSharedExpense(db, groupId, expenseId, standingOf(current), { amountMinor: body.amountMinor, paidBy: body.paidBy, shares: parts }, now);
  if (body.amountMinor !== Number(current.row.amount_minor)) await supersedeProposals(db, expenseId, now);
  await logActivity(db, { groupId, actor: viewer.me.id, entity: 'expense', action: 'update', expenseId, details: { description: body.description, from: Number(current.row.amount_minor), to: body.amountMinor } }, now);
  await askForShares(db, viewer, { id: expenseId, amountMinor: body.amountMinor, date: body.date, description: body.description }, asks, now);
  return expenseInGroup(db, groupId, expenseId);
}

export async function deleteExpense(db: Db, viewer: GroupViewer, expenseId: string, now = new Date()): Promise<void> {
  const current = await expenseInGroup(db, viewer.group.id, expenseId);
  requireExpenseEditor(viewer, current.row);
  requireNotReimbursed(current.row);
  await writeShares(db, current.row, current.row, current.row, []);
  await followSharedExpense(db, viewer.group.id, expenseId, standingOf(current), null, now);
  await dropExpenseNotifications(db, expenseId);
  await db.deleteFrom('money_group_expenses').where('id', '=', expenseId).execute();
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'delete', expenseId, details: { description: current.row.description, from: Number(current.row.amount_minor) } }, now);
}

export async function setExpenseReceipt(db: Db, viewer: GroupViewer, expenseId: string, documentId: string | null, now = new Date()): Promise<void> {
  const current = await expenseInGroup(db, viewer.group.id, expenseId);
  requireExpenseEditor(viewer, current.row);
  await requireOwnDocument(db, viewer.me.user_id ?? '', documentId);
  await db.updateTable('money_group_expenses').set({ document_id: documentId, updated_at: now.toISOString() }).where('id', '=', expenseId).execute();
}

/** Records a participant's answer to their share, moving the share between awaiting and the balances. */
export async function setShareAck(db: Db, expense: ExpenseWithShares, memberId: string, ack: ShareAck, note: string | null): Promise<void> {
  const share = expense.shares.find((s) => s.member_id === memberId);
  if (!share) throw notFound('You have no share in this expense.');
  await db.updateTable('money_expense_shares').set({ ack, ack_note: note }).where('expense_id', '=', expense.row.id).where('member_id', '=', memberId).execute();
  // A reimbursed expense is out of the totals until the fund's settlement is undone.
  if (share.ack === ack || expense.row.reimbursed_by !== null) return;
  await moveShareTotals(db, expense.row.group_id, [shareMove(share, expense.row, -1), shareMove(share, expense.row, 1, ack)]);
}

/** The shares waiting for the user's answer in the groups they are in, latest change first. */
export async function pendingShares(db: Db, userId: string) {
  const rows = await db
    .selectFrom('money_group_members as m')
    .innerJoin('money_expense_shares as s', 's.member_id', 'm.id')
    .innerJoin('money_group_expenses as e', 'e.id', 's.expense_id')
    .innerJoin('money_groups as g', 'g.id', 'e.group_id')
    .leftJoin('money_group_members as r', 'r.id', 'e.created_by')
    .select(['e.group_id', 'e.id as expense_id', 'e.description', 'g.name as group_name', 'e.date', 'e.amount_minor', 's.share_minor', 'g.currency', 'r.name as from_name', 's.updated'])
    .where('m.user_id', '=', userId)
    .where('m.status', '=', 'active')
    .where('s.ack', '=', 'pending')
    .where('s.share_minor', '>', 0)
    .orderBy('e.updated_at', 'desc')
    .orderBy('e.id')
    .limit(PENDING_LIMIT)
    .execute();
  return rows.map((row) => ({
    groupId: row.group_id,
    expenseId: row.expense_id,
    description: row.description,
    groupName: row.group_name,
    date: row.date,
    amountMinor: Number(row.amount_minor),
    myShareMinor: Number(row.share_minor),
    currency: row.currency,
    fromName: row.from_name ?? null,
    updated: row.updated === 1,
  }));
}

/** The most waiting shares one answer lists; the next ones come once these are answered. */
const PENDING_LIMIT = 100;

/** Takes the expense out of the members' balances (a fund paid it) or puts it back. */
async function moveExpenseTotals(db: Db, expense: ExpenseWithShares, sign: 1 | -1): Promise<void> {
  await moveShareTotals(
    db,
    expense.row.group_id,
    expense.shares.map((share) => shareMove(share, expense.row, sign)),
  );
}

/**
 * Settles an expense from a fund: the fund pays the payer back, and the expense leaves the
 * members' balances. A second settlement of the same expense is refused while one stands.
 */
export async function reimburseExpense(db: Db, viewer: GroupViewer, expenseId: string, fundId: string, date: string, now = new Date()): Promise<string> {
  const expense = await expenseInGroup(db, viewer.group.id, expenseId);
  requireExpenseEditor(viewer, expense.row);
  if (expense.row.reimbursed_by !== null) throw conflict('This expense was already settled from a fund.');
  const fund = await fundInGroup(db, viewer.group.id, fundId);
  const { row } = expense;
  const entryId = await reimbursementEntry(db, viewer, fund, { id: row.id, amount: Number(row.amount_minor), paidBy: row.paid_by, description: row.description, category: row.category, date }, now);
  const marked = await db.updateTable('money_group_expenses').set({ reimbursed_by: entryId }).where('id', '=', expenseId).where('reimbursed_by', 'is', null).executeTakeFirst();
  if (Number(marked.numUpdatedRows) === 0) throw conflict('This expense was already settled from a fund.');
  await moveExpenseTotals(db, expense, -1);
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'reimbursed', expenseId, details: { description: row.description, name: fund.name, to: Number(row.amount_minor) } }, now);
  return entryId;
}

/** Undoes a fund's settlement: its entry is reversed, and the members owe their shares again. */
export async function unreimburseExpense(db: Db, viewer: GroupViewer, expenseId: string, now = new Date()): Promise<void> {
  const expense = await expenseInGroup(db, viewer.group.id, expenseId);
  requireExpenseEditor(viewer, expense.row);
  const entryId = expense.row.reimbursed_by;
  if (entryId === null) throw conflict('This expense was not settled from a fund.');
  const entry = await entryById(db, viewer.group.id, entryId);
  if (entry && entry.reversed_by === null) {
    const fund = await fundInGroup(db, viewer.group.id, entry.fund_id);
    await reverseEntry(db, viewer, fund, entry, null, await userToday(db, viewer.me.user_id ?? '', now.getTime()), now);
  }
  const cleared = await db.updateTable('money_group_expenses').set({ reimbursed_by: null }).where('id', '=', expenseId).where('reimbursed_by', '=', entryId).executeTakeFirst();
  if (Number(cleared.numUpdatedRows) === 0) throw conflict('This changed meanwhile. Reload to see where it stands.');
  await moveExpenseTotals(db, expense, 1);
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'unreimbursed', expenseId, details: { description: expense.row.description } }, now);
}
