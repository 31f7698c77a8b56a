/**
 * The app's history primitives. Every entry the app adds carries `idx`, the number of in-app
 * entries before it, so "is there somewhere to go back to" is always `idx > 0`. Sheets add entries
 * of their own (marked with `sheet`) through the same counter.
 */

export interface AppHistoryState {
  idx?: number;
  sheet?: string;
  [key: string]: unknown;
}

type Listener = () => void;
const listeners = new Set<Listener>();
const leaveBlockers = new Set<() => boolean>();
let discardPrompt = 'Discard your unsaved changes?';

export function historyState(): AppHistoryState {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  return state && typeof state === 'object' ? (state as AppHistoryState) : {};
}

export function historyIdx(): number {
  const idx = historyState().idx;
  return typeof idx === 'number' && idx > 0 ? idx : 0;
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Re-renders readers of the location; called after every change the app makes or sees. */
export function subscribeLocation(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setDiscardPrompt(text: string): void {
  discardPrompt = text;
}

/** Registers a test that returns true while its form holds unsaved changes. */
export function addLeaveBlocker(test: () => boolean): () => void {
  leaveBlockers.add(test);
  return () => leaveBlockers.delete(test);
}

function anyBlocking(): boolean {
  for (const test of leaveBlockers) if (test()) return true;
  return false;
}

/** Asks the discard question when a form would lose changes; true means go ahead. */
export function confirmLeave(): boolean {
  if (!anyBlocking()) return true;
  try {
    return window.confirm(discardPrompt);
  } catch {
    return false;
  }
}

export interface NavigateOptions {
  replace?: boolean;
  /** Skips the unsaved-changes question (after signing out, deleting the account, forwarding). */
  force?: boolean;
}

/** In-app navigation without a page load. Returns false when the user chose to stay. */
export function navigate(to: string, options: NavigateOptions = {}): boolean {
  if (!options.force && !confirmLeave()) return false;
  const idx = historyIdx();
  if (options.replace) window.history.replaceState({ ...historyState(), sheet: undefined, idx }, '', to);
  else window.history.pushState({ idx: idx + 1 }, '', to);
  lastSeen = snapshotOf();
  notify();
  return true;
}

/** One step back inside the app, or to the fallback on the first entry of a page load. */
export function goBack(fallback: string): void {
  if (historyIdx() > 0) window.history.back();
  else navigate(fallback);
}

interface Seen {
  href: string;
  state: AppHistoryState;
}
function snapshotOf(): Seen {
  return { href: window.location.pathname + window.location.search + window.location.hash, state: historyState() };
}
let lastSeen: Seen | null = null;
let restoring = false;

function onPopState(): void {
  const previous = lastSeen;
  const now = snapshotOf();
  // Moves into or out of a sheet's own entry belong to that sheet, which guards its own form.
  const sheetMove = Boolean(previous?.state.sheet) || Boolean(now.state.sheet);
  if (!restoring && !sheetMove && previous && previous.href !== now.href && !confirmLeave()) {
    // Stay: put the page the user was on back on top.
    restoring = true;
    window.history.pushState(previous.state, '', previous.href);
    restoring = false;
    return;
  }
  lastSeen = snapshotOf();
  notify();
}

if (typeof window !== 'undefined') {
  lastSeen = snapshotOf();
  window.addEventListener('popstate', onPopState);
}

/** JSON comparison: field order counts, absent and undefined fields are ignored. */
export function differs(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) !== JSON.stringify(b);
}
