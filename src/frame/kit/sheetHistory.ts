/**
 * The one ordering point between sheets: a sheet that opens while another is removing its history
 * entry waits for that step back, so history keeps exactly one entry per open sheet.
 */
let pending: Promise<void> | null = null;
let settle: (() => void) | null = null;

function settlePending(): void {
  const done = settle;
  pending = null;
  settle = null;
  done?.();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', settlePending);

/** One step back in history; the promise settles at the next history move. */
export function sheetHistoryBack(): Promise<void> {
  if (!pending) pending = new Promise<void>((resolve) => (settle = resolve));
  const waiting = pending;
  window.history.back();
  return waiting;
}

/** The step back in progress, if any. */
export function pendingSheetBack(): Promise<void> | null {
  return pending;
}
