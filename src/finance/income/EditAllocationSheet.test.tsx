/*
 * Exercises changing the plan of a recorded income, and the panel that displays such a plan,
 * against a fake API. Each test answers the read of the saved parts in its own way, while the
 * group list and the answer to the save are shared and installed before every test. The checks
 * cover both the messages the user sees and the exact list of parts that is sent. Rendering has to
 * settle before any field is looked up, because the form appears only after both reads have
 * answered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { EditAllocationSheet } from './EditAllocationSheet.tsx';
import { IncomeAllocationPanel } from './IncomeAllocationPanel.tsx';

/**
 * Waits through several timer turns inside act, so that the chained reads and the renders after
 * them are done before the screen is checked.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};
const income = makeTransaction({ id: 'inc', kind: 'income', amountMinor: 5_000_000, currency: 'INR', merchant: 'Salary', date: '2025-05-01' });
/**
 * Builds a saved part with null for every optional field; the fields passed in are spread last and
 * win over the defaults.
 */
const part = (id: string, fields: Record<string, unknown>) => ({ id, bucket: 'personal', groupId: null, groupName: null, goalId: null, label: null, amountMinor: 0, ...fields });
/**
 * The user has already put 20,000 minor units into the only fund of this group, which is where the
 * ₹200.00 in the note below comes from.
 */
const flat = {
  groupId: 'g1',
  name: 'Flat',
  icon: null,
  currency: 'INR',
  myMemberId: 'm1',
  funds: [{ id: 'f1', name: 'Kitty', budget: { members: [{ memberId: 'm1', contributed: 20_000 }] } }],
};

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/money/group-funds', { status: 200, body: { groups: [flat] } });
  api.on('PUT', '/money/transactions/inc/allocations', { status: 200, body: { ok: true } });
});
afterEach(() => vi.unstubAllGlobals());

const saveChanges = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
  await settle();
};
/**
 * Gives the list of parts of each PUT in order, so one expected entry also proves that there was
 * only one save.
 */
const sent = () => api.calls('PUT', '/money/transactions/inc/allocations').map((r) => (r.body as { allocations: unknown[] }).allocations);

describe('editing the plan of an income', () => {
  it('sends a kept part back as it was saved, and notes money already given to a group whose amount changes', async () => {
    api.on('GET', '/money/transactions/inc/allocations', {
      status: 200,
      body: { allocations: [part('a1', { amountMinor: 100_000 }), part('a2', { bucket: 'group', groupId: 'g1', groupName: 'Flat', amountMinor: 50_000 }), part('a3', { bucket: 'goal', label: 'Car', goalId: 'goal-1', amountMinor: 20_000 })] },
    });
    const onClose = vi.fn();
    renderWithApp(<EditAllocationSheet tx={income} onClose={onClose} />, { me: makeMe() });
    await settle();
    expect(screen.getByText('The income stays ₹50,000.00. Only the plan changes.')).toBeTruthy();
    // The plan for Flat goes from 500.00 to 600.00. This difference from the saved plan brings up
    // the note; money given before is not enough by itself.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount for Flat' }), { target: { value: '600' } });
    expect(screen.getByText('Flat: you already added ₹200.00 to its fund. Changing the plan does not change that money.')).toBeTruthy();
    await saveChanges();
    // The order is kept and the null fields are left out. The goal was not edited and must come
    // back with its label and id, or saving another row would lose them.
    expect(sent()).toEqual([
      [
        { bucket: 'personal', amountMinor: 100_000 },
        { bucket: 'group', groupId: 'g1', amountMinor: 60_000 },
        { bucket: 'goal', label: 'Car', goalId: 'goal-1', amountMinor: 20_000 },
      ],
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  it('blocks saving while a group the user left still has an amount', async () => {
    // The id old is not in the shared group list, so the name can come only from the saved part.
    api.on('GET', '/money/transactions/inc/allocations', { status: 200, body: { allocations: [part('a1', { bucket: 'group', groupId: 'old', groupName: 'Old flat', amountMinor: 1000 })] } });
    renderWithApp(<EditAllocationSheet tx={income} onClose={() => {}} />, { me: makeMe() });
    await settle();
    expect(screen.getByText('Old flat: you are no longer in this group. Remove this amount or move it to another destination.')).toBeTruthy();
    await saveChanges();
    expect(screen.getByRole('alert').textContent).toBe('Move or remove the amount planned for a group you are no longer in.');
    // An amount of 0 is enough to lift the block without removing the row. A zero row is not sent,
    // so the plan goes out as an empty list.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount for Old flat' }), { target: { value: '0' } });
    await saveChanges();
    expect(sent()).toEqual([[]]);
  });

  it('shows what is not allocated in the panel, and a failed read with a way to try again', async () => {
    api.on('GET', '/money/transactions/inc/allocations', { status: 200, body: { allocations: [part('a1', { amountMinor: 3_000_000 })] } });
    const view = renderWithApp(<IncomeAllocationPanel tx={income} onEditIncome={() => {}} onEditAllocation={() => {}} />, { me: makeMe() });
    await settle();
    // The income of 50,000.00 less the 30,000.00 planned leaves 20,000.00.
    expect(screen.getByText('Unallocated').nextSibling?.textContent).toBe('₹20,000.00');
    expect(screen.getByRole('button', { name: 'Edit allocation' })).toBeTruthy();
    // The first panel is taken down so that the queries below can match only the second one.
    view.unmount();

    api.on('GET', '/money/transactions/inc/allocations', { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } });
    renderWithApp(<IncomeAllocationPanel tx={income} onEditIncome={() => {}} onEditAllocation={() => {}} />, { me: makeMe() });
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // A failed read must not look like an income without a plan.
    expect(screen.queryByText('Not allocated yet')).toBeNull();
  });
});
