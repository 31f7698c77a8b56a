/**
 * The detected transaction the user should review. It survives a reload for 30 minutes in
 * local storage and the bridge's unmounting (on sign-in and onboarding) in a module copy.
 */
import type { PendingDetectedTx } from './smartFeatures.ts';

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

const CURRENCY = /^[A-Z]{3}$/;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * A pending transaction from any record, or null unless it is a transaction with a key, an
 * integer amount and a currency code: anything else would open a finance sheet with nothing
 * to review.
 */
export function asPendingTx(value: unknown): PendingDetectedTx | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.type !== 'transaction') return null;
  if (typeof v.amountMinor !== 'number' || !Number.isSafeInteger(v.amountMinor)) return null;
  if (typeof v.currency !== 'string' || !CURRENCY.test(v.currency)) return null;
  const key = textOrNull(v.key);
  if (key === null) return null;
  return {
    type: 'transaction',
    key,
    debit: v.debit === true,
    amountMinor: v.amountMinor,
    currency: v.currency,
    merchant: textOrNull(v.merchant),
    date: textOrNull(v.date),
    method: textOrNull(v.method),
    bank: textOrNull(v.bank),
  };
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
