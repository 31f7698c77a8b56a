/*
 * Tests the group panel and its parts: the balance line under the member avatars, the time shown
 * on expenses, the wording of history rows and the panel as a whole. The parts are rendered alone
 * with plain props; the last test loads the full panel through a fake API. Its members share ids
 * with the sample rows, so 'me' can be recognised as the reader.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContributionRow, GroupSpendingRow } from '../../../contract/moneyGroups.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeDetail, makeMember } from '../groups/testGroups.ts';
import { GroupHistoryContributionRow, GroupHistoryExpenseRow, GroupPanel, MemberBalanceStrip, sameDayTime } from './GroupPanel.tsx';

/**
 * Replaced before each test, so replies registered in one test do not reach the next.
 */
let api: FakeApi;
const settle = () =>
  act(async () => {
    // Six timer turns inside act let chained promises and the renders they cause finish; a single
    // turn could end before a reply has reached the screen.
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
const members = [makeMember({ id: 'me', name: 'Asha Rao', isMe: true }), makeMember({ id: 'b', name: 'Bhavin Shah' }), makeMember({ id: 'c', name: 'Chirag Mehta' })];
/**
 * The overrides are spread last, so a test names only what it changes. Amounts are in minor units:
 * 500_00 is 50000 and shows as ₹500.
 */
const contribution = (fields: Partial<ContributionRow>): ContributionRow => ({
  kind: 'contribution', id: 'c1', fundId: 'f1', fundName: 'Kitty', amountMinor: 500_00, memberId: 'b', memberName: 'Bhavin Shah', recordedBy: 'b', recordedByName: 'Bhavin Shah',
  note: null, date: '2025-03-01', createdAt: '2025-03-01T10:00:00Z', verification: 'confirmed', ...fields,
});
/**
 * Added by one member but paid by 'me', so the row must take its wording from paidBy. The
 * documentId is what brings up the receipt icon.
 */
const expense: GroupSpendingRow = {
  kind: 'expense', id: 'e1', source: 'member', fundId: null, fundName: null, description: 'Dinner', category: 'food', date: '2025-03-01', createdAt: '2025-03-01T13:05:00Z',
  amountMinor: 900_00, addedBy: 'b', addedByName: 'Bhavin Shah', paidBy: 'me', paidByName: 'Asha Rao', documentId: 'd1', reimbursed: false,
};

beforeEach(() => {
  api = installFakeApi();
});
// Takes back globals stubbed through vi, so none carries over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('group panel', () => {
  it('tells what I owe a chosen member, and that I am settled with one without a row', () => {
    // Minus 250_00 means the user owes ₹250. Chirag has no row, which counts as a balance of zero.
    renderWithApp(<MemberBalanceStrip members={members} debts={[{ memberId: 'b', amountMinor: -250_00 }]} currency="INR" />, { me: makeMe() });
    fireEvent.click(screen.getByRole('button', { name: 'Bhavin Shah' }));
    expect(screen.getByText('You owe Bhavin Shah ₹250')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Chirag Mehta' }));
    expect(screen.getByText('You’re settled with Chirag Mehta')).toBeTruthy();
    // A second click on the same member clears the choice, and the line goes with it.
    fireEvent.click(screen.getByRole('button', { name: 'Chirag Mehta' }));
    expect(screen.queryByText(/settled with/)).toBeNull();
  });

  it('offers no selection without debts', () => {
    // debts is left out here, not passed as an empty list; an empty list would still allow
    // choosing a member, who would then read as settled.
    renderWithApp(<MemberBalanceStrip members={members} currency="INR" />, { me: makeMe() });
    expect(screen.queryByRole('button', { name: 'Bhavin Shah' })).toBeNull();
  });

  it('shows the time only for an expense entered on its own day', () => {
    expect(sameDayTime('2025-03-01T13:05:00Z', '2025-03-01', 'UTC', 'en')).toBe('13:05');
    // Entered on the 4th for an expense of the 1st, so the time would say nothing about the
    // expense and is dropped.
    expect(sameDayTime('2025-03-04T13:05:00Z', '2025-03-01', 'UTC', 'en')).toBeNull();
    // Past midnight in Kolkata: the 2nd there.
    expect(sameDayTime('2025-03-01T20:00:00Z', '2025-03-02', 'Asia/Kolkata', 'en')).toBe('01:30');
  });

  it('words history rows from my side, leaving out a self-recorded "Recorded by" and a note that only names the type', () => {
    renderWithApp(
      <>
        <GroupHistoryContributionRow row={contribution({ note: 'Contribution' })} currency="INR" me="me" onOpen={() => {}} />
        <GroupHistoryContributionRow row={contribution({ id: 'c2', memberId: 'me', memberName: 'Asha Rao', recordedBy: 'b', note: 'March', verification: 'recorded' })} currency="INR" me="me" onOpen={() => {}} />
        <GroupHistoryExpenseRow row={expense} currency="INR" me="me" onOpen={() => {}} />
      </>,
      { me: makeMe() },
    );
    // Buttons come back in document order, so the three names follow the order the rows were
    // rendered in.
    const [bhavin, mine, dinner] = screen.getAllByRole('button');
    expect(bhavin.textContent).toContain('Bhavin Shah contributed ₹500');
    // Bhavin recorded his own contribution and the note equals the type's label, so neither is
    // repeated in the row.
    expect(bhavin.textContent).not.toMatch(/Recorded by|Contribution/);
    expect(mine.textContent).toContain('You contributed ₹500');
    expect(mine.textContent).toContain('Unconfirmed');
    expect(mine.textContent).toContain('Recorded by Bhavin Shah');
    expect(mine.textContent).toContain('March');
    expect(dinner.textContent).toContain('Paid by You');
    expect(screen.getByRole('img', { name: 'Receipt' })).toBeTruthy();
  });

  it('gives a plain member no add action and links to the group', async () => {
    api.on('GET', '/money/groups/g1', { status: 200, body: makeDetail() });
    // The limit in this path has to equal groupHistoryPageSize; changing that constant means
    // changing this reply too.
    api.on('GET', '/money/groups/g1/history?limit=20', { status: 200, body: { items: [], more: false } });
    const onCollapse = vi.fn();
    renderWithApp(<GroupPanel groupId="g1" debts={[]} onCollapse={onCollapse} />, { me: makeMe() });
    // Until the detail arrives the panel shows a loading state, where the missing add button below
    // would prove nothing.
    await settle();
    expect(screen.queryByRole('button', { name: /Add members/ })).toBeNull();
    expect(screen.getByText('No expenses yet.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Group settings →' }).getAttribute('href')).toBe('/money/groups/g1');
    fireEvent.click(screen.getByRole('button', { name: /Collapse/ }));
    expect(onCollapse).toHaveBeenCalled();
  });
});
