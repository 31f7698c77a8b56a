/*
 * Exercises the lock settings against the stored lock, first in a plain browser and then with a
 * fake phone bridge installed. Each test may seed a lock for the one shared user id, renders the
 * settings, and waits with `settle` for the phone-lock availability to be known before clicking.
 * Patterns are then drawn on the pad, and results are checked twice: in the status text the user
 * reads and in the store through `financeLockMode` or `verifyPatternLock`. The store check matters
 * because a message alone would not prove that a lock was saved, kept or removed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeMe } from '../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../frame/testing/fakeNative.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { FinanceLockSettings } from './FinanceLockSettings.tsx';
import { financeLockKey, financeLockMode, savePatternLock, verifyPatternLock } from './lock/financeLockStore.ts';
import { drawPattern, givePadsABox, settle } from './lock/padTesting.ts';

const me = makeMe();
/**
 * Locks are stored per user, so seeding and checking must use the same id that the rendered
 * settings get from `me`.
 */
const userId = me.user.id;

/**
 * The settings render `li` elements at their top level, so the list around them keeps the markup
 * valid.
 */
function showSettings() {
  return renderWithApp(
    <ul>
      <FinanceLockSettings />
    </ul>,
    { me },
  );
}

/**
 * Anchored only at the start, so a label still matches when more text follows it in the accessible
 * name.
 */
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) }) as HTMLInputElement;
const pad = () => screen.getByRole('application', { name: 'Pattern' });
/**
 * Returns every status text on the page, and throws when there is none, so a missing status fails
 * the test instead of giving an empty list.
 */
const statusText = () => screen.getAllByRole('status').map((node) => node.textContent);

// The lock lives in `localStorage`, so one left by an earlier test would change the starting mode
// of the next.
beforeEach(() => {
  localStorage.clear();
  givePadsABox();
});
afterEach(() => vi.restoreAllMocks());

describe('finance lock settings in a browser', () => {
  it('renders nothing signed out', () => {
    const { container } = renderWithApp(<FinanceLockSettings />);
    expect(container.innerHTML).toBe('');
  });

  // Before the answer, availability is neither true nor false: the row shows but cannot be chosen.
  // A browser's "no" then removes it, as only the phone app keeps an unavailable row.
  it('shows the phone-lock row disabled until the browser answers, then drops it', async () => {
    showSettings();
    expect(radio('Phone screen lock').disabled).toBe(true);
    await settle();
    expect(screen.queryByRole('radio', { name: /^Phone screen lock/ })).toBeNull();
    expect(radio('Off').checked).toBe(true);
  });

  it('sets a pattern drawn twice alike, refusing short and mismatched drawings', async () => {
    showSettings();
    await settle();
    fireEvent.click(radio('Own pattern'));
    expect(statusText()).toContain('Draw a pattern (join at least 4 dots)');
    // The radios are locked while a pattern is being set, so the choice cannot change halfway
    // through.
    expect(radio('Off').disabled).toBe(true);
    // Three dots against a minimum of four: refused before it can count as the first drawing.
    await drawPattern(pad(), [0, 1, 2]);
    expect(statusText()).toContain('Join at least 4 dots.');
    await drawPattern(pad(), [0, 1, 2, 5]);
    expect(statusText()).toContain('Draw the same pattern again');
    // Same length as the first drawing but a different last dot, 4 instead of 5, so the comparison
    // fails on content and not on length.
    await drawPattern(pad(), [0, 1, 2, 4]);
    expect(statusText()).toContain('The patterns did not match. Draw a new one.');
    // The first drawing is gone: this one is a new first drawing.
    await drawPattern(pad(), [0, 1, 2, 5]);
    // One valid drawing saves nothing; the mode turns to `pattern` only after the matching second
    // one.
    expect(financeLockMode(userId)).toBe('off');
    await drawPattern(pad(), [0, 1, 2, 5]);
    expect(financeLockMode(userId)).toBe('pattern');
    expect(await verifyPatternLock(userId, [0, 1, 2, 5])).toBe(true);
    expect(statusText()).toContain('Pattern saved. Finance is locked.');
    expect(radio('Own pattern').checked).toBe(true);
  });

  it('turns a pattern off only with the current pattern, and wrong ones cause no wait', async () => {
    await savePatternLock(userId, [3, 4, 5, 8]);
    showSettings();
    await settle();
    fireEvent.click(radio('Off'));
    expect(statusText()).toContain('Draw your current pattern');
    // Six wrong drawings in a row, then the right one is accepted straight away, which shows that
    // no delay builds up here.
    for (let i = 0; i < 6; i++) await drawPattern(pad(), [0, 1, 2, 5]);
    expect(statusText()).toContain('Wrong pattern. Try again.');
    expect(financeLockMode(userId)).toBe('pattern');
    await drawPattern(pad(), [3, 4, 5, 8]);
    expect(financeLockMode(userId)).toBe('off');
    expect(statusText()).toContain('Finance lock is off.');
  });

  it('changes a pattern after the current one, and Cancel keeps the old one', async () => {
    await savePatternLock(userId, [3, 4, 5, 8]);
    showSettings();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await drawPattern(pad(), [3, 4, 5, 8]);
    expect(statusText()).toContain('Draw a pattern (join at least 4 dots)');
    // This is only the first drawing of the new pattern, so nothing has been written when Cancel
    // is pressed and the old pattern still verifies.
    await drawPattern(pad(), [0, 3, 6, 7]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await verifyPatternLock(userId, [3, 4, 5, 8])).toBe(true);
  });
});

