/*
 * Drives the sheet that asks about a detected payment, from rendered question to request body,
 * against a fake API. The lines go through the real rankLineMatches, so the scores and not the
 * array order decide which line is asked about first. Each test registers its replies before
 * pressing a button, then checks the bodies sent and which of the two callbacks ran.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomeLine } from '../../../contract/moneyIncome.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { LineMatchSheet } from './LineMatchSheet.tsx';
import { rankLineMatches, type DetectedPayment } from './matching.ts';

/**
 * A save passes through several promises before the sheet updates. Six zero-delay timer turns
 * inside act let the request, its reply and the state changes finish before a test asserts.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};
/**
 * Amounts default to zero, and rankLineMatches drops a line with nothing pending, so a line must
 * set pending to be offered.
 */
const line = (fields: Partial<IncomeLine>): IncomeLine => ({ key: 'l', name: null, category: null, source: 'plan', groupId: null, fundId: null, groupName: null, allocated: 0, paid: 0, pending: 0, over: 0, ...fields });
/**
 * Pending equals the payment, so this line gets the exact-amount points on top of the name match
 * and ranks first.
 */
const rent = line({ key: 'plan:custom:rent', name: 'Rent', category: 'rent', allocated: 1_500_000, pending: 1_500_000 });
/**
 * Pending is 100,000 minor units below the payment. That is over by less than 10 %, so the amount
 * neither adds nor takes points, and the shared word "rent" alone gives 60, enough to be offered.
 */
const flat = line({ key: 'group:g1', name: 'Flat rent', source: 'group', groupId: 'g1', fundId: 'f1', groupName: 'Flat 4B', allocated: 1_500_000, pending: 1_400_000 });
/**
 * The key "sms-9" is what the expected idempotency key "det-sms-9" is derived from.
 */
const payment: DetectedPayment = { key: 'sms-9', amountMinor: 1_500_000, currency: 'INR', merchant: 'House rent', date: '2025-05-05', method: 'upi', bank: 'XBANK' };

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
// Removes stubbed globals after each test, so that none reaches the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * The callbacks are mocks that do not unmount the sheet, so a test can go on pressing buttons
 * after onClose or onNo has run.
 */
function show(lines: IncomeLine[], duplicate = false) {
  const onNo = vi.fn();
  const onClose = vi.fn();
  const matches = rankLineMatches(payment, lines, 'INR');
  renderWithApp(
    <LineMatchSheet tx={payment} date="2025-05-05" waiting={false} matches={matches} duplicate={duplicate ? makeTransaction({ amountMinor: 1_500_000, date: '2025-05-04' }) : null} onNo={onNo} onClose={onClose} />,
    { me: makeMe() },
  );
  return { onNo, onClose };
}
/**
 * Waits after the click, because saving is asynchronous and its effects are not there when the
 * click returns.
 */
const press = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('asking whether a detected payment pays a planned line', () => {
  it('marks a personal line paid with an expense under the key derived from the payment', async () => {
    api.on('POST', '/money/expenses', { status: 201, body: { id: 'e1' } });
    const { onClose } = show([rent, flat]);
    expect(screen.getByText('Is this payment for Rent?')).toBeTruthy();
    expect(screen.getByText('This clears what is left to pay.')).toBeTruthy();
    await press('Yes, mark as paid');
    // The description is the payment's merchant, since the line's label is used only when there is
    // no merchant; the category comes from the line.
    expect(api.calls('POST', '/money/expenses').map((r) => r.body)).toEqual([
      { type: 'personal', kind: 'expense', amountMinor: 1_500_000, currency: 'INR', description: 'House rent', category: 'rent', date: '2025-05-05', paymentMethod: 'upi', idempotencyKey: 'det-sms-9' },
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  it('marks a group line paid with a contribution to its fund, for the chosen line', async () => {
    api.on('POST', '/money/income', { status: 201, body: { id: 'c1' } });
    show([rent, flat]);
    fireEvent.click(screen.getByRole('radio', { name: 'Flat rent' }));
    // 1,500,000 paid against 1,400,000 pending is 100,000 minor units over, shown as ₹1,000.00.
    expect(screen.getByText('This is ₹1,000.00 more than what was left. It will be recorded as your contribution to Flat 4B, for your share only.')).toBeTruthy();
    await press('Yes, mark as paid');
    // The contribution carries the same derived key as an expense would, because the key depends
    // on the payment and not on the chosen line.
    expect(api.calls('POST', '/money/income').map((r) => r.body)).toEqual([
      { amountMinor: 1_500_000, currency: 'INR', description: 'House rent', date: '2025-05-05', groupId: 'g1', fundId: 'f1', from: null, idempotencyKey: 'det-sms-9' },
    ]);
  });

  it.each([
    ['a repeat of the same request', { status: 201, body: { id: 'e1', replayed: true } }],
    ['a key taken by another record', { status: 409, body: { error: { code: 'conflict', message: 'This was already submitted as something else.' } } }],
  ])('says "already recorded" for %s and records a new payment only when asked, under a fresh key', async (_label, reply) => {
    // Both replies mean the payment was recorded before: one is a success marked as replayed, the
    // other a 409 failure. The sheet must treat them alike and stay open.
    api.on('POST', '/money/expenses', reply);
    const { onClose } = show([rent]);
    await press('Yes, mark as paid');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(/This payment is already recorded/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes, mark as paid' })).toBeNull();
    // From here the endpoint answers with a new record, so the second save succeeds and closes the
    // sheet.
    api.on('POST', '/money/expenses', { status: 201, body: { id: 'e2' } });
    await press('Record as a new payment');
    const keys = api.calls('POST', '/money/expenses').map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
    expect(keys[0]).toBe('det-sms-9');
    expect(keys[1]).not.toBe('det-sms-9');
    expect(onClose).toHaveBeenCalled();
  });

  it('hands the declined line category to the expense sheet', async () => {
    const { onNo } = show([rent]);
    await press('No, record as another expense');
    expect(onNo).toHaveBeenCalledWith('rent');
  });

  it('without a match asks only whether the payment is already recorded', async () => {
    const { onNo, onClose } = show([], true);
    expect(screen.getByText('Is this already recorded?')).toBeTruthy();
    expect(screen.getByText(/You already have ₹15,000.00 recorded on/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes, mark as paid' })).toBeNull();
    await press('Already recorded');
    expect(onClose).toHaveBeenCalled();
    // The sheet is still rendered after "Already recorded", so the other answer can be tried in
    // the same test. With no line selected there is no category to pass on, hence null.
    await press('Record as an expense');
    expect(onNo).toHaveBeenCalledWith(null);
  });
});
