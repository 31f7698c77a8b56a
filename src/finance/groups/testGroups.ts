/** Small group records for tests. */
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { GroupDetail, GroupExpense, GroupMember } from '../../../contract/moneyGroups.ts';

/**
 * The id is settled first so that user id and name follow from it: `b` gives `u-b` and `Member b`.
 * Overrides come last, so an explicit `userId: null` wins over the derived one.
 */
export function makeMember(over: Partial<GroupMember> = {}): GroupMember {
  const id = over.id ?? 'm1';
  return { id, userId: `u-${id}`, name: `Member ${id}`, photo: null, isMe: false, status: 'active', role: 'member', handle: null, phone: null, ...over };
}

export function makeFund(over: Partial<Omit<Fund, 'budget'>> & { budget?: Partial<Fund['budget']> } = {}): Fund {
  // `budget` is taken out and merged field by field; left in the spread, a partial budget would
  // replace the whole default object. `spent` and `budget.spent` are separate and don't follow
  // each other.
  const { budget, ...rest } = over;
  return {
    id: 'f1',
    name: 'Groceries',
    purpose: null,
    closed: false,
    targetMinor: null,
    period: 'monthly',
    deadline: null,
    splitMethod: 'equal',
    balance: 0,
    contributed: 0,
    spent: 0,
    currency: 'INR',
    ...rest,
    budget: { collected: 0, spent: 0, remaining: null, periodTo: null, nextDue: null, members: [], ...budget },
  };
}

/**
 * The shares of 500 and 500 match the amount of 1000 by hand. Overriding `amountMinor` alone
 * leaves them as they are.
 */
export function makeExpense(over: Partial<GroupExpense> = {}): GroupExpense {
  return {
    id: 'e1',
    description: 'Dinner',
    category: 'food',
    date: '2025-03-01',
    paidBy: 'me',
    amountMinor: 1000,
    currency: 'INR',
    createdBy: 'me',
    version: 1,
    notes: null,
    documentId: null,
    splitInput: { method: 'equal', members: ['me', 'b'] },
    shares: [
      { memberId: 'me', shareMinor: 500, ack: 'confirmed' },
      { memberId: 'b', shareMinor: 500, ack: 'pending' },
    ],
    reimbursement: null,
    ...over,
  };
}

export function makeDetail(over: Partial<Omit<GroupDetail, 'group'>> & { group?: Partial<GroupDetail['group']> } = {}): GroupDetail {
  // `group` is merged field by field, while lists such as `members` are replaced whole. The
  // default members `me` and `b` are those of `makeExpense`.
  const { group, ...rest } = over;
  return {
    group: {
      id: 'g1',
      name: 'Flat',
      icon: '🏠',
      description: null,
      kind: 'roommates',
      currency: 'INR',
      budgetMinor: null,
      myRole: 'member',
      myStatus: 'active',
      archived: false,
      expenseVisibility: 'all_members',
      ...group,
    },
    members: [makeMember({ id: 'me', name: 'Asha Rao', isMe: true }), makeMember({ id: 'b', name: 'Bhavin Shah' })],
    expenses: [],
    balances: [],
    settlements: [],
    plan: [],
    funds: [],
    hiddenExpenseCount: 0,
    ...rest,
  };
}
