/*
 * Checks the summary pieces of a group through what they render: visible text, roles, accessible
 * names and a few class names. The month tests answer requests from a fake API that is installed
 * anew before each test, so a month has to be registered before the component asks for it. The
 * strip, the fund figures and the expense row get their data as props, with dates passed in so
 * that the results do not depend on the clock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { GroupExpenseRow, GroupFundFigures, GroupMemberStrip, GroupMonthSummary } from './GroupSummary.tsx';
import { makeDetail, makeMember } from './testGroups.ts';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
// Puts stubbed globals back, so that none reaches the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Amounts are in minor units, so 800 and 200 read as ₹8.00 and ₹2.00. Paid and contributed are 0
 * in each row, which leaves share as the one metric with bars; partial adds the remark about
 * visible expenses.
 */
const report = (members: Array<{ memberId: string; share: number }>) => ({
  status: 200,
  body: { total: 1000, memberPaid: 800, fromFunds: 200, partial: true, members: members.map((row) => ({ ...row, paid: 0, contributed: 0 })) },
});

describe('month summary', () => {
  it('steps back over the year and forward no further than this month', async () => {
    api.on('GET', '/money/groups/g1/month?month=2025-01', report([]));
    // Stepping back from January has to change the year as well, so December 2024 needs an answer
    // of its own.
    api.on('GET', '/money/groups/g1/month?month=2024-12', report([]));
    renderWithApp(<GroupMonthSummary group={makeDetail()} today="2025-01-20" />, { me: makeMe() });
    expect(await screen.findByText('Paid by members ₹8.00 · From shared funds ₹2.00 · only expenses you can see')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next month' }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // Can be checked without waiting, since the label and the heading follow the chosen month and
    // not the loaded report.
    expect(screen.getByText('December 2024')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Spending' })).toBeTruthy();
    expect(next.disabled).toBe(false);
  });

  it('shows each person their part of the month, highest first', async () => {
    const group = makeDetail({ members: [makeMember({ id: 'me', name: 'Asha Rao', isMe: true }), makeMember({ id: 'b', name: 'Bhavin' }), makeMember({ id: 'c', name: 'Chirag' })] });
    // Given out of order on purpose of the check: 200, 500, 300 must come out as 500, 300, 200,
    // which is 50, 30 and 20 percent of their sum of 1000.
    api.on('GET', '/money/groups/g1/month?month=2025-01', report([{ memberId: 'c', share: 200 }, { memberId: 'me', share: 500 }, { memberId: 'b', share: 300 }]));
    renderWithApp(<GroupMonthSummary group={group} today="2025-01-20" />, { me: makeMe() });
    fireEvent.click(await screen.findByRole('button', { name: /Per person/ }));
    const bars = screen.getAllByRole('listitem').map((bar) => bar.textContent);
    // Each text runs together the avatar's initials, the name, the amount and the percentage; the
    // user's own row says 'You' but keeps the initials of the real name.
    expect(bars).toEqual(['ARYou₹5.0050%', 'BBhavin₹3.0030%', 'CChirag₹2.0020%']);
    // With 0 paid by everyone there is no bar at all, and the metric's own empty text takes the
    // place of the list.
    fireEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    expect(screen.getByText('No one paid a group expense this month.')).toBeTruthy();
  });
});

describe('member strip', () => {
  it('dims an invited member and never makes them a toggle', () => {
    const onSelect = vi.fn();
    renderWithApp(
      <GroupMemberStrip
        members={[makeMember({ id: 'me', name: 'Asha Rao', isMe: true }), makeMember({ id: 'b', name: 'Bhavin Shah' }), makeMember({ id: 'i', name: 'Inu Patel', status: 'invited' }), makeMember({ id: 'l', status: 'left' })]}
        selected="b"
        onSelect={onSelect}
        onAdd={() => {}}
      />,
    );
    const strip = screen.getByRole('list', { name: 'Members' });
    // Three people and the add button; the member who left has no entry.
    expect(within(strip).getAllByRole('listitem')).toHaveLength(4);
    expect(within(strip).getByRole('button', { name: 'Bhavin Shah' }).getAttribute('aria-pressed')).toBe('true');
    // The handler is passed, so a missing button here is due to the invited status and not to a
    // strip without selection.
    expect(within(strip).queryByRole('button', { name: 'Inu Patel' })).toBeNull();
    expect(within(strip).getByTitle('Inu Patel · Invited').className).toBe('grp-strip-invited');
    expect(within(strip).getByText('You')).toBeTruthy();
    expect(within(strip).getByRole('button', { name: 'Add members' })).toBeTruthy();
  });
});

describe('fund figures and rows', () => {
  it('shows no remaining budget and no meter without a budgeted fund', () => {
    renderWithApp(<GroupFundFigures totals={{ budget: 0, used: 0, remaining: 0, available: 1500 }} currency="INR" />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('labels the meter with what was used of the budget', () => {
    renderWithApp(<GroupFundFigures totals={{ budget: 10_000, used: 12_500, remaining: -2_500, available: 0 }} currency="INR" />);
    // 12,500 used of 10,000 is 125%: the figure is not capped at 100.
    expect(screen.getByRole('img', { name: '₹125.00 of ₹100.00 used' }).textContent).toBe('125%');
    expect(screen.getByText('-₹25.00').className).toBe('grp-minus');
  });

  // Seen from 10 March, the 1st is 9 days ago, while a date in the future gets no relative wording
  // and no trailing separator.
  it.each([
    ['2025-03-10', 'Asha · 10 Mar · today'],
    ['2025-03-09', 'Asha · 9 Mar · yesterday'],
    ['2025-03-01', 'Asha · 1 Mar · 9 days ago'],
    ['2025-03-11', 'Asha · 11 Mar'],
  ])('words a row dated %s as "%s"', (date, line) => {
    // The empty description makes the title fall back to the category's label. A document id is
    // set, yet no receipt icon may appear, because the row is rendered without onOpen.
    const row = {
      kind: 'expense' as const, id: 'e1', source: 'member' as const, fundId: null, fundName: null, description: '', category: 'groceries' as const, date,
      createdAt: `${date}T10:00:00.000Z`, amountMinor: 1000, addedBy: 'other', addedByName: 'Asha', paidBy: null, paidByName: null, documentId: 'd1', reimbursed: false,
    };
    renderWithApp(<GroupExpenseRow row={row} currency="INR" me="me" today="2025-03-10" />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Receipt' })).toBeNull();
  });
});
