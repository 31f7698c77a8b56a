/*
 * Checks which chunks and which reads are fetched ahead for a finance path, and that a Finance
 * lock on the device holds the reads back. The lock lives in local storage and the unlocked state
 * in a module-wide session, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savePatternLock } from '../lock/financeLockStore.ts';
import { resetLockSession, setFinanceUnlocked } from '../lock/lockSession.ts';
import { financeNeeds } from './financePrefetch.ts';

describe('the finance page fetched ahead', () => {
  afterEach(() => {
    localStorage.clear();
    resetLockSession();
  });

  it('loads the page with the inner screen of the path, and the overview with its figures', async () => {
    const loadPage = vi.fn(() => Promise.resolve({}));
    const needs = financeNeeds(loadPage);
    expect(needs.chunks('/money')).toHaveLength(2);
    expect(needs.chunks('/money/no-such-screen').length).toBeGreaterThanOrEqual(1);
    // One page load for each of the two chunks calls; the inner screen's preload does not go
    // through this function.
    expect(loadPage).toHaveBeenCalledTimes(2);
    // The notifications read comes first on every path; only the home screen adds figures of its
    // own.
    expect(needs.reads?.('/money', 'u1')).toEqual(['/money/notifications', '/money/summary?period=month', '/money/months', '/money/people/balances']);
    expect(needs.reads?.('/money/budgets', 'u1')).toEqual(['/money/notifications']);
  });

  it('asks for no amounts while this device keeps Finance locked, and does once it is open', async () => {
    const needs = financeNeeds(() => Promise.resolve({}));
    // Before the session names the user, a lock kept for anyone on this device holds them back.
    expect(needs.reads?.('/money', null)).toContain('/money/summary?period=month');
    await savePatternLock('u1', [0, 1, 2, 5]);
    expect(needs.reads?.('/money', null)).toEqual([]);
    // The lock belongs to u1, so a known u2 is not held back, while an unnamed user is.
    expect(needs.reads?.('/money', 'u2')).toContain('/money/summary?period=month');
    expect(needs.reads?.('/money', 'u1')).toEqual([]);
    setFinanceUnlocked(true);
    expect(needs.reads?.('/money', 'u1')).toContain('/money/summary?period=month');
  });
});
