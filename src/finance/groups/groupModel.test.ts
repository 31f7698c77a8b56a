/*
 * Checks the pure functions of `groupModel.ts` with small records from `testGroups.ts`: page
 * start, month and day arithmetic, fund totals, month bars, balance rows and settlement choices.
 * The settlement button tests go further and put each offered button to the server's own
 * `settlementMove`, so a change to the rules on either side can fail here. No state is shared
 * between tests beyond constant inputs.
 */
import { describe, expect, it } from 'vitest';
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { SettlementAction, SettlementStatus } from '../../../contract/moneyGroups.ts';
import { settlementMove } from '../../../server/money/groups/settlementRules.ts';
import {
  daysAgo,
  fundTotals,
  groupStart,
  listedBalances,
  mayConfirm,
  monthBars,
  settlementButtonAction,
  settlementButtons,
  settlementStatusToSend,
  shiftMonthKey,
  type SettlementButton,
} from './groupModel.ts';
import { makeDetail, makeFund, makeMember } from './testGroups.ts';

describe('where a group page starts', () => {
  // A fund wins over the tab, and `contribute=1` counts only together with a fund. An unknown tab
  // falls back to expenses but still opens the details, because the parameter is present; the
  // empty query leaves them closed.
  it.each([
    ['fund=f1&contribute=1', { tab: 'funds', detailsOpen: true, selectedFund: 'f1', contributeCount: 1 }],
    ['fund=f1', { tab: 'funds', detailsOpen: true, selectedFund: 'f1', contributeCount: 0 }],
    ['contribute=1', { tab: 'expenses', detailsOpen: false, selectedFund: null, contributeCount: 0 }],
    ['tab=members', { tab: 'members', detailsOpen: true, selectedFund: null, contributeCount: 0 }],
    ['tab=nonsense', { tab: 'expenses', detailsOpen: true, selectedFund: null, contributeCount: 0 }],
    ['', { tab: 'expenses', detailsOpen: false, selectedFund: null, contributeCount: 0 }],
  ])('?%s', (query, start) => {
    expect(groupStart(new URLSearchParams(query))).toEqual(start);
  });
});

describe('month keys and days', () => {
  // The third row crosses more than one year: March is month index 2, 2 - 14 = -12, and `Date.UTC`
  // counts index -12 of 2025 back to January 2024.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-03', -14, '2024-01'],
    ['2025-06', 0, '2025-06'],
  ])('%s shifted by %i is %s', (key, n, shifted) => {
    expect(shiftMonthKey(key, n)).toBe(shifted);
  });

  it('counts days back to the row and none for a day still to come', () => {
    expect(daysAgo('2025-03-01', '2025-03-01')).toBe(0);
    expect(daysAgo('2025-03-01', '2025-02-28')).toBe(1);
    // 365 and not 366, because 29 February 2024 lies before the starting day.
    expect(daysAgo('2025-03-01', '2024-03-01')).toBe(365);
    expect(daysAgo('2025-03-01', '2025-03-02')).toBeNull();
  });
});

describe('fund totals', () => {
  it('leaves closed funds out and counts funds without a target only as available', () => {
    // Fund `c` has a target of 0, which is treated like no target. Fund `d` is closed, so none of
    // its figures may show up in the sums.
    const funds: Fund[] = [
      makeFund({ id: 'a', targetMinor: 10_000, balance: 4_000, budget: { spent: 6_000, remaining: 4_000 } }),
      makeFund({ id: 'b', targetMinor: null, balance: 1_500 }),
      makeFund({ id: 'c', targetMinor: 0, balance: 500 }),
      makeFund({ id: 'd', targetMinor: 9_000, balance: 9_000, closed: true, budget: { spent: 100, remaining: 8_900 } }),
    ];
    // Only `a` feeds budget, used and remaining; available is 4,000 + 1,500 + 500 = 6,000 from the
    // three open funds.
    expect(fundTotals(funds)).toEqual({ budget: 10_000, used: 6_000, remaining: 4_000, available: 6_000 });
    expect(fundTotals([])).toEqual({ budget: 0, used: 0, remaining: 0, available: 0 });
  });
});

describe('month bars', () => {
  // The shares add up to 1,000, so 500 gives 50 percent. They are listed out of order so that the
  // sort has something to do.
  const rows = [
    { memberId: 'a', share: 200, paid: 0, contributed: 0 },
    { memberId: 'b', share: 500, paid: 0, contributed: 0 },
    { memberId: 'c', share: 300, paid: 0, contributed: 0 },
  ];
  it('sorts by the metric and gives each its part of the sum', () => {
    expect(monthBars(rows, 'share')).toEqual([
      { memberId: 'b', value: 500, percent: 50 },
      { memberId: 'c', value: 300, percent: 30 },
      { memberId: 'a', value: 200, percent: 20 },
    ]);
    // Rows at zero are filtered out before the sum is used, so a metric nobody has gives no bars
    // and no division by zero.
    expect(monthBars(rows, 'paid')).toEqual([]);
  });
  it('keeps the report order for equal values', () => {
    expect(monthBars([{ memberId: 'x', share: 1, paid: 0, contributed: 0 }, { memberId: 'y', share: 1, paid: 0, contributed: 0 }], 'share').map((bar) => bar.memberId)).toEqual(['x', 'y']);
  });
});

