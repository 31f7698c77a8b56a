import type { Db } from '../../db/database.ts';
import { expenseOf, expensesWithIds, groupExpenses, storedSplits, type ExpenseWithShares } from './expenseStore.ts';

/** Who an expense concerns: enough to tell who may see it, without its text. */
export interface ExpenseParticipants {
  paidBy: string;
  createdBy: string;
  memberIds: readonly string[];
}

/** One expense of a group as its answer gives it: its JSON text, and who it concerns. */
export interface ExpenseText extends ExpenseParticipants {
  text: string;
}

interface Kept extends ExpenseText {
  mark: string;
  currency: string;
  bytes: number;
}

/** How much expense text one process keeps per database, least recently used first out. */
export const KEPT_TEXT_BYTES = 32 * 1024 * 1024;

interface Store {
  kept: Map<string, Kept>;
  bytes: number;
}

const storeByDb = new WeakMap<Db, Store>();

function storeOf(db: Db): Store {
  let store = storeByDb.get(db);
  if (!store) {
    store = { kept: new Map(), bytes: 0 };
    storeByDb.set(db, store);
  }
  return store;
}

function forget(store: Store, id: string): void {
  const found = store.kept.get(id);
  if (!found) return;
  store.kept.delete(id);
  store.bytes -= found.bytes;
}

function keep(store: Store, id: string, entry: Kept, limit: number): void {
  forget(store, id);
  store.kept.set(id, entry);
  store.bytes += entry.bytes;
  // Map order is insertion order: the oldest used is first in line to go.
  for (const [oldest] of store.kept) {
    if (store.bytes <= limit) break;
    forget(store, oldest);
  }
}

/** How many bytes of expense text this process keeps for the database, by the count that `KEPT_TEXT_BYTES` bounds. */
export function keptTextBytes(db: Db): number {
  return storeOf(db).bytes;
}

function textOf(expense: ExpenseWithShares, currency: string, splits: ReturnType<typeof storedSplits>): ExpenseText {
  return {
    text: JSON.stringify(expenseOf(expense, currency, splits)),
    paidBy: expense.row.paid_by,
    createdBy: expense.row.created_by,
    memberIds: expense.shares.map((share) => share.member_id),
  };
}

/**
 * The texts of the group's expenses listed in `marks` (read by the caller before anything of the
 * expenses, see `expenseMarks`), in that order. A text kept in this process under the same mark
 * and currency is used again; the others are read and built, and kept under the mark read first:
 * a write made meanwhile leaves its text under an older mark, rebuilt by the next read, never
 * served stale. An expense gone since the marks were read is left out. At most `limit` bytes of
 * text stay kept.
 */
export async function expenseTexts(
  db: Db,
  groupId: string,
  currency: string,
  marks: ReadonlyArray<{ id: string; mark: string | null }>,
  limit = KEPT_TEXT_BYTES,
): Promise<ExpenseText[]> {
  const store = storeOf(db);
  const found = new Map<string, ExpenseText>();
  const missing: string[] = [];
  for (const { id, mark } of marks) {
    const kept = store.kept.get(id);
    if (kept && mark !== null && kept.mark === mark && kept.currency === currency) {
      found.set(id, kept);
      // A hit goes to the end of the line.
      store.kept.delete(id);
      store.kept.set(id, kept);
    } else missing.push(id);
  }
  if (missing.length > 0) {
    // Most of a group to build (a first read) is read whole, in the group read's own fixed queries.
    const built = 2 * missing.length > marks.length ? await groupExpenses(db, groupId) : await expensesWithIds(db, groupId, missing);
    const markOf = new Map(marks.map(({ id, mark }) => [id, mark]));
    const splits = storedSplits();
    for (const expense of built) {
      const id = expense.row.id;
      if (found.has(id) || !markOf.has(id)) continue;
      const text = textOf(expense, currency, splits);
      found.set(id, text);
      const mark = markOf.get(id) ?? null;
      if (mark !== null) keep(store, id, { ...text, mark, currency, bytes: 2 * text.text.length + 64 * (text.memberIds.length + 4) }, limit);
    }
  }
  const texts: ExpenseText[] = [];
  for (const { id } of marks) {
    const text = found.get(id);
    if (text) texts.push(text);
  }
  return texts;
}
