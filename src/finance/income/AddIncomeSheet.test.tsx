/*
 * Drives the add-income sheet through its visible controls against a fake API and checks the
 * bodies it posts. Each test opens the sheet, changes fields by their accessible names, saves, and
 * then looks at the recorded POST calls or at the alert that blocked them. The fake API is
 * installed anew before each test, with one group that has a fund and one that has none. Reads and
 * saves finish asynchronously, so a settle step has to follow opening, saving and any choice whose
 * read the test depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp, stubApp } from '../../test/appStub.tsx';
import { todayInZone } from '../core/days.ts';
import { AddIncomeSheet, type AddIncomeState } from './AddIncomeSheet.tsx';

/**
 * Six zero-delay timer turns inside act give chained promises and the renders they cause time to
 * finish. One turn may be too few, because a render can start a further read, such as the members
 * of a group that was just chosen.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

const group = (groupId: string, name: string, funds: Array<{ id: string; name: string }>) => ({ groupId, name, icon: null, currency: 'INR', funds, myMemberId: 'me' });

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // Flat has exactly one fund, so no subgroup has to be chosen, while Trip has none and makes the
  // form refuse to save.
  api.on('GET', '/money/group-funds', { status: 200, body: { groups: [group('g1', 'Flat', [{ id: 'f1', name: 'Kitty' }]), group('g2', 'Trip', [])] } });
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
  api.on('GET', '/money/groups/g1', { status: 200, body: { members: [{ id: 'me', name: 'Asha', status: 'active', isMe: true }] } });
  api.on('GET', '/money/groups/g2', { status: 200, body: { members: [] } });
  api.on('POST', '/money/income', { status: 201, body: { id: 'new' } });
});
afterEach(() => vi.unstubAllGlobals());

async function open(state: AddIncomeState = {}) {
  const onClose = vi.fn();
  const view = renderWithApp(<AddIncomeSheet state={state} onClose={onClose} />, { me: makeMe() });
  await settle();
  return { onClose, view };
}
const amount = () => screen.getByRole('textbox', { name: 'Amount (INR)' });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save income' }));
  await settle();
};
/**
 * Lists the bodies of every income POST in order, so an empty list proves that the form stopped
 * before sending.
 */
const posted = () => api.calls('POST', '/money/income').map((r) => r.body as Record<string, unknown>);

describe('the add-income sheet', () => {
  it('records a personal income described "Salary" when the description is left empty, dated today when the date is cleared', async () => {
    const { onClose } = await open();
    // The field drops the currency sign and the letter but keeps the comma and the dot, so
    // 50,000.5 remains and is sent as 5,000,050 minor units.
    fireEvent.change(amount(), { target: { value: '₹50,000.5x' } });
    expect(amount()).toHaveProperty('value', '50,000.5');
    fireEvent.click(screen.getByRole('button', { name: /More details/ }));
    // The date field exists only while the details are open, so they are opened first. The cleared
    // date must still go out as today in the calendar's zone.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '' } });
    await save();
    expect(posted()).toEqual([
      expect.objectContaining({ amountMinor: 5_000_050, currency: 'INR', description: 'Salary', category: 'salary', date: todayInZone(stubApp().cal.location.timezone), groupId: null, fundId: null, from: null, allocations: null, repeat: null }),
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  it('records money for a group as a contribution with no category, and refuses a group without a fund', async () => {
    await open();
    fireEvent.change(amount(), { target: { value: '400' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Trip' }));
    await settle();
    expect(screen.getByText('This group has no shared fund yet. Add a subgroup (like Groceries) first.')).toBeTruthy();
    // The help text is already there before saving; the alert with the same words appears only
    // after an attempt, and nothing is posted.
    await save();
    expect(screen.getByRole('alert').textContent).toBe('This group has no shared fund yet. Add a subgroup (like Groceries) first.');
    expect(posted()).toEqual([]);

    fireEvent.click(screen.getByRole('radio', { name: 'Flat' }));
    await settle();
    expect(screen.getByText('Added to Kitty as money given to the group. It is not your personal income.')).toBeTruthy();
    await save();
    expect(posted()).toHaveLength(1);
    expect(posted()[0]).toMatchObject({ amountMinor: 40_000, description: 'Contribution', groupId: 'g1', fundId: 'f1', from: null, allocations: null, repeat: null });
    // The key has to be absent from a contribution; a category of null would fail here too.
    expect(posted()[0]).not.toHaveProperty('category');
  });

  it('switches the plan off for a group, refuses rows above the amount and sends only the rows it has', async () => {
    await open();
    fireEvent.change(amount(), { target: { value: '1000' } });
    fireEvent.click(screen.getByRole('switch', { name: /Allocate this income/ }));
    // 1,200 planned against an income of 1,000 leaves 200.00 too much, which blocks the save.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount for Personal money' }), { target: { value: '1200' } });
    await save();
    expect(screen.getByRole('alert').textContent).toBe('Allocations are ₹200.00 more than the income.');
    expect(posted()).toEqual([]);

    // Going to a group and back leaves the switch off, because choosing a group clears it and
    // choosing Personal keeps whatever it was.
    fireEvent.click(screen.getByRole('radio', { name: 'Flat' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Personal' }));
    expect(screen.getByRole('switch', { name: /Allocate this income/ })).toHaveProperty('checked', false);
    fireEvent.click(screen.getByRole('switch', { name: /Allocate this income/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount for Personal money' }), { target: { value: '600' } });
    await save();
    // A plan may cover less than the income: 600 of 1,000 is accepted, and the unplanned 400 is
    // not sent as a row.
    expect(posted()[0]).toMatchObject({ amountMinor: 100_000, allocations: [{ bucket: 'personal', amountMinor: 60_000 }] });
  });

  it('keys a detected credit by its message and sends the same key again after a failure', async () => {
    api.on('POST', '/money/income', { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } });
    await open({ prefill: { key: 'sms-77', amountMinor: 250_000, currency: 'INR', merchant: 'Acme Payroll', date: '2025-05-01', method: null } });
    expect(amount()).toHaveProperty('value', '2500.00');
    await save();
    expect(screen.getAllByRole('alert').length).toBeGreaterThan(0);
    // The second answer for the same route replaces the 503, so the next save succeeds in the same
    // open form.
    api.on('POST', '/money/income', { status: 201, body: { id: 'x' } });
    await save();
    // The failed call is recorded as well, so both attempts can be compared: the key built from
    // the message key must be the same in each.
    expect(posted().map((body) => [body.idempotencyKey, body.description, body.category, body.date])).toEqual([
      ['det-sms-77', 'Acme Payroll', 'salary', '2025-05-01'],
      ['det-sms-77', 'Acme Payroll', 'salary', '2025-05-01'],
    ]);
  });
});
