/*
 * Checks the wording of history lines directly, then renders the shared expense view against a
 * fake API. Each view test registers a reply, mounts the view, waits for it to settle, and then
 * looks at the screen or at the requests recorded. The base detail is built so that one render
 * holds a stale proposal, a share of 0 and a nameless change; single tests override the fields
 * they need.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import type { SharedExpenseDetail } from '../../frame/endpoints/moneyPeople.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { SharedExpenseView } from './SharedExpenseSheet.tsx';
import { historyLine } from './sharedText.ts';

/**
 * Lets six rounds of zero-delay timers pass inside `act`, since a reply can lead to further
 * renders and requests. Assertions made before it could see the loading state.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

/**
 * Overrides replace whole top-level fields, so passing `participants` swaps the full list. Version
 * 4 against the thread's base version 3 makes the proposal stale.
 */
const detail = (extra: Partial<SharedExpenseDetail> = {}): SharedExpenseDetail => ({
  groupId: 'g1', expenseId: 'e1', groupName: 'Flat', description: 'Groceries', date: '2025-05-01', amountMinor: 9_000, currency: 'INR',
  paidByName: 'Asha', recordedByName: 'Asha', splitMethod: 'equal', version: 4, canResolve: false, myAck: 'pending', myShareMinor: 3_000,
  participants: [
    { memberId: 'a', name: 'Asha', registered: true, paidMinor: 9_000, shareMinor: 3_000, ack: 'confirmed', ackNote: null },
    { memberId: 'm', name: 'Meera', registered: false, paidMinor: 0, shareMinor: 0, ack: 'pending', ackNote: null },
  ],
  threads: [
    { id: 't1', kind: 'amount', status: 'open', authorName: 'Dev', body: null, reply: null, proposedAmountMinor: 8_000, originalAmountMinor: 9_000, baseVersion: 3, mine: true },
  ],
  history: [{ at: '2025-05-01T10:00:00.000Z', action: 'update', actorName: null, details: { from: 9_500, to: 9_000 } }],
  ...extra,
});

describe('history lines', () => {
  const t = messageCatalogue.en;
  // A plain formatter keeps these cases apart from the app's own money format: 100 gives ₹1.
  const money = (minor: number) => `₹${minor / 100}`;
  // The "x" is no number, so its slot is empty and the line ends in a space. Both "merged" and
  // "other" take the fallback text, which repeats the action's name.
  it.each([
    [{ action: 'update', actorName: null, details: { from: 100, to: 200 } }, 'Someone changed it from ₹1 to ₹2'],
    [{ action: 'amount_proposed', actorName: 'Dev', details: { to: 'x' } }, 'Dev proposed '],
    [{ action: 'merged', actorName: 'Dev', details: {} }, 'Dev: merged'],
    [{ action: 'other', actorName: 'Dev', details: {} }, 'Dev: other'],
  ])('%o reads "%s"', (entry, text) => {
    expect(historyLine(entry, t, money)).toBe(text);
  });
});

describe('shared expense view', () => {
  let api: FakeApi;
  beforeEach(() => {
    // A new fake for each test starts with no recorded calls, which the count of 0 below relies
    // on.
    api = installFakeApi();
    api.on('POST', '/money/groups/g1/expenses/e1/proposals', { status: 201, body: { id: 't2' } });
  });
  // Undoes stubbed globals, so that none reaches the next test.
  afterEach(() => vi.unstubAllGlobals());

  const show = async (extra: Partial<SharedExpenseDetail> = {}, mode: 'ask' | 'propose' | null = null) => {
    // Registered before rendering, because the view asks for the detail when it mounts.
    api.on('GET', '/money/groups/g1/expenses/e1/shared', { status: 200, body: detail(extra) });
    renderWithApp(<SharedExpenseView target={{ groupId: 'g1', expenseId: 'e1', mode }} />, { me: makeMe() });
    await settle();
  };

  it('refuses a proposed total of 0 without sending it, and sends a real one with its reason', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Suggest a different amount' }));
    const amount = screen.getByRole('textbox', { name: /Proposed total/ }) as HTMLInputElement;
    // The field opens with the present total, 9000 minor units written as 90.00.
    expect(amount.value).toBe('90.00');
    fireEvent.change(amount, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Propose' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enter an amount like 1250 or 1250.50.');
    // Shows that the refusal happens in the form: the error is up and nothing was posted.
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/proposals')).toHaveLength(0);
    fireEvent.change(amount, { target: { value: '85' } });
    fireEvent.change(screen.getByRole('textbox', { name: /Why\?/ }), { target: { value: ' tax was wrong ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Propose' }));
    await settle();
    // 85 arrives as 8500 minor units, and the note has lost its outer spaces.
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/proposals')[0]?.body).toEqual({ amountMinor: 8_500, note: 'tax was wrong' });
  });

  it('marks a proposal made on an older version, and gives no tag to a share of 0', async () => {
    await show();
    expect(screen.getByText('Made before the expense last changed.')).toBeTruthy();
    // Exactly one badge: Asha has a confirmed share of 3000, while Meera's share of 0 gets none.
    expect(screen.getAllByText('Confirmed')).toHaveLength(1);
    // Present because the open thread is marked as the user's own.
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    expect(screen.getByText(/Someone changed it from ₹95.00 to ₹90.00/)).toBeTruthy();
  });

  it.each([
    ['a resolver', { canResolve: true }],
    ['a split by amounts', { splitMethod: 'amount' as const }],
  ])('offers no different amount to %s', async (_name, extra) => {
    await show(extra);
    // Each row breaks one of the two conditions for proposing. The query returns null where the
    // getter would throw.
    expect(screen.queryByRole('button', { name: 'Suggest a different amount' })).toBeNull();
  });

  it('keeps asking impossible while the question is blank', async () => {
    await show({}, 'ask');
    // Opens straight in the question form, so the button is checked before anything is typed.
    expect((screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
