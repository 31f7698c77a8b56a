/*
 * Mounts the finance lock gate and the pattern pad, draws on the pad with pointer events, and
 * checks both the status text and the shared session. A lock is put into local storage first,
 * because the gate reads its mode when it mounts. Tests about delays or lockouts install the fake
 * clock before mounting, so that the components' timers and `Date.now()` belong to it. The session
 * and local storage outlive a mounted gate, so both are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative } from '../../frame/testing/fakeNative.ts';
import { makeMe } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { FinanceLockGate } from './FinanceLockGate.tsx';
import { financeLockKey, financeLockMode, savePatternLock } from './financeLockStore.ts';
import { lockSession, resetLockSession } from './lockSession.ts';
import { drawPattern, fakeClock, givePadsABox, settle } from './padTesting.ts';

const me = makeMe();
const right = [0, 1, 2, 5];
const wrong = [6, 7, 8, 5];

function showGate(signOut = vi.fn(async () => {})) {
  const view = renderWithApp(
    <FinanceLockGate>
      <p>Finance itself</p>
    </FinanceLockGate>,
    { me, signOut },
  );
  return { ...view, signOut };
}

/**
 * The name is the pad's `aria-label`, taken from `t.money.lock.change`; rewording that text breaks
 * this lookup.
 */
const pad = () => screen.getByRole('application', { name: 'Pattern' });
const status = () => screen.getByRole('status').textContent;

function hidePage(hidden: boolean) {
  // An own property on `document` hides the inherited one. It must be configurable, since each
  // call defines it anew.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: hidden ? 'hidden' : 'visible' });
  // The listeners set React state, so the event goes out inside `act` to have the new screen
  // rendered before the next check.
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  localStorage.clear();
  resetLockSession();
  givePadsABox();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The overridden visibility stays on `document` after a test, so a test that ended hidden would
  // pass that on to the next.
  hidePage(false);
});

