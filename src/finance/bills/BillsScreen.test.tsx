/*
 * Renders the bills screen against a fake API with the date held at 10 March 2025, and checks the
 * rows, the pay form and the editor opened from the address. Each test calls visit, which relies
 * on the API that beforeEach installed. It then awaits settle before checking, so that the answers
 * have reached the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bill } from '../../../contract/moneyBills.ts';
import { billFields } from '../../../server/test/moneyBodies.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { BillsScreen } from './BillsScreen.tsx';

let api: FakeApi;
const settle = () =>
  act(async () => {
    // Each zero-delay timer lets pending promises and the renders they cause run, and six in turn
    // cover steps that follow one another. This needs real timers: only Date is faked, since a
    // faked setTimeout would leave this waiting.
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
// Due today unless a test says otherwise.
const bill = (fields: Partial<Bill>): Bill => ({ id: 'b1', ...billFields, nextDue: '2025-03-10', ...fields });

beforeEach(() => {
  // Today is 10 March 2025 in Kolkata.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 06:30 UTC is 12:00 in Kolkata, so the calendar day is the 10th in both zones.
  vi.setSystemTime(new Date('2025-03-10T06:30:00Z'));
  api = installFakeApi();
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The address outlives a render, so a query such as ?new=emi is cleared here and not left for
  // the next test.
  window.history.replaceState(null, '', '/');
});

/**
 * The address must be set before rendering, because the screen reads its query values only once,
 * when it mounts.
 */
function visit(bills: Bill[], query = '') {
  api.on('GET', '/money/bills', { status: 200, body: { bills } });
  window.history.replaceState(null, '', `/money/bills${query}`);
  return renderWithApp(<BillsScreen />, { me: makeMe() });
}

/**
 * Matches the name alone, as the kind beside it sits in a nested span with its own text.
 */
const row = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('bills screen', () => {
  it('tags each due day by how far it is, and an inactive bill by nothing but "Inactive"', async () => {
    // Counted from the 10th, the 9th is one day late, the 17th is 7 days ahead and the 18th is 8.
    // The last two lie on either side of the limit between soon and later.
    visit([
      bill({ id: 'late', name: 'Late', nextDue: '2025-03-09' }),
      bill({ id: 'week', name: 'Week', nextDue: '2025-03-17' }),
      bill({ id: 'later', name: 'Later', nextDue: '2025-03-18', amountMinor: null, autopay: true }),
      bill({ id: 'off', name: 'Off', nextDue: '2025-01-01', active: false }),
    ]);
    await settle();
    const late = within(row('Late')).getByText('Overdue by 1 day');
    expect(late.className).toBe('tone-overdue');
    expect(late.parentElement?.className).toContain('tone-negative');
    expect(within(row('Week')).getByText('Due in 7 days').className).toBe('tone-soon');
    expect(within(row('Later')).getByText('Due in 8 days').className).toBe('tone-later');
    expect(within(row('Later')).getByText('—')).toBeTruthy();
    expect(within(row('Later')).getByText(/Paid automatically/)).toBeTruthy();
    const off = row('Off');
    // This due day is long past, so the check shows that being inactive outweighs being late.
    expect(within(off).getByText(/Inactive/).className).not.toContain('tone-negative');
    expect(within(off).queryByRole('button', { name: 'Mark paid' })).toBeNull();
  });

  it('pays a varying bill only with an amount or without recording, and an autopay bill starts without recording', async () => {
    api.on('POST', '/money/bills/v/pay', { status: 200, body: { bill: bill({ id: 'v' }), transaction: null } });
    visit([bill({ id: 'v', name: 'Water', amountMinor: null }), bill({ id: 'auto', name: 'Phone', autopay: true })]);
    await settle();
    fireEvent.click(within(row('Water')).getByRole('button', { name: 'Mark paid' }));
    let dialog = screen.getByRole('dialog', { name: 'Mark Water as paid' });
    const pay = within(dialog).getByRole('button', { name: 'Mark paid' }) as HTMLButtonElement;
    expect(within(dialog).getByText('Due 2025-03-10')).toBeTruthy();
    // Recording starts ticked and the bill has no amount, so the form is not ready until one is
    // typed.
    expect(pay.disabled).toBe(true);
    fireEvent.change(within(dialog).getByLabelText(/Amount/), { target: { value: '310.50' } });
    expect(pay.disabled).toBe(false);
    fireEvent.click(pay);
    await settle();
    // The typed 310.50 is sent as 31_050 minor units. forDue and paidOn are equal only because
    // this bill is due today.
    expect(api.calls('POST', '/money/bills/v/pay')[0].body).toEqual({ forDue: '2025-03-10', paidOn: '2025-03-10', amountMinor: 31_050, record: true });

    fireEvent.click(within(row('Phone')).getByRole('button', { name: 'Mark paid' }));
    dialog = screen.getByRole('dialog', { name: 'Mark Phone as paid' });
    expect((within(dialog).getByRole('checkbox', { name: /Also record/ }) as HTMLInputElement).checked).toBe(false);
  });

  it('opens a new EMI from the address with its category, and ignores a kind that is not one', async () => {
    api.on('POST', '/money/bills', { status: 201, body: bill({}) });
    visit([], '?new=emi');
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Add bill' });
    expect((within(dialog).getByLabelText('Type') as HTMLSelectElement).value).toBe('emi');
    expect((within(dialog).getByLabelText('Category') as HTMLSelectElement).value).toBe('fees');
    fireEvent.change(within(dialog).getByLabelText('Name'), { target: { value: ' Car loan ' } });
    fireEvent.change(within(dialog).getByLabelText('Category'), { target: { value: '' } });
    fireEvent.change(within(dialog).getByLabelText(/Next due/), { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await settle();
    // The cleared category becomes bills, not the fees it started with, while the cleared due day
    // keeps the 10th.
    expect(api.calls('POST', '/money/bills')[0].body).toMatchObject({ name: 'Car loan', kind: 'emi', category: 'bills', nextDue: '2025-03-10', notes: null });
  });

  it('opens nothing for a kind that is not one', async () => {
    visit([], '?new=loan');
    await settle();
    // billKindOf turns loan into null, so the editor starts closed and the empty list shows its
    // hint.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(/Add rent, utilities/)).toBeTruthy();
  });
});
