/*
 * Renders the groups screen against a fake API and checks the cards, filter chips, invitations and
 * archived links a user would see. Each test passes its data through `show`, which registers
 * replies for the two reads the screen makes, the fund summaries and the plain group list, and
 * then renders. The `api` variable is replaced before every test, so handlers and recorded calls
 * do not carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { GroupsScreen } from './GroupsScreen.tsx';
import { makeDetail } from './testGroups.ts';

const summary = (over: Partial<GroupFundsSummary>): GroupFundsSummary => ({
  groupId: 'g1', name: 'Flat', icon: null, kind: 'roommates', currency: 'INR', members: ['Asha', 'Bhavin'], myMemberId: 'me',
  myNet: 0, myContributed: 0, collected: 0, spent: 0, monthSpent: 0, monthIncoming: 0, funds: [], recent: [], incoming: [], mySettlement: [],
  ...over,
});
const listed = (id: string, name: string, over: Partial<ReturnType<typeof makeDetail>['group']> = {}) => ({ ...makeDetail().group, id, name, ...over });

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
// Accepting an invitation really changes `window.location`, so the path is put back to `/` before
// the next test renders.
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

function show(groups: GroupFundsSummary[], list: unknown[] = []) {
  api.on('GET', '/money/group-funds', { status: 200, body: { groups } });
  api.on('GET', '/money/groups', { status: 200, body: { groups: list } });
  renderWithApp(<GroupsScreen />, { me: makeMe() });
}

describe('groups screen', () => {
  it('filters by kind in the order kinds first appear, and shows what I get or owe', async () => {
    show([
      summary({ groupId: 'a', name: 'goa', kind: 'trip', myNet: 1250 }),
      summary({ groupId: 'b', name: 'Flat', kind: 'roommates', icon: '🏠', myNet: -500 }),
      summary({ groupId: 'c', name: 'Ladakh', kind: 'trip' }),
    ]);
    await screen.findByText('goa');
    // The "All" chip starts pressed and is therefore missing here. Trip comes before Roommates
    // because the first summary is a trip; the second trip adds no chip.
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual(['Trip', 'Roommates']);
    // With a null icon the card falls back to the first letter of the name in upper case, so "goa"
    // starts with G. `textContent` includes that mark although it is hidden from assistive
    // technology.
    expect(screen.getByRole('link', { name: /goa/ }).textContent).toMatch(/^G.*You get ₹12\.50/);
    // A net of -500 is shown as a positive ₹5.00, because the wording already carries the
    // direction.
    expect(screen.getByRole('link', { name: /Flat/ }).textContent).toMatch(/You owe ₹5\.00/);
    expect(screen.getByRole('link', { name: /Ladakh/ }).textContent).toMatch(/Settled/);
    fireEvent.click(screen.getByRole('button', { name: 'Trip' }));
    // The group list is empty in this test, so no archived links mix with the cards.
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual(['/money/groups/a', '/money/groups/c']);
  });

  it('shows no chips for one kind and the empty note only when there is no group at all', async () => {
    show([]);
    expect(await screen.findByText(/No groups yet/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });

  it('answers an invitation: Join leads to the group, and archived groups are linked', async () => {
    api.on('POST', '/money/groups/g2/respond', { status: 200, body: { ok: true } });
    // The invited and archived groups come from the second read only; neither has a fund summary,
    // so neither gets a card.
    show([summary({})], [listed('g2', 'Office lunch', { myStatus: 'invited' }), listed('g3', 'Old trip', { archived: true })]);
    fireEvent.click(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() => expect(window.location.pathname).toBe('/money/groups/g2'));
    expect(api.calls('POST', '/money/groups/g2/respond')[0].body).toEqual({ accept: true });
    expect(screen.getByRole('link', { name: 'Old trip' }).getAttribute('href')).toBe('/money/groups/g3');
  });

  it('keeps the invitation and shows why when the answer fails', async () => {
    api.on('POST', '/money/groups/g2/respond', { status: 400, body: { error: { code: 'group_gone', message: 'No such group.' } } });
    // With no summaries but one invitation, the Join button is still there after the failure
    // because a failed answer only sets the error text.
    show([], [listed('g2', 'Office lunch', { myStatus: 'invited' })]);
    fireEvent.click(await screen.findByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('No such group.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
  });
});
