import type { Db } from '../db/database.ts';
import { transactionMark } from './transactionMarkStore.ts';

/** Figures kept per database: a few for each of many users, far below a memory worry. */
export const FIGURES_KEPT = 512;

interface Kept {
  mark: string;
  value: unknown;
}

const keptByDb = new WeakMap<Db, Map<string, Kept>>();

/**
 * A figure worked out from the user's transactions alone, kept in this process for as long as
 * their transaction mark stays where it was. The mark is read first, so a write made while the
 * figure is worked out leaves it kept under the older mark and the next read works it out again.
 * `key` names the figure and everything else it depends on (days, currency); the value handed
 * back is shared between requests and is never changed by its callers. The least recently used
 * figure goes once `FIGURES_KEPT` are kept.
 */
export async function keptFromTransactions<T>(db: Db, ownerId: string, key: string, workOut: () => Promise<T>): Promise<Readonly<T>> {
  const mark = await transactionMark(db, ownerId);
  let kept = keptByDb.get(db);
  if (!kept) {
    kept = new Map();
    keptByDb.set(db, kept);
  }
  const id = `${ownerId}\n${key}`;
  const found = kept.get(id);
  // Map order is insertion order: a hit moved to the end keeps the oldest first in line to go.
  kept.delete(id);
  if (found && found.mark === mark) {
    kept.set(id, found);
    return found.value as T;
  }
  const value = await workOut();
  kept.set(id, { mark, value });
  for (const oldest of kept.keys()) {
    if (kept.size <= FIGURES_KEPT) break;
    kept.delete(oldest);
  }
  return value;
}
