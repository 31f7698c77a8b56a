/**
 * What the finance lock remembers for as long as the page is loaded, shared by every gate and
 * settings panel: whether Finance was unlocked, the wrong tries and the lockout, and whether a
 * phone-lock prompt is on screen (its own window hides the page, which must not lock Finance).
 */
import { lockoutSeconds, maxPatternTries } from './financeLockStore.ts';

export const lockSession = {
  lockPromptBusy: false,
  financeUnlocked: false,
  wrongPatternTries: 0,
  lockoutUntil: 0,
};

const unlockListeners = new Set<() => void>();

/** Marks Finance opened or shut for this page and tells whoever waits on it. */
export function setFinanceUnlocked(value: boolean): void {
  if (lockSession.financeUnlocked === value) return;
  lockSession.financeUnlocked = value;
  for (const listener of unlockListeners) listener();
}

/** Calls `listener` whenever Finance is opened or shut; answers the unsubscribe. */
export function onFinanceUnlockChange(listener: () => void): () => void {
  unlockListeners.add(listener);
  return () => unlockListeners.delete(listener);
}

/** How long the page still counts as busy with a prompt after the prompt has settled. */
export const promptSettleMs = 800;

/** Counts one wrong pattern; the fifth starts a lockout and a new count. */
export function countWrongPattern(now: number): void {
  lockSession.wrongPatternTries += 1;
  if (lockSession.wrongPatternTries >= maxPatternTries) {
    lockSession.wrongPatternTries = 0;
    lockSession.lockoutUntil = now + lockoutSeconds * 1000;
  }
}

/** Whole seconds left of a lockout until `until`, rounded up; 0 when it is over. */
export function lockoutSecondsLeft(until: number, now: number): number {
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

let listening = false;

/** Hiding the page (outside a prompt) forgets that Finance was unlocked. Installed once per page. */
export function installLockOnHide(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && !lockSession.lockPromptBusy) setFinanceUnlocked(false);
  });
}

/** Back to a freshly loaded page (tests). */
export function resetLockSession(): void {
  Object.assign(lockSession, { lockPromptBusy: false, wrongPatternTries: 0, lockoutUntil: 0 });
  setFinanceUnlocked(false);
}
