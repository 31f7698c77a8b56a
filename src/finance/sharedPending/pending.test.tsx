/*
 * Checks the pending-share prompt from its stored put-off ids up to the popup on screen. The first
 * group drives the session-storage list directly; the second renders the popup, or its mount with
 * the Finance lock, against a fake API that lists two shares and accepts an acknowledgement. Each
 * render is followed by a settle, because the list arrives asynchronously and nothing shows before
 * it does. Session storage is shared by the tests, so both groups clear it before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PendingShare } from '../../frame/endpoints/moneyPeople.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { addLater, readLater } from './laterList.ts';
import { PendingSharePopup } from './PendingSharePopup.tsx';
import { PendingShareMount } from './PendingShareMount.tsx';
import { savePatternLock } from '../lock/financeLockStore.ts';
import { resetLockSession, setFinanceUnlocked } from '../lock/lockSession.ts';

/**
 * Six zero-delay timer turns let chained promises finish, and act applies the state updates they
 * cause before the next assertion reads the screen.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

/**
 * Amounts are in minor units, so 9000 shows as ₹90.00 and the share of 3000 as ₹30.00.
 */
const share = (expenseId: string, extra: Partial<PendingShare> = {}): PendingShare => ({
  groupId: 'g1', expenseId, description: `Dinner ${expenseId}`, groupName: 'Flat', date: '2025-05-01', amountMinor: 9_000, myShareMinor: 3_000,
  currency: 'INR', fromName: 'Asha', updated: false, ...extra,
});

describe('the Later list', () => {
  beforeEach(() => sessionStorage.clear());

  it('reads a malformed value as empty and keeps the last 50', () => {
    sessionStorage.setItem('money:sharedLater', '{not json');
    expect(readLater().size).toBe(0);
    // The first add finds the malformed value, reads it as empty and overwrites it. After 51 adds
    // the slice keeps e2 to e51.
    for (let i = 1; i <= 51; i++) addLater(`e${i}`);
    const later = readLater();
    expect(later.size).toBe(50);
    expect(later.has('e1')).toBe(false);
    expect(later.has('e51')).toBe(true);
  });
});

describe('pending share prompt', () => {
  let api: FakeApi;
  beforeEach(() => {
    sessionStorage.clear();
    api = installFakeApi();
    // The two items cover both wordings: e1 is new and names its sender, e2 is a changed share
    // without one, which the popup words as "Someone".
    api.on('GET', '/money/shared/pending', { status: 200, body: { items: [share('e1'), share('e2', { updated: true, fromName: null })] } });
    api.on('POST', '/money/groups/g1/expenses/e1/ack', { status: 200, body: { ok: true } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows one share at a time, takes an accepted one away at once, and keeps a put-off one away in this tab', async () => {
    const first = renderWithApp(<PendingSharePopup />, { me: makeMe() });
    await settle();
    expect(screen.getByText('Asha shared an expense of ₹90.00 with you. Your share is ₹30.00.')).toBeTruthy();
    expect(screen.getByText('1 more waiting')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/ack')[0]?.body).toEqual({ action: 'confirm' });
    expect(screen.getByText('Someone changed a shared expense of ₹90.00. Your share is now ₹30.00.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // No settle is needed here: putting a share off takes effect in the same render, without
    // waiting for an answer.
    expect(screen.queryByText(/shared expense of/)).toBeNull();
    first.unmount();

    // The same tab, later: e2 stays put off even though the server still lists it.
    api.on('GET', '/money/shared/pending', { status: 200, body: { items: [share('e2')] } });
    // A fresh mount has no component state left from the first, so only the id kept in session
    // storage can hold e2 back.
    renderWithApp(<PendingSharePopup />, { me: makeMe() });
    await settle();
    expect(screen.queryByText(/shared an expense/)).toBeNull();
  });

  it('stays closed when the list cannot be read', async () => {
    api.on('GET', '/money/shared/pending', { status: 500, body: { error: { code: 'x', message: 'Down' } } });
    renderWithApp(<PendingSharePopup />, { me: makeMe() });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    // A dialog that is missing and one that is present but closed both count as closed.
    expect(screen.queryByText('A shared expense for you')?.closest('dialog')?.open ?? false).toBe(false);
  });

  it('waits while this device has Finance locked, and shows once Finance is opened', async () => {
    const me = makeMe();
    localStorage.clear();
    resetLockSession();
    // The lock is stored under the user's id, so it has to be the same user the mount is rendered
    // for.
    await savePatternLock(me.user.id, [0, 1, 2, 5]);
    renderWithApp(<PendingShareMount />, { me });
    await settle();
    // While locked the read itself is held back, not just its display.
    expect(api.calls('GET', '/money/shared/pending')).toHaveLength(0);
    expect(screen.queryByText(/shared an expense/)).toBeNull();
    act(() => setFinanceUnlocked(true));
    await settle();
    expect(screen.getByText('Asha shared an expense of ₹90.00 with you. Your share is ₹30.00.')).toBeTruthy();
    act(() => setFinanceUnlocked(false));
    expect(screen.queryByText(/shared an expense/)).toBeNull();
    // The shared setup clears session storage only, so the lock saved in local storage is removed
    // here.
    localStorage.clear();
  });
});
