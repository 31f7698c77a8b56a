import { trimCache } from '../../src/shared/cache.ts';
import type { Db } from '../db/database.ts';
import { groupMark, monthsMark, oneGroupMark, shareMark, transactionMark } from './markStore.ts';

/** Figures kept per database: a few for each of many users. */
export const FIGURES_KEPT = 256;
/** A figure of more rows than this is worked out each time: with `FIGURES_KEPT`, what is kept stays far below a memory worry. */
export const KEPT_ROWS_MAX = 1000;

interface Kept {
  mark: string;
  value: unknown;
}

const keptByDb = new WeakMap<Db, Map<string, Kept>>();

/**
 * A figure kept in this process for as long as `mark` (read by the caller before the figure is
 * worked out, from what the database says changes with every write the figure rests on) stays
 * where it was: a write made while the figure is worked out leaves it kept under the older mark,
 * and the next read works it out again. `id` names the figure and everything it depends on
 * (user, days, currency); the value handed back is shared between requests and never changed by
 * its callers. The least recently used figure goes once `FIGURES_KEPT` are kept; one of more
 * than `KEPT_ROWS_MAX` rows is never kept.
 */
export async function keptWhile<T>(db: Db, id: string, mark: string, workOut: () => Promise<T>): Promise<Readonly<T>> {
  let kept = keptByDb.get(db);
  if (!kept) {
    kept = new Map();
    keptByDb.set(db, kept);
  }
  const found = kept.get(id);
  // Map order is insertion order: a hit moved to the end keeps the oldest first in line to go.
  kept.delete(id);
  if (found && found.mark === mark) {
    kept.set(id, found);
    return found.value as T;
  }
  const value = await workOut();
  if (Array.isArray(value) && value.length > KEPT_ROWS_MAX) return value;
  kept.set(id, { mark, value });
  trimCache(kept, FIGURES_KEPT);
  return value;
}

/** Keeps figures under one mark, read when the first figure is asked, before any is worked out (see `keptWhile`). */
export type Keeper = <T>(key: string, workOut: () => Promise<T>) => Promise<Readonly<T>>;

function keeper(db: Db, prefix: string, readMark: () => Promise<string>): Keeper {
  let mark: Promise<string> | undefined;
  return async (key, workOut) => keptWhile(db, `${prefix}\n${key}`, await (mark ??= readMark()), workOut);
}

/**
 * Figures worked out from the user's transactions alone, kept while their transaction mark stays:
 * one request's figures share one read of the mark.
 */
export function keptFromTransactionsOf(db: Db, ownerId: string): Keeper {
  return keeper(db, ownerId, () => transactionMark(db, ownerId));
}

/** A figure worked out from the user's transactions alone, kept while their transaction mark stays (see `keptWhile`). */
export function keptFromTransactions<T>(db: Db, ownerId: string, key: string, workOut: () => Promise<T>): Promise<Readonly<T>> {
  return keptFromTransactionsOf(db, ownerId)(key, workOut);
}

/** A figure worked out from the user's confirmed transactions of the months from `fromMonth` to `toMonth` alone, kept while those months' marks stay (see `keptWhile`). */
export async function keptFromMonths<T>(db: Db, ownerId: string, key: string, fromMonth: string, toMonth: string, workOut: () => Promise<T>): Promise<Readonly<T>> {
  return keptWhile(db, `${ownerId}\nmonths ${fromMonth} ${toMonth}\n${key}`, await monthsMark(db, ownerId, fromMonth, toMonth), workOut);
}

/** A figure worked out from the user's kept share totals alone, kept while their share mark stays (see `keptWhile`). */
export async function keptFromShares<T>(db: Db, userId: string, key: string, workOut: () => Promise<T>): Promise<Readonly<T>> {
  return keptWhile(db, `${userId}\nshares\n${key}`, await shareMark(db, userId), workOut);
}

/**
 * Figures worked out from the user's groups alone (their rows, members, settlements and share
 * totals), kept while the user's group mark stays (see `keptWhile`): one mark read serves every
 * figure asked of the returned function, so figures worked out from one another agree.
 */
export function keptFromGroups(db: Db, userId: string): Keeper {
  return keeper(db, `${userId}\ngroups`, () => groupMark(db, userId));
}

/** A figure worked out from one group's row, members, settlements and share totals alone, kept while its mark stays (see `keptWhile`). */
export async function keptFromGroup<T>(db: Db, groupId: string, key: string, workOut: () => Promise<T>): Promise<Readonly<T>> {
  return keptWhile(db, `group ${groupId}\n${key}`, await oneGroupMark(db, groupId), workOut);
}
