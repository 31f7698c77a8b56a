/*
 * Runs the review of a detected payment from the pending store to the form it opens, with a fake
 * API in place of the server. A debit first reads the month's breakdown and nearby expenses, then
 * leads to a prefilled expense or a question about a planned line; a credit leads to the income
 * form. The tests also fix when the stored payment is cleared and when it must survive.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { PENDING_TX_KEY, setPendingTx } from '../frame/smart/pendingTx.ts';
import type { PendingDetectedTx } from '../../contract/moneyDetected.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { DetectedPaymentReview } from './DetectedPaymentReview.tsx';

const { addExpense, addIncome } = messageCatalogue.en.money.fin;
const debit: PendingDetectedTx = {
  type: 'transaction',
  key: 'k1',
  debit: true,
  amountMinor: 25_000,
  currency: 'INR',
  merchant: 'chai.point@okbank',
  date: '2026-03-10',
  method: null,
  bank: null,
};

/**
 * Lets six timer turns pass inside act, so that chained reads and the renders they cause finish
 * before the next assertion.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};
/**
 * Both ranges derive from the payment date, 2026-03-10: the breakdown spans its whole month, and
 * the nearby search runs two days either side, 8 to 12 March.
 */
const breakdownPath = '/money/income-breakdown?period=custom&from=2026-03-01&to=2026-03-31';
const nearbyPath = '/money/transactions?status=confirmed&limit=100&kind=expense&from=2026-03-08&to=2026-03-12';

let api: FakeApi;
beforeEach(() => {
  localStorage.clear();
  setPendingTx(null);
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

describe('detected payment review', () => {
  it('looks for planned lines first, then opens the prefilled expense with the payee named, and closing it clears the stored copy', async () => {
    api.on('GET', breakdownPath, { status: 200, body: { currency: 'INR', lines: [] } });
    api.on('GET', nearbyPath, { status: 200, body: { items: [], total: 0 } });
    setPendingTx(debit);
    renderWithApp(<DetectedPaymentReview />, { me: makeMe() });
    // Asserted before settling, so the dialog must be present while the reads are still under way.
    expect(screen.getByRole('dialog', { name: 'Payment detected' }).textContent).toContain('Loading…');
    await settle();
    expect(api.calls('GET', breakdownPath)).toHaveLength(1);
    expect(api.calls('GET', nearbyPath)).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: addExpense })).toBeTruthy();
    // The payee 'chai.point@okbank' is expected as a readable name, without the part after the @
    // sign.
    expect(screen.getByDisplayValue('Chai Point')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(localStorage.getItem(PENDING_TX_KEY)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // No answers are registered for the two reads, yet the expense form must still open.
  it('is never stopped by a failed read: the prefilled expense opens', async () => {
    setPendingTx(debit);
    renderWithApp(<DetectedPaymentReview />, { me: makeMe() });
    await settle();
    expect(screen.getByRole('dialog', { name: addExpense })).toBeTruthy();
  });

  it('after "No" on a groceries line records the expense under the derived key, never guessed as groceries', async () => {
    // The line's pending 25,000 equals the payment's amount, which makes it a candidate to ask
    // about.
    const groceries = { key: 'plan:custom:groceries', name: 'Groceries', category: 'groceries', source: 'plan', groupId: null, fundId: null, groupName: null, allocated: 25_000, paid: 0, pending: 25_000, over: 0 };
    api.on('GET', breakdownPath, { status: 200, body: { currency: 'INR', lines: [groceries] } });
    api.on('GET', nearbyPath, { status: 200, body: { items: [], total: 0 } });
    api.on('POST', '/money/expenses', { status: 201, body: { id: 'e1' } });
    setPendingTx({ ...debit, merchant: 'BigBasket' });
    renderWithApp(<DetectedPaymentReview />, { me: makeMe() });
    await settle();
    await act(async () => screen.getByRole('button', { name: 'No, record as another expense' }).click());
    await settle();
    await act(async () => screen.getByRole('button', { name: /Save expense/ }).click());
    await settle();
    const [sent] = api.calls('POST', '/money/expenses').map((r) => r.body as { idempotencyKey: string; category: string; amountMinor: number });
    // The idempotency key is expected to follow from the payment's own key, 'k1', so that a
    // repeated save carries the same one.
    expect(sent).toMatchObject({ idempotencyKey: 'det-k100', amountMinor: 25_000 });
    expect(sent.category).not.toBe('groceries');
  });

  it('opens the income form for a credit', () => {
    setPendingTx({ ...debit, key: 'k2', debit: false, merchant: 'Employer' });
    renderWithApp(<DetectedPaymentReview />, { me: makeMe() });
    // No settle is needed: the income form is expected straight after the first render.
    expect(screen.getByRole('dialog', { name: addIncome })).toBeTruthy();
  });

  it('shows a guest nothing and keeps the payment for after sign-in', () => {
    setPendingTx(debit);
    // Rendering without `me` makes the user a guest; the stored copy must remain, with the payment
    // under `tx`.
    renderWithApp(<DetectedPaymentReview />, {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(localStorage.getItem(PENDING_TX_KEY) ?? 'null').tx.key).toBe('k1');
  });
});
