/**
 * The detected transaction the user should review. It survives a reload for 30 minutes in
 * local storage and the bridge's unmounting (on sign-in and onboarding) in a module copy.
 */
import { PendingDetectedTx } from '../../../contract/moneyDetected.ts';

export const PENDING_TX_KEY = 'smart:pendingTx';
/** How long a stored transaction is still offered. */
export const PENDING_TX_TTL_MS = 1_800_000;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** A pending transaction from any record (see the contract's rules), or null when it is none. */
export function asPendingTx(value: unknown): PendingDetectedTx | null {
  const parsed = PendingDetectedTx.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** The stored transaction when it is fresh; a stale or foreign one is removed. Unreadable text is left alone. */
export function readPendingTx(nowMs: number = Date.now()): PendingDetectedTx | null {
  const store = storage();
  let text: string | null;
  try {
    text = store?.getItem(PENDING_TX_KEY) ?? null;
  } catch {
    return null;
  }
  if (!text) return null;
  let record: { at?: unknown; tx?: unknown };
  try {
    record = JSON.parse(text) as { at?: unknown; tx?: unknown };
  } catch {
    return null;
  }
  const at = typeof record?.at === 'number' ? record.at : Number.NaN;
  const tx = asPendingTx(record?.tx);
  if (!(nowMs - at <= PENDING_TX_TTL_MS) || tx === null) {
    try {
      store?.removeItem(PENDING_TX_KEY);
    } catch {
      // Nothing to do: it is refused again at the next read.
    }
    return null;
  }
  return tx;
}

/** Stores the transaction with the time now, or removes it for null; storage failures are ignored. */
export function writePendingTx(tx: PendingDetectedTx | null, nowMs: number = Date.now()): void {
  try {
    const store = storage();
    if (tx === null) store?.removeItem(PENDING_TX_KEY);
    else store?.setItem(PENDING_TX_KEY, JSON.stringify({ at: nowMs, tx }));
  } catch {
    // A full or blocked storage only loses the copy that would survive a reload.
  }
}

let moduleCopy: PendingDetectedTx | null = readPendingTx();
const listeners = new Set<() => void>();

export function pendingTx(): PendingDetectedTx | null {
  return moduleCopy;
}

/** Sets or clears the pending transaction: module copy, stored copy and readers. */
export function setPendingTx(tx: PendingDetectedTx | null): void {
  moduleCopy = tx;
  writePendingTx(tx);
  for (const listener of [...listeners]) listener();
}

export function subscribePendingTx(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
