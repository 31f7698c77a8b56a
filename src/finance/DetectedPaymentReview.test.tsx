import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/dictionaries.ts';
import { PENDING_TX_KEY, setPendingTx } from '../frame/smart/pendingTx.ts';
import type { PendingDetectedTx } from '../../contract/moneyDetected.ts';
import { makeMe } from '../frame/testing/fakeApi.ts';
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

beforeEach(() => {
  localStorage.clear();
  setPendingTx(null);
});

describe('detected payment review', () => {
  it('opens the debit review with the payee named, and closing it clears the stored copy', async () => {
    setPendingTx(debit);
    renderWithApp(<DetectedPaymentReview />, { me: makeMe() });
    expect(screen.getByRole('dialog', { name: addExpense })).toBeTruthy();
    expect(screen.getByText(/Chai Point/)).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(localStorage.getItem(PENDING_TX_KEY)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the income form for a credit', () => {
    setPendingTx({ ...debit, key: 'k2', debit: false, merchant: 'Employer' });
    renderWithApp(<DetectedPaymentReview />, { me: makeMe() });
    expect(screen.getByRole('dialog', { name: addIncome })).toBeTruthy();
  });

  it('shows a guest nothing and keeps the payment for after sign-in', () => {
    setPendingTx(debit);
    renderWithApp(<DetectedPaymentReview />, {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(localStorage.getItem(PENDING_TX_KEY) ?? 'null').tx.key).toBe('k1');
  });
});
