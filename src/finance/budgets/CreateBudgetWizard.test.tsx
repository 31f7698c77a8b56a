/*
 * Tests the create-budget wizard on its own, with the closing and created callbacks replaced by
 * spies. Personal budgets, a budget for an existing group and a budget with a brand-new group each
 * go to a different endpoint, and the tests check the exact body sent to it. `open` renders the
 * sheet in personal or shared mode, `amount` types the limit, and `settle` waits for the answer.
 * The typed text is in whole units while the bodies carry minor units.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { CreateBudgetSheet } from './CreateBudgetWizard.tsx';

let api: FakeApi;
/**
 * Waits out several turns of the event loop inside `act`, so a request, its answer and the render
 * that follows have all happened before the checks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
/**
 * Kept in USD while the sheet is opened with INR, so the group's currency and the default are not
 * the same by accident.
 */
const flat: GroupFundsSummary = {
  groupId: 'g1', name: 'Flat', icon: '🏠', kind: 'roommates', currency: 'USD', members: ['Asha', 'Bhavin'], myMemberId: 'me',
  myNet: 0, myContributed: 0, collected: 0, spent: 0, monthSpent: 0, monthIncoming: 0, funds: [], recent: [], incoming: [], mySettlement: [],
};

// Successful answers for all the endpoints the tests reach. A test that needs a failure registers
// the same route again, and the later answer takes effect.
beforeEach(() => {
  api = installFakeApi();
  api.on('PUT', '/money/budgets', { status: 200, body: { id: 'b1' } });
  api.on('POST', '/money/groups/g1/funds', { status: 201, body: { id: 'f1' } });
  api.on('GET', '/money/groups/g9/invite-codes/active', { status: 200, body: { code: null } });
  api.on('POST', '/money/shared-budgets', { status: 201, body: { groupId: 'g9', invite: { id: 'c1', code: 'ABCDEFGH', expiresAt: '2030-01-01T00:00:00.000Z', maxUses: 50, useCount: 0 } } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Offers exactly one existing group, and returns the spies along with the sheet so a test can
 * check how the wizard ended.
 */
function open(shared = false) {
  const onClose = vi.fn();
  const onCreatedShared = vi.fn();
  renderWithApp(<CreateBudgetSheet open shared={shared} groups={[flat]} currency="INR" onClose={onClose} onCreatedShared={onCreatedShared} />, { me: makeMe() });
  return { sheet: screen.getByRole('dialog', { name: 'Create budget' }), onClose, onCreatedShared };
}
/**
 * The label is matched by pattern because it holds more than the bare word. Typing '2000' ends up
 * as 2000_00 in the request.
 */
const amount = (sheet: HTMLElement, text: string) => fireEvent.change(within(sheet).getByRole('textbox', { name: /Amount/ }), { target: { value: text } });

describe('create-budget wizard', () => {
  // Two routes to the same budget: the wizard starts on the overall preset, so the first case has
  // nothing to choose, and "Other" starts on "Everything".
  it.each([
    ['the overall preset', () => {}],
    ['Other with Everything', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('radio', { name: 'Other' }))],
  ])('saves %s as the overall budget', async (_name, choose) => {
    const { sheet, onClose } = open();
    choose(sheet);
    amount(sheet, '2000');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create budget' }));
    await settle();
    // A null category is what makes the budget an overall one. Unlike an edit, the body names no
    // budget to replace.
    expect(api.calls('PUT', '/money/budgets').map((c) => c.body)).toEqual([{ category: null, amountMinor: 2000_00, currency: 'INR', period: 'monthly', startsOn: null, endsOn: null }]);
    expect(onClose).toHaveBeenCalled();
  });

  // The two directions differ on purpose of the test: "Other" exists in both modes and survives
  // the switch to Shared, but the switch back to Personal starts over.
  it('resets to the overall preset when going back to Personal, and keeps Other (asking a name) when going Shared', () => {
    const { sheet } = open();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Other' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Shared' }));
    expect(within(sheet).getByRole('radio', { name: 'Other' }).getAttribute('aria-checked')).toBe('true');
    // In shared mode "Other" has to be given a name, so the field appears with the switch.
    expect(within(sheet).getByRole('textbox', { name: 'Name' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Personal' }));
    expect(within(sheet).getByRole('radio', { name: 'Personal monthly spending' }).getAttribute('aria-checked')).toBe('true');
  });

  it('takes a one-day custom window but not one ending before it starts', () => {
    const { sheet } = open();
    // The amount is filled in first, so from here on the window alone decides whether the button
    // is enabled.
    amount(sheet, '100');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Custom' }));
    const submit = within(sheet).getByRole('button', { name: 'Create budget' }) as HTMLButtonElement;
    const [starts, ends] = [within(sheet).getByLabelText(/Starts/), within(sheet).getByLabelText(/Ends/)];
    fireEvent.change(starts, { target: { value: '2025-03-02' } });
    // Ends one day before it starts, 1 March against 2 March, so the button must be disabled.
    fireEvent.change(ends, { target: { value: '2025-03-01' } });
    expect(submit.disabled).toBe(true);
    // Start and end on the same day make a valid window of one day; the comparison must not demand
    // a later end.
    fireEvent.change(ends, { target: { value: '2025-03-02' } });
    expect(submit.disabled).toBe(false);
  });

  it('adds a budget to an existing group in its currency', async () => {
    const { sheet } = open(true);
    // The radio's name includes the group's icon, so both are needed to find it.
    fireEvent.click(within(sheet).getByRole('radio', { name: '🏠 Flat' }));
    expect(within(sheet).getByText('Asha, Bhavin')).toBeTruthy();
    amount(sheet, '300');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'One time' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create budget' }));
    await settle();
    // The path names the group and the body has no currency, so none is chosen in the request.
    // "One time" is sent as `once`, and the name is that of the preset in use.
    expect(api.calls('POST', '/money/groups/g1/funds').map((c) => c.body)).toEqual([{ name: 'Rent', targetMinor: 300_00, period: 'once' }]);
  });

  it('asks a new group for its name, then invites the half-typed person too, with one key on every try', async () => {
    const { sheet, onCreatedShared } = open(true);
    amount(sheet, '12000');
    const next = within(sheet).getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    // The amount is already there, so the missing group name is what holds the button back.
    expect(next.disabled).toBe(true);
    // The spaces around the name are there to be trimmed; the body checked below has 'Flat 4B'.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Group name' }), { target: { value: ' Flat 4B ' } });
    fireEvent.click(next);
    // The name is typed but not added to the list, and submitting must still include that person.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Member name' }), { target: { value: 'Chetan' } });
    // The first try fails after the request was sent, a point at which a client cannot tell
    // whether the group was made.
    api.on('POST', '/money/shared-budgets', { status: 500 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create shared budget' }));
    await settle();
    expect(within(sheet).getByRole('alert')).toBeTruthy();
    // The same form is submitted again without retyping, so the wizard has to have kept its values
    // through the failure.
    api.on('POST', '/money/shared-budgets', { status: 201, body: { groupId: 'g9', invite: { id: 'c1', code: 'ABCDEFGH', expiresAt: '2030-01-01T00:00:00.000Z', maxUses: 50, useCount: 0 } } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create shared budget' }));
    await settle();
    const bodies = api.calls('POST', '/money/shared-budgets').map((c) => c.body as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    // Checked on the failed request: the half-typed member is already part of the first try, with
    // a null phone because none was given.
    expect(bodies[0]).toMatchObject({ groupName: 'Flat 4B', budgetName: 'Rent', targetMinor: 12000_00, period: 'monthly', currency: 'INR', members: [{ name: 'Chetan', phone: null }] });
    // An equal key lets a server recognise the second request as a repeat of the first. A fresh
    // key for each try could create the group twice.
    expect(bodies[1].idempotencyKey).toBe(bodies[0].idempotencyKey);
    expect(within(sheet).getByText('Flat 4B is ready')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The group's id comes from the server's answer and is handed on when "Done" is pressed.
    expect(onCreatedShared).toHaveBeenCalledWith('g9');
  });

  // Skipping sends the create request with an empty member list, so the group is made all the
  // same.
  it('"Skip" makes the new group without anyone', async () => {
    const { sheet } = open(true);
    amount(sheet, '100');
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Group name' }), { target: { value: 'Trip' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Skip — add members later' }));
    await settle();
    expect(api.calls('POST', '/money/shared-budgets').map((c) => (c.body as { members: unknown[] }).members)).toEqual([[]]);
  });
});