describe('finance lock gate', () => {
  it('opens at once without a lock, or with a record that is not a lock', () => {
    // An empty salt makes the reader reject the whole record, so the mode is "off" and no pad
    // appears.
    localStorage.setItem(financeLockKey(me.user.id), '{"v":1,"salt":"","hash":"x"}');
    showGate();
    expect(screen.getByText('Finance itself')).toBeTruthy();
  });

  it('opens 180 ms after the right pattern, and asks again after the page was hidden', async () => {
    await savePatternLock(me.user.id, right);
    fakeClock();
    showGate();
    expect(screen.queryByText('Finance itself')).toBeNull();
    expect(status()).toBe('Draw your pattern to open Finance.');
    await drawPattern(pad(), right);
    // One millisecond short of the gate's 180 ms delay; the single step after it reaches the limit
    // exactly.
    act(() => vi.advanceTimersByTime(179));
    expect(screen.queryByText('Finance itself')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Finance itself')).toBeTruthy();
    hidePage(true);
    // Two listeners are at work: the gate's own closes the screen, and the one from
    // `installLockOnHide` clears the session flag checked next.
    expect(screen.queryByText('Finance itself')).toBeNull();
    expect(lockSession.financeUnlocked).toBe(false);
  });

  it('locks the pad for 30 seconds after five wrong patterns, then counts five again', async () => {
    await savePatternLock(me.user.id, right);
    fakeClock();
    showGate();
    // Four tries stay below the limit of five, so the pad must still be usable; the next one
    // starts the lockout.
    for (let i = 0; i < 4; i++) await drawPattern(pad(), wrong);
    expect(status()).toBe('Wrong pattern. Try again.');
    expect(pad().getAttribute('aria-disabled')).toBeNull();
    await drawPattern(pad(), wrong);
    expect(status()).toBe('Too many tries. Try again in 30 seconds.');
    expect(pad().getAttribute('aria-disabled')).toBe('true');
    act(() => vi.advanceTimersByTime(1_000));
    // The gate's interval has ticked once: (30,000 - 1,000) / 1,000 leaves 29.
    expect(status()).toBe('Too many tries. Try again in 29 seconds.');
    // Drawing while locked out is ignored.
    await drawPattern(pad(), right);
    expect(screen.queryByText('Finance itself')).toBeNull();
    // Together with the second above this makes 30,000 ms. The end of the lockout itself counts as
    // over, so the pad is enabled on that tick.
    act(() => vi.advanceTimersByTime(29_000));
    expect(pad().getAttribute('aria-disabled')).toBeNull();
    await drawPattern(pad(), wrong);
    expect(status()).toBe('Wrong pattern. Try again.');
    // The fifth wrong try put the count back to 0 as it started the lockout, so this sixth one
    // counts as 1.
    expect(lockSession.wrongPatternTries).toBe(1);
  });

  it('keeps the count and the lockout when the user leaves Finance and comes back', async () => {
    await savePatternLock(me.user.id, right);
    fakeClock();
    const first = showGate();
    for (let i = 0; i < 5; i++) await drawPattern(pad(), wrong);
    // Unmounting discards the gate's React state; the second gate can know of the lockout only
    // through `lockSession`.
    first.unmount();
    showGate();
    expect(status()).toMatch(/^Too many tries/);
  });

  it('on the web, "Forgot pattern?" only offers to sign out, which removes the pattern', async () => {
    await savePatternLock(me.user.id, right);
    const confirm = vi.fn(() => true);
    Object.defineProperty(window, 'confirm', { configurable: true, value: confirm });
    const { signOut } = showGate();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot pattern?' }));
    await settle();
    expect(confirm).toHaveBeenCalledWith('This phone has no screen lock to confirm it is you. Sign out to remove the pattern, then sign in again.');
    // `signOut` is a stub, so the mode reads "off" only because the gate itself removed the
    // record.
    expect(financeLockMode(me.user.id)).toBe('off');
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('finance lock gate with the phone screen lock', () => {
  // The callback runs after a test, when `installed` below has been initialised; `?.` covers a
  // test that failed before installing.
  afterEach(() => installed?.uninstall());
  let installed: ReturnType<typeof installFakeNative> | undefined;

  it('asks the phone by itself, and its own prompt hiding the page does not lock again', async () => {
    installed = installFakeNative();
    // The fake prompt reads this on each call, so one test can play a refusal and then a success.
    let answer = false;
    installed.plugins.DeviceLock = {
      status: () => ({ available: true }),
      authenticate: () => {
        // The system prompt covers the page while it is up.
        hidePage(true);
        return { ok: answer };
      },
    };
    localStorage.setItem(financeLockKey(me.user.id), '{"v":2,"mode":"device"}');
    showGate();
    await settle();
    expect(installed.callsOf('DeviceLock', 'authenticate')).toEqual([[{ title: 'Unlock Finance', subtitle: 'Use your phone’s screen lock' }]]);
    // A refusal changes neither the mode nor the locked state, so the gate does not ask again by
    // itself and waits for the button.
    expect(status()).toBe('Not unlocked. Try again.');
    answer = true;
    hidePage(false);
    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(screen.getByText('Finance itself')).toBeTruthy();
    // One call came from the gate and one from the button. A third would mean that hiding the page
    // had locked Finance and asked again.
    expect(installed.callsOf('DeviceLock', 'authenticate')).toHaveLength(2);
  });
});

describe('pattern pad', () => {
  it('does not wipe a drawing begun while the last one still shows its feedback', async () => {
    const { PatternPad } = await import('./PatternPad.tsx');
    fakeClock();
    const done = vi.fn();
    const view = renderWithApp(<PatternPad onDone={done} state={null} />, { me });
    const svg = pad();
    fireEvent.pointerDown(svg, { pointerId: 1, clientX: 42, clientY: 42 });
    // This first drawing touched dot 0 and is reported as well, which is why the last call is the
    // one checked below.
    fireEvent.pointerUp(svg, { pointerId: 1 });
    // The feedback arrives with no drawing under way, so the pad starts its 300 ms clearing timer
    // here.
    view.rerender(<PatternPad onDone={done} state="ok" />);
    // The next drawing starts at once and is still under way when the 300 ms feedback would clear.
    fireEvent.pointerDown(svg, { pointerId: 1, clientX: 42, clientY: 42 });
    fireEvent.pointerMove(svg, { pointerId: 1, clientX: 126, clientY: 42 });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.pointerMove(svg, { pointerId: 1, clientX: 210, clientY: 42 });
    fireEvent.pointerUp(svg, { pointerId: 1 });
    // Had the timer wiped the path at 300 ms, dots 0 and 1 would be missing from this report.
    expect(done).toHaveBeenLastCalledWith([0, 1, 2]);
  });
});
