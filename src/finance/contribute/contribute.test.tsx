/*
 * Drives the contribution form through its visible controls against a fake API and checks both
 * what the user is told and the exact body sent. The builders make groups and members whose ids
 * follow from the group id, so "g1" owns the fund "g1-f" and has the members "g1-me" and "g1-dev".
 * A fresh fake is installed before each case. Cases wait for pending promises after a save, since
 * the request and the state changes after it are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { ContributionForm } from './ContributionSheet.tsx';

/**
 * One turn of the timer queue is not enough for a chain of request, state change and render, so
 * six are let pass. Running them inside `act` applies the React updates before the next check.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

const fund = (id: string) => ({
  id, name: `Fund ${id}`, purpose: null, closed: false, targetMinor: null, period: 'monthly' as const, deadline: null, splitMethod: 'equal' as const,
  balance: 0, contributed: 0, spent: 0, currency: 'INR', budget: null,
}) as unknown as GroupFundsSummary['funds'][number];

/**
 * A group gets one fund unless a case passes its own list; an empty list makes a group that cannot
 * take a contribution.
 */
const summary = (groupId: string, funds = [fund(`${groupId}-f`)], currency = 'INR'): GroupFundsSummary =>
  ({ groupId, name: `Group ${groupId}`, icon: null, kind: 'roommates', currency, members: [], myMemberId: `${groupId}-me`, myNet: 0, myContributed: 0, collected: 0, spent: 0, monthSpent: 0, monthIncoming: 0, funds, recent: [], incoming: [], mySettlement: [] }) as GroupFundsSummary;

/**
 * The viewer's id equals `myMemberId` in the summary, so the form recognises the viewer before and
 * after the members load.
 */
const members = (groupId: string) => ({
  members: [
    { id: `${groupId}-me`, userId: 'user-a', name: 'Asha', photo: null, isMe: true, status: 'active', role: 'owner', handle: null, phone: null },
    { id: `${groupId}-dev`, userId: 'user-d', name: 'Dev', photo: null, isMe: false, status: 'active', role: 'member', handle: null, phone: null },
  ],
});

describe('contribution form', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
    for (const g of ['g1', 'g2']) api.on('GET', `/money/groups/${g}`, { status: 200, body: members(g) });
    api.on('POST', '/money/income', { status: 201, body: { id: 'x' } });
    api.on('PUT', '/money/groups/g1/funds/g1-f/entries/c1', { status: 200, body: { id: 'c2' } });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The accessible name contains the currency, so this finds the field only while the form works
  // in INR.
  const amount = () => screen.getByRole('textbox', { name: 'Amount (INR)' });
  const save = async (name = 'Save contribution') => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  };

  // The amount is filled in first so that it cannot be the rule that fails. With two groups and
  // none opened from, nothing is preselected; choosing "g2" then gets past the group rule to the
  // missing fund, with the amount kept.
  it('asks for a group among several, and for a fund the group does not have, sending nothing', async () => {
    renderWithApp(<ContributionForm groups={[summary('g1'), summary('g2', [])]} openedFrom={null} edit={null} onDone={() => {}} />, { me: makeMe() });
    fireEvent.change(amount(), { target: { value: '100' } });
    await save();
    expect(screen.getByRole('alert').textContent).toBe('Choose a group.');
    fireEvent.change(screen.getByRole('combobox', { name: 'Group' }), { target: { value: 'g2' } });
    await save();
    expect(screen.getByRole('alert').textContent).toBe('This group has no shared fund yet. Add a subgroup (like Groceries) first.');
    expect(api.calls('POST', '/money/income')).toHaveLength(0);
  });

  it('preselects the only group, refuses too many decimals, and sends the default note for a blank one', async () => {
    const onDone = vi.fn();
    renderWithApp(<ContributionForm groups={[summary('g1')]} openedFrom={null} date="2025-05-03" edit={null} onDone={onDone} />, { me: makeMe() });
    await settle();
    // Three decimals are refused for INR rather than rounded.
    fireEvent.change(amount(), { target: { value: '12.345' } });
    await save();
    expect(screen.getByRole('alert').textContent).toBe('Enter an amount like 1250 or 1250.50.');
    fireEvent.change(amount(), { target: { value: '1,250.5' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Contributed by' }), { target: { value: 'g1-dev' } });
    await save();
    // "1,250.5" becomes 125,050 minor units, and the only fund is sent although it was never
    // chosen.
    expect(api.calls('POST', '/money/income')[0]?.body).toEqual({
      amountMinor: 125_050, currency: 'INR', description: 'Contribution', date: '2025-05-03', groupId: 'g1', fundId: 'g1-f', from: 'g1-dev', idempotencyKey: expect.any(String),
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // "elsewhere" is no listed group, so the form has to find "g1" through the fund that the entry
  // belongs to.
  it('corrects a contribution of someone who has left under their recorded name, with a blank note as null', async () => {
    const edit = { id: 'c1', fundId: 'g1-f', amountMinor: 50_000, memberId: 'gone', memberName: 'Ravi', note: null, date: '2025-04-01' };
    renderWithApp(<ContributionForm groups={[summary('g1')]} openedFrom="elsewhere" edit={edit} onDone={() => {}} />, { me: makeMe() });
    await settle();
    expect((amount() as HTMLInputElement).value).toBe('500.00');
    const by = screen.getByRole('combobox', { name: 'Contributed by' }) as HTMLSelectElement;
    // "gone" is not among the members from the API; the form adds the recorded person as the last
    // option.
    expect(by.value).toBe('gone');
    expect([...by.options].map((o) => o.textContent)).toEqual(['You', 'Dev', 'Ravi']);
    expect(screen.queryByRole('combobox', { name: 'Group' })).toBeNull();
    await save('Save changes');
    // Saving without a change must keep "gone" as the contributor and not turn it into null, which
    // would stand for the viewer.
    expect(api.calls('PUT', '/money/groups/g1/funds/g1-f/entries/c1')[0]?.body).toEqual({
      amountMinor: 50_000, memberId: 'gone', date: '2025-04-01', description: null, idempotencyKey: expect.any(String),
    });
  });
});