describe('balances table rows', () => {
  it('drops a former member with nothing, keeps an active member with nothing', () => {
    const zero = { paid: 0, share: 0, settlementsPaid: 0, settlementsReceived: 0, net: 0, awaiting: 0 };
    // `old` has left and has a net of 0, yet stays listed because paid and share are not 0. `gone`
    // has nothing and isn't active, so it drops out; `me` stays for being active.
    const detail = makeDetail({
      members: [makeMember({ id: 'me', isMe: true }), makeMember({ id: 'gone', status: 'left' }), makeMember({ id: 'old', status: 'left' })],
      balances: [
        { memberId: 'me', ...zero },
        { memberId: 'gone', ...zero },
        { memberId: 'old', ...zero, paid: 100, share: 100 },
      ],
    });
    expect(listedBalances(detail).map((row) => row.memberId)).toEqual(['me', 'old']);
  });
});

describe('settlement row buttons', () => {
  // A status added to the type is not tested until it is listed here too.
  const statuses: SettlementStatus[] = ['proposed', 'pending', 'confirmed', 'cancelled', 'disputed'];
  // The settlement under test runs from `p` to `r`, so `meId` alone makes a viewer payer, receiver
  // or neither. `x` is neither, which leaves only the admin flag to grant buttons.
  const viewers = {
    payer: { meId: 'p', admin: false, receiverOutside: false },
    receiver: { meId: 'r', admin: false, receiverOutside: false },
    bystander: { meId: 'x', admin: false, receiverOutside: false },
    admin: { meId: 'x', admin: true, receiverOutside: false },
    adminForOutsider: { meId: 'x', admin: true, receiverOutside: true },
    memberForOutsider: { meId: 'x', admin: false, receiverOutside: true },
  };
  // A status left out means no buttons. The order inside each list counts, since it is the order
  // in which the row shows them.
  const expected: Record<keyof typeof viewers, Partial<Record<SettlementStatus, SettlementButton[]>>> = {
    payer: { proposed: ['markPaid', 'cancel'], pending: ['cancel'] },
    receiver: { proposed: ['confirm', 'cancel'], pending: ['confirm', 'cancel'], confirmed: ['reverse'] },
    bystander: {},
    admin: { proposed: ['markPaid', 'cancel'], pending: ['cancel'], confirmed: ['reverse'] },
    adminForOutsider: { proposed: ['markPaid', 'confirm', 'cancel'], pending: ['confirm', 'cancel'], confirmed: ['reverse'] },
    memberForOutsider: {},
  };

  for (const [who, viewer] of Object.entries(viewers) as Array<[keyof typeof viewers, (typeof viewers)[keyof typeof viewers]]>) {
    it(`offers the ${who} what the server lets them do`, () => {
      for (const status of statuses) {
        const buttons = settlementButtons(status, 'p', 'r', viewer);
        expect(buttons, status).toEqual(expected[who][status] ?? []);
        // The same viewer in the terms of the server's rules; the two must describe one person, or
        // the check below compares different cases.
        const actor = { isPayer: viewer.meId === 'p', isRecipient: viewer.meId === 'r', isManager: viewer.admin, recipientOutside: viewer.receiverOutside };
        for (const button of buttons) {
          // Both `cancel` and `reverse` become the action `cancel`; the status tells the server's
          // rules which case it is.
          const action: SettlementAction = settlementButtonAction[button];
          // A result with `to` is a move that the rules accept. Only offered buttons are asked
          // about, so for a viewer with none this loop does nothing.
          expect(settlementMove(status, action, actor), `${status} ${button}`).toHaveProperty('to');
        }
      }
    });
  }
});

describe('who may record a payment as received', () => {
  const me = makeMember({ id: 'me', isMe: true, userId: 'u1' });
  const friend = makeMember({ id: 'f', userId: 'u2' });
  // `userId: null` marks someone without an account, the one case where an admin may confirm for
  // another person.
  const outsider = makeMember({ id: 'o', userId: null });
  it.each([
    ['the receiver is me', me, false, true],
    ['an admin for someone without an account', outsider, true, true],
    ['an admin for someone with an account', friend, true, false],
    ['a member for someone without an account', outsider, false, false],
  ])('%s', (_, receiver, admin, allowed) => {
    expect(mayConfirm(receiver, 'me', admin)).toBe(allowed);
  });
  it('sends a confirmed choice that is no longer allowed as paid', () => {
    // The fallback touches only `confirmed`; `proposed` passes unchanged whether or not confirming
    // is allowed.
    expect(settlementStatusToSend('confirmed', false)).toBe('pending');
    expect(settlementStatusToSend('confirmed', true)).toBe('confirmed');
    expect(settlementStatusToSend('proposed', false)).toBe('proposed');
  });
});
