import type { ShareAck, SettlementStatus } from '../../db/tables/moneyGroups.ts';
import { peopleBalances, personKey, type Claim, type ViewerGroup } from './peopleBalances.ts';

/** One group as the person ledger reads it: the balances' view plus what the ledger lists. */
export interface LedgerGroup extends ViewerGroup {
  archived: boolean;
  /** The hidden group of someone's personal expenses shared with people: no group to name. */
  personal: boolean;
  members: ReadonlyArray<{ id: string; userId: string | null; name: string; active: boolean }>;
  expenses: ReadonlyArray<{
    id: string;
    description: string;
    date: string;
    amountMinor: number;
    paidBy: string;
    reimbursed: boolean;
    shares: ReadonlyArray<{ memberId: string; shareMinor: number; ack: ShareAck }>;
  }>;
  settlements: ReadonlyArray<{
    id: string;
    from: string;
    to: string;
    amountMinor: number;
    status: SettlementStatus;
    date: string | null;
    method: string | null;
    createdAt: string;
  }>;
}

export interface LedgerItem {
  expenseId: string;
  groupId: string;
  groupName: string | null;
  description: string;
  date: string;
  paidByMe: boolean;
  totalMinor: number;
  shareMinor: number;
  currency: string;
  ack: ShareAck;
}

export interface LedgerPayment {
  settlementId: string;
  fromMe: boolean;
  date: string | null;
  createdAt: string;
  method: string | null;
  status: SettlementStatus;
  amountMinor: number;
  currency: string;
}

/** The person's standing in one group they share with the viewer. */
export interface PersonInGroup {
  group: LedgerGroup;
  memberId: string;
  /** Positive: they owe the viewer in this group. */
  amount: bigint;
  claims: Claim[];
}

export interface PersonLedgerView {
  key: string;
  name: string;
  userId: string | null;
  currency: string;
  amount: bigint;
  awaiting: bigint;
  disputedCount: number;
  claims: Claim[];
  items: LedgerItem[];
  payments: LedgerPayment[];
  groups: PersonInGroup[];
}

/** The person's member row in a group, other than the viewer's own. */
function memberOfKey(group: LedgerGroup, key: string) {
  return group.members.find((member) => member.id !== group.myMemberId && personKey(member) === key) ?? null;
}

/**
 * Everything between the viewer and one person in one currency, over every group they share in
 * it; null when they share none.
 */
export function personLedger(groups: readonly LedgerGroup[], key: string, currency: string): PersonLedgerView | null {
  const shared = groups.flatMap((group) => {
    if (group.currency !== currency) return [];
    const member = memberOfKey(group, key);
    return member ? [{ group, member }] : [];
  });
  if (shared.length === 0) return null;

  const row = peopleBalances(shared.map((s) => s.group)).find((p) => p.key === key && p.currency === currency);
  const items: LedgerItem[] = [];
  const payments: LedgerPayment[] = [];
  const perGroup: PersonInGroup[] = [];
  for (const { group, member } of shared) {
    const me = group.myMemberId;
    for (const expense of group.expenses) {
      if (expense.reimbursed) continue;
      const paidByMe = expense.paidBy === me;
      if (!paidByMe && expense.paidBy !== member.id) continue;
      const share = expense.shares.find((s) => s.memberId === (paidByMe ? member.id : me));
      if (!share || share.shareMinor === 0) continue;
      items.push({
        expenseId: expense.id,
        groupId: group.groupId,
        groupName: group.personal ? null : group.groupName,
        description: expense.description,
        date: expense.date,
        paidByMe,
        totalMinor: expense.amountMinor,
        shareMinor: share.shareMinor,
        currency,
        ack: share.ack,
      });
    }
    for (const s of group.settlements) {
      const fromMe = s.from === me && s.to === member.id;
      if (!fromMe && !(s.from === member.id && s.to === me)) continue;
      if (s.status === 'proposed') continue;
      payments.push({ settlementId: s.id, fromMe, date: s.date, createdAt: s.createdAt, method: s.method, status: s.status, amountMinor: s.amountMinor, currency });
    }
    const inGroup = peopleBalances([group]).find((p) => p.key === key);
    perGroup.push({ group, memberId: member.id, amount: inGroup?.amount ?? 0n, claims: inGroup?.claims ?? [] });
  }
  // Newest first; the day alone for expenses, the recording time for payments.
  items.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  payments.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

  return {
    key,
    name: shared[0]!.member.name,
    userId: shared[0]!.member.userId,
    currency,
    amount: row?.amount ?? 0n,
    awaiting: row?.awaiting ?? 0n,
    disputedCount: items.filter((item) => item.ack === 'disputed').length,
    claims: row?.claims ?? [],
    items,
    payments,
    groups: perGroup,
  };
}

/**
 * What is still open for a payment in one direction: what is owed that way less the payments in
 * that direction still waiting for an answer. "paid" is the viewer paying the person.
 */
export function stillOpen(amount: bigint, claims: readonly Claim[], direction: 'paid' | 'received'): bigint {
  const owed = direction === 'paid' ? -amount : amount;
  if (owed <= 0n) return 0n;
  const waiting = claims.filter((c) => c.status === 'pending' && c.fromMe === (direction === 'paid')).reduce((sum, c) => sum + BigInt(c.amountMinor), 0n);
  return owed > waiting ? owed - waiting : 0n;
}

/**
 * How one payment is spread over the groups: each group takes up to what is open in it, in the
 * order given, until the amount is placed. Groups that are archived or where either side has
 * left take nothing. Returns null when the amount is more than the groups can take.
 */
export function spreadPayment(groups: readonly PersonInGroup[], amount: bigint, direction: 'paid' | 'received'): Array<{ groupId: string; memberId: string; amount: bigint }> | null {
  let left = amount;
  const parts: Array<{ groupId: string; memberId: string; amount: bigint }> = [];
  for (const entry of groups) {
    if (left === 0n) break;
    const member = entry.group.members.find((m) => m.id === entry.memberId);
    if (entry.group.archived || !member?.active) continue;
    const open = stillOpen(entry.amount, entry.claims, direction);
    if (open === 0n) continue;
    const part = open < left ? open : left;
    parts.push({ groupId: entry.group.groupId, memberId: entry.memberId, amount: part });
    left -= part;
  }
  return left === 0n ? parts : null;
}
