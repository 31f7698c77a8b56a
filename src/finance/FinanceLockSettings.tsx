/*
 * Lets a signed-in user pick no lock, the phone's screen lock or a drawn pattern, and writes the
 * choice to the lock store. A choice passes through `choose`, which has the current lock opened
 * first, and then `apply`, which carries it out or starts the drawing of a new pattern. `flow`
 * says what the pad is being used for, and `onPattern` reads each drawing according to it. `mode`
 * mirrors the store for the radios, so every write to the store is followed by a matching
 * `setMode`.
 */
import { useEffect, useId, useState } from 'react';
import { isNativeApp } from '../frame/bridge.ts';
import { useApp } from '../frame/appContext.ts';
import { SettingRow } from '../settings/SettingsKit.tsx';
import { promptDeviceLock } from './lock/deviceLock.ts';
import { clearFinanceLock, financeLockMode, minPatternDots, saveDeviceLock, savePatternLock, verifyPatternLock, type FinanceLockMode } from './lock/financeLockStore.ts';
import { PatternPad, type PadFeedback } from './lock/PatternPad.tsx';
import { useDeviceLockAvailable } from './lock/useDeviceLockAvailable.ts';
import './lock/financeLock.css';

/**
 * `change` is a wish and not a stored mode: it lets a user who already has a pattern set another,
 * although `choose` ignores the option already in force.
 */
type Target = FinanceLockMode | 'change';
/**
 * `new` collects two equal drawings, with `first` null until the first is accepted. `confirm` asks
 * for the current pattern and holds in `then` what to apply once it is right.
 */
type Flow = { kind: 'idle' } | { kind: 'new'; first: number[] | null } | { kind: 'confirm'; then: Target };

const feedbackHoldMs = 700;
/**
 * Order counts: 0-1-2-5 and 5-2-1-0 differ. The length test is needed because `every` alone would
 * accept 0-1-2-5 against 0-1-2-5-8.
 */
const samePattern = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((dot, i) => dot === b[i]);

/** Chooses this device's finance lock; every change away from a lock needs that lock first. */
export function FinanceLockSettings() {
  const { me } = useApp();
  if (!me) return null;
  return <LockChoice userId={me.user.id} />;
}

