/*
 * Stands in front of its children until the user's stored lock has been opened with a pattern or
 * the phone's screen lock. Local state decides what is rendered, while `lockSession` carries the
 * unlocked flag, wrong tries and lockout across mounts. Both ways of opening end in `unlock`,
 * which updates the two together. Hiding the page or leaving it shuts the gate again, except when
 * the phone's own prompt did the hiding.
 */
import { LockKeyhole } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { promptDeviceLock } from './deviceLock.ts';
import { clearFinanceLock, financeLockMode, verifyPatternLock, type FinanceLockMode } from './financeLockStore.ts';
import { countWrongPattern, installLockOnHide, lockoutSecondsLeft, lockSession, setFinanceUnlocked } from './lockSession.ts';
import { PatternPad, type PadFeedback } from './PatternPad.tsx';
import { useDeviceLockAvailable } from './useDeviceLockAvailable.ts';
import './financeLock.css';

// Runs at import and stays installed, so the session flag is dropped on hiding even while no gate
// is mounted.
installLockOnHide();

/**
 * Leaves the pad's "ok" look on screen briefly before the children replace it.
 */
const unlockDelayMs = 180;
/**
 * Must stay above the pad's own 700 ms for errors: going back to null cancels the pad's clearing
 * timer, so a shorter hold would leave the wrong drawing standing.
 */
const errorHoldMs = 750;

/** Shows Finance only once this device's finance lock (if the user set one) has been opened. */
export function FinanceLockGate({ children }: { children: ReactNode }) {
  const { t, me, signOut } = useApp();
  const texts = t.money.lock;
  const userId = me?.user.id ?? '';
  const [mode, setMode] = useState<FinanceLockMode>(() => financeLockMode(userId));
  const [unlocked, setUnlocked] = useState(() => lockSession.financeUnlocked || mode === 'off');
  const [message, setMessage] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<PadFeedback>(null);
  const [now, setNow] = useState(() => Date.now());
  // Taken from the session, so a gate mounted during a lockout goes on with the same countdown.
  const [lockoutUntil, setLockoutUntil] = useState(lockSession.lockoutUntil);
  const deviceAvailable = useDeviceLockAvailable();
  // Tells async work whether the gate is still mounted. Without it, a late success could mark the
  // session unlocked after the user had left.
  const alive = useRef(true);

  const unlock = useCallback(() => {
    lockSession.wrongPatternTries = 0;
    setFinanceUnlocked(true);
    setMessage(null);
    setUnlocked(true);
  }, []);

  // Leaving the finance page asks again next time.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      setFinanceUnlocked(false);
    };
  }, []);

  // Another app in front (outside a phone-lock prompt) locks Finance again.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== 'hidden' || lockSession.lockPromptBusy) return;
      // Read afresh, since the lock may have been set, changed or removed after this gate mounted.
      const stored = financeLockMode(userId);
      if (stored === 'off') return;
      setMode(stored);
      setUnlocked(false);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [userId]);

  const askPhone = useCallback(async () => {
    const ok = await promptDeviceLock(texts.promptTitle, texts.promptSub);
    if (!alive.current) return;
    if (ok) unlock();
    else setMessage(texts.phoneFailed);
  }, [texts, unlock]);

  // In phone-lock mode every locking asks the phone once by itself (a change of language does not ask again).
  const askPhoneNow = useRef(askPhone);
  // Declared before the effect that asks, so within one commit the ref is current by the time it
  // is called.
  useEffect(() => {
    askPhoneNow.current = askPhone;
  }, [askPhone]);
  const locked = !unlocked;
  // A failed prompt changes neither dependency, so it does not lead to another prompt; the button
  // asks again.
  useEffect(() => {
    if (locked && mode === 'device') void askPhoneNow.current();
  }, [locked, mode]);

  const secondsLeft = lockoutSecondsLeft(lockoutUntil, now);
  const lockedOut = secondsLeft > 0;
  // Depends on the yes or no, not on the seconds, so one interval serves the whole lockout and is
  // cleared when it ends.
  useEffect(() => {
    if (!lockedOut) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [lockedOut]);

  useEffect(() => {
    if (feedback !== 'error') return;
    const timer = setTimeout(() => setFeedback(null), errorHoldMs);
    return () => clearTimeout(timer);
  }, [feedback]);

  const onPattern = async (pattern: number[]) => {
    const right = await verifyPatternLock(userId, pattern);
    if (!alive.current) return;
    if (right) {
      setFeedback('ok');
      setTimeout(() => {
        if (alive.current) unlock();
      }, unlockDelayMs);
      return;
    }
    countWrongPattern(Date.now());
    // `now` may date from mounting. With a gate mounted 60 seconds ago, the 30-second lockout
    // would first read as 90.
    setNow(Date.now());
    // React does not notice changes to `lockSession`, so the new end time is copied into state.
    setLockoutUntil(lockSession.lockoutUntil);
    setFeedback('error');
    setMessage(texts.wrong);
  };

  const onForgot = async () => {
    if (deviceAvailable) {
      const ok = await promptDeviceLock(texts.promptTitle, texts.forgotSub);
      if (!alive.current) return;
      if (!ok) {
        setMessage(texts.phoneFailed);
        return;
      }
      clearFinanceLock(userId);
      setMode('off');
      unlock();
      return;
    }
    if (!window.confirm(texts.forgotSignOut)) return;
    // Reached only after the user agreed. The gate itself stays shut here; just the record goes,
    // before signing out begins.
    clearFinanceLock(userId);
    await signOut();
  };

  // Stands after all the hooks, because React needs them called in the same order on every render.
  if (unlocked) return <>{children}</>;

  // The countdown outranks any message, so "wrong pattern" is covered during a lockout and shows
  // again afterwards.
  const status = lockedOut ? interpolate(texts.wait, { s: secondsLeft }) : (message ?? (mode === 'device' ? texts.lockedPhone : texts.lockedHelp));
  return (
    <div className="page finance-lock">
      <section className="finance-lock-box" aria-labelledby="finance-lock-title">
        <LockKeyhole className="finance-lock-icon" aria-hidden="true" size={36} />
        <h1 id="finance-lock-title">{texts.lockedTitle}</h1>
        <p className="finance-lock-status" role="status">
          {status}
        </p>
        {mode === 'device' ? (
          <button type="button" className="button-primary" onClick={() => void askPhone()}>
            {texts.unlock}
          </button>
        ) : (
          <>
            <PatternPad onDone={(pattern) => void onPattern(pattern)} state={feedback} disabled={lockedOut} />
            <button type="button" className="plain-button" onClick={() => void onForgot()}>
              {texts.forgot}
            </button>
          </>
        )}
      </section>
    </div>
  );
}