describe('finance lock settings in the phone app', () => {
  let phone: FakeNative;
  // Read afresh at each `authenticate` call, so a test can make the phone refuse first and agree
  // later without installing a new fake.
  let answer = true;
  beforeEach(() => {
    phone = installFakeNative();
    answer = true;
    phone.plugins.DeviceLock = { status: () => ({ available: true }), authenticate: () => ({ ok: answer }) };
  });
  afterEach(() => phone.uninstall());

  it('moves from the phone lock to a pattern only after the phone agrees, keeping the phone lock until the pattern is saved', async () => {
    // Writes the stored record directly, so the test starts in phone-lock mode without going
    // through a prompt.
    localStorage.setItem(financeLockKey(userId), '{"v":2,"mode":"device"}');
    showSettings();
    await settle();
    answer = false;
    // Choosing an option waits for the phone's reply, so the click runs inside an async `act` to
    // let the resulting state changes land.
    await act(async () => fireEvent.click(radio('Own pattern')));
    await settle();
    expect(statusText()).toContain('Not unlocked. Try again.');
    expect(screen.queryByRole('application')).toBeNull();
    answer = true;
    await act(async () => fireEvent.click(radio('Own pattern')));
    await settle();
    expect(screen.getByRole('application')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The phone's consent only opens the pad. The stored lock is replaced when a pattern is saved,
    // so cancelling leaves `device` in place.
    expect(financeLockMode(userId)).toBe('device');
  });

  it('"Forgot pattern?" removes the pattern through the phone and then applies the choice', async () => {
    await savePatternLock(userId, [3, 4, 5, 8]);
    showSettings();
    await settle();
    // With a pattern set, this click does not switch the lock; it opens the pad and remembers
    // `device` as the choice to apply afterwards.
    fireEvent.click(radio('Phone screen lock'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Forgot pattern?' })));
    await settle();
    // Two prompts are expected, in this order: the first allows the pattern to be removed, the
    // second comes from turning the phone lock on.
    expect(phone.callsOf('DeviceLock', 'authenticate')).toEqual([
      [{ title: 'Unlock Finance', subtitle: 'Use your phone’s screen lock to remove the Finance pattern' }],
      [{ title: 'Unlock Finance', subtitle: 'Use your phone’s screen lock' }],
    ]);
    expect(financeLockMode(userId)).toBe('device');
    expect(statusText()).toContain('Finance now asks for your phone’s screen lock.');
  });
});
