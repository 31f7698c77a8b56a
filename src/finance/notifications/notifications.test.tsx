/*
 * Drives the bell and the rows against a fake API. The bell tests cover its accessible name and
 * when it posts the read mark; the row tests render the list directly with made-up items, so they
 * need no notifications read. Requests are answered asynchronously, so a test calls settle before
 * it looks at their effects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoneyNotification } from '../../frame/endpoints/moneyPeople.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { NotificationList } from './NotificationList.tsx';
import { NotificationsBell } from './NotificationsBell.tsx';

/**
 * Yields to the event loop six times inside `act`, which gives chained promises, the lazily
 * imported list and the state updates they cause time to finish before the next assertion.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

/**
 * The defaults describe an unanswered share request. `extra` is spread last, so a test names only
 * the fields that matter to it.
 */
const note = (extra: Partial<MoneyNotification>): MoneyNotification => ({
  id: 'n1', kind: 'share_request', read: false, actorName: 'Asha', amountMinor: 3_000, expenseAmountMinor: 9_000, currency: 'INR', detail: null,
  expenseDate: null, groupId: 'g1', expenseId: 'e1', settlementId: null, myAck: 'pending', settlementStatus: null, ...extra,
});

describe('notifications bell', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
    // Answers the write that opening the bell sends when something is unread; the case with none
    // unread must leave it uncalled.
    api.on('POST', '/money/notifications/read', { status: 200, body: { ok: true } });
  });
  // Removes the globals stubbed through vitest so that they do not reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [0, 'Notifications', 0],
    [2, 'Notifications, 2 new', 1],
  ])('with %d unread is named "%s" and marks read %d times when opened', async (unread, name, reads) => {
    // The items follow the count, so the case with 0 unread also reaches the empty message checked
    // at the end.
    api.on('GET', '/money/notifications', { status: 200, body: { unread, items: unread ? [note({})] : [] } });
    renderWithApp(<NotificationsBell />, { me: makeMe() });
    await settle();
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(api.calls('POST', '/money/notifications/read')).toHaveLength(reads);
    if (!unread) expect(screen.getByText('Nothing new.')).toBeTruthy();
  });
});

describe('notification rows', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
    api.on('POST', '/money/groups/g1/expenses/e1/ack', { status: 200, body: { ok: true } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks why before a dispute is sent, and sends the reason trimmed', async () => {
    renderWithApp(<NotificationList items={[note({})]} onOpen={() => {}} />, { me: makeMe() });
    // Amounts are in minor units: 9,000 reads as ₹90.00 and 3,000 as ₹30.00.
    expect(screen.getByText('Asha added a shared expense of ₹90.00. Your share is ₹30.00.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dispute' }));
    // Rendering the list sends nothing by itself, so zero requests proves that the first press
    // only opened the reason field.
    expect(api.requests).toHaveLength(0);
    fireEvent.change(screen.getByRole('textbox', { name: 'What is wrong? (optional)' }), { target: { value: '  I was away  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Dispute' }));
    await settle();
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/ack')[0]?.body).toEqual({ action: 'dispute', note: 'I was away' });
  });

  it('shows answered shares and payments as tags, and amounts only with a currency', () => {
    const onOpen = vi.fn();
    renderWithApp(
      <NotificationList
        items={[
          note({ id: 'a', myAck: 'confirmed' }),
          note({ id: 'b', kind: 'payment_claimed', expenseId: null, settlementId: 's1', settlementStatus: 'cancelled' }),
          note({ id: 'c', kind: 'payment_reminder', currency: null, expenseId: null }),
        ]}
        onOpen={onOpen}
      />,
      { me: makeMe() },
    );
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // The second and third items inherit a pending `myAck` from the defaults, yet show no Confirm
    // button because their kinds are not share kinds.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // The claimed payment is cancelled, and only a pending one can be answered.
    expect(screen.queryByRole('button', { name: 'Received' })).toBeNull();
    // With no currency the amount becomes an empty string, which leaves the gap before the full
    // stop.
    expect(screen.getByText('Asha reminded you that you owe them .')).toBeTruthy();
    const details = screen.getAllByRole('button', { name: 'Details →' });
    // Only the first item still has an expense id, so it alone gets the link.
    expect(details).toHaveLength(1);
    fireEvent.click(details[0]!);
    expect(onOpen).toHaveBeenCalledWith({ groupId: 'g1', expenseId: 'e1' });
  });
});