function LockChoice({ userId }: { userId: string }) {
  const { t } = useApp();
  const texts = t.money.lock;
  // Gives the radios a group name and ids of their own, so they cannot clash with other inputs on
  // the page.
  const name = useId();
  // The store is read once, when the component mounts; later changes reach the radios only through
  // `setMode`.
  const [mode, setMode] = useState<FinanceLockMode>(() => financeLockMode(userId));
  const deviceAvailable = useDeviceLockAvailable();
  const [flow, setFlow] = useState<Flow>({ kind: 'idle' });
  const [feedback, setFeedback] = useState<PadFeedback>(null);
  const [message, setMessage] = useState<string | null>(null);

  // Clears the pad's colour state after the hold time. The cleanup cancels the old timer when
  // feedback changes or the component goes away, so an earlier timer cannot cut newer feedback
  // short.
  useEffect(() => {
    if (!feedback) return;
    const timer = setTimeout(() => setFeedback(null), feedbackHoldMs);
    return () => clearTimeout(timer);
  }, [feedback]);

  // The two have different lifetimes: feedback ends by itself after 700 ms, while the message
  // stays until something replaces it.
  const show = (next: PadFeedback, text: string | null) => {
    setFeedback(next);
    setMessage(text);
  };

  // Does not ask for the current lock itself. Callers must have passed it already: `choose`
  // through the phone, `onPattern` through a verified drawing, `onForgot` through the phone.
  const apply = async (target: Target) => {
    if (target === 'off') {
      clearFinanceLock(userId);
      setMode('off');
      setFlow({ kind: 'idle' });
      setMessage(texts.removed);
      return;
    }
    if (target === 'device') {
      // The phone lock is saved only after it has worked once; a refusal returns before the store
      // or `mode` is touched.
      if (!(await promptDeviceLock(texts.promptTitle, texts.promptSub))) {
        setMessage(texts.phoneFailed);
        return;
      }
      saveDeviceLock(userId);
      setMode('device');
      setFlow({ kind: 'idle' });
      setMessage(texts.savedPhone);
      return;
    }
    // Both `pattern` and `change` end up here. The stored lock is left alone until the second
    // drawing is saved, so cancelling keeps it.
    setMessage(null);
    setFlow({ kind: 'new', first: null });
  };

  const choose = async (option: FinanceLockMode) => {
    if (option === mode) return;
    setMessage(null);
    if (mode === 'device') {
      if (await promptDeviceLock(texts.promptTitle, texts.promptSub)) await apply(option);
      else setMessage(texts.phoneFailed);
    } else if (mode === 'pattern') {
      // Nothing is applied yet: the pad opens, and `onPattern` or `onForgot` goes on with `then`.
      setFlow({ kind: 'confirm', then: option });
    } else {
      await apply(option);
    }
  };

  const onPattern = async (pattern: number[]) => {
    if (flow.kind === 'new') {
      // Checked before anything else, so a short second drawing does not lose the accepted first
      // one; the user simply draws again.
      if (pattern.length < minPatternDots) return show('error', texts.tooShort);
      if (!flow.first) {
        setFlow({ kind: 'new', first: pattern });
        return show('ok', null);
      }
      if (!samePattern(flow.first, pattern)) {
        // Forgets the first drawing too, since it is unknown which of the two was meant. The next
        // drawing counts as a first one.
        setFlow({ kind: 'new', first: null });
        return show('error', texts.mismatch);
      }
      try {
        await savePatternLock(userId, pattern);
      } catch {
        // `flow` still holds the first drawing here, so repeating the same pattern tries the save
        // again.
        return show('error', t.errors.generic);
      }
      setMode('pattern');
      setFlow({ kind: 'idle' });
      return show('ok', texts.saved);
    }
    if (flow.kind === 'confirm') {
      if (await verifyPatternLock(userId, pattern)) await apply(flow.then);
      else show('error', texts.wrong);
    }
  };

  const onForgot = async () => {
    if (flow.kind !== 'confirm') return;
    if (!(await promptDeviceLock(texts.promptTitle, texts.forgotSub))) {
      setMessage(texts.phoneFailed);
      return;
    }
    // The old pattern goes before the new choice is applied. After `change`, cancelling the new
    // drawing therefore leaves the lock off.
    clearFinanceLock(userId);
    setMode('off');
    await apply(flow.then);
  };

  const cancel = () => {
    setFlow({ kind: 'idle' });
    setMessage(null);
  };

  // One flag decides three things: the radios are disabled, the pad is shown, and the note with
  // the last message is held back.
  const busy = flow.kind !== 'idle';
  // Unknown availability counts as "maybe", so the row is there from the start. Once the answer is
  // no, a browser drops it while the phone app keeps it, disabled and with its explanation.
  const showPhoneRow = deviceAvailable !== false || isNativeApp();
  const options: Array<{ value: FinanceLockMode; label: string; help: string; disabled: boolean }> = [
    { value: 'off', label: texts.off, help: texts.offHelp, disabled: false },
    ...(showPhoneRow ? [{ value: 'device' as const, label: texts.phone, help: deviceAvailable ? texts.phoneHelp : texts.phoneMissing, disabled: deviceAvailable !== true }] : []),
    { value: 'pattern', label: texts.pattern, help: texts.patternHelp, disabled: false },
  ];
  const prompt = flow.kind === 'confirm' ? texts.drawCurrent : flow.kind === 'new' && flow.first ? texts.again : texts.draw;
  // An error stands in for the prompt only while its feedback lasts. "Wrong pattern", for example,
  // gives way to "Draw your current pattern" after 700 ms.
  const status = feedback === 'error' && message ? message : prompt;

  return (
    <>
      <li className="setting-choice">
        <div role="radiogroup" aria-label={texts.title}>
          <ul className="setting-rows">
            {options.map((option) => (
              <SettingRow key={option.value} label={option.label} help={option.help} htmlFor={`${name}-${option.value}`}>
                <input
                  type="radio"
                  id={`${name}-${option.value}`}
                  name={name}
                  checked={mode === option.value}
                  disabled={busy || option.disabled}
                  onChange={() => void choose(option.value)}
                />
              </SettingRow>
            ))}
          </ul>
        </div>
      </li>
      {busy ? (
        <li className="finance-lock-setup">
          <p className="finance-lock-status" role="status">
            {status}
          </p>
          <PatternPad onDone={(pattern) => void onPattern(pattern)} state={feedback} />
          <div className="finance-lock-actions">
            {flow.kind === 'confirm' && deviceAvailable ? (
              <button type="button" className="plain-button" onClick={() => void onForgot()}>
                {texts.forgot}
              </button>
            ) : null}
            <button type="button" className="plain-button" onClick={cancel}>
              {texts.cancel}
            </button>
          </div>
        </li>
      ) : null}
      {!busy && message ? (
        <li className="setting-note" role="status">
          {message}
        </li>
      ) : null}
      {!busy && mode === 'pattern' ? (
        <SettingRow label={texts.change}>
          <button type="button" className="plain-button" onClick={() => setFlow({ kind: 'confirm', then: 'change' })}>
            {texts.changeBtn}
          </button>
        </SettingRow>
      ) : null}
    </>
  );
}
