/**
 * Group balances and the settle-up plan, computed from the group's records alone. Sums run on
 * BigInt: a group's totals may pass what a double holds exactly even when each amount does not.
 */
import type { SettlementStatus, ShareAck } from '../../db/tables/moneyGroups.ts';

export interface BalanceExpense {
  paidBy: string;
  amountMinor: number;
  shares: ReadonlyArray<{ memberId: string; shareMinor: number; ack: ShareAck }>;
}

export interface BalanceSettlement {
  from: string;
  to: string;
  amountMinor: number;
  status: SettlementStatus;
}

export interface MemberBalance {
  memberId: string;
  paid: bigint;
  share: bigint;
  settlementsPaid: bigint;
  settlementsReceived: bigint;
  /** Positive: the group owes the member. Shares not yet accepted are left out of it. */
  net: bigint;
  /** The part of the member's position resting on shares not yet accepted. */
  awaiting: bigint;
}

export interface PlanPayment {
  from: string;
  to: string;
  amount: bigint;
}

/** What a group's records add up to, as the database sums them. */
export interface GroupTotals {
  /** What each member paid for expenses. */
  paid: ReadonlyArray<{ memberId: string; amount: bigint }>;
  /** What each member's shares come to, accepted or not. */
  share: ReadonlyArray<{ memberId: string; amount: bigint }>;
  /** The shares not yet accepted, summed by who carries them and who paid: a payer's own share is never among them. */
  awaiting: ReadonlyArray<{ memberId: string; paidBy: string; amount: bigint }>;
  /** Confirmed settlements summed by payer and recipient. */
  settled: ReadonlyArray<{ from: string; to: string; amount: bigint }>;
}

/**
 * One row per member, in the given order (then anyone else the records name). A share counts
 * in `net` once accepted; until then it sits in `awaiting`, on the participant's side as owed
 * and on the payer's side as due back, so both the nets and the awaitings of a group add up to 0.
 */
export function balancesFromTotals(memberIds: readonly string[], totals: GroupTotals): MemberBalance[] {
  const rows = new Map<string, MemberBalance>();
  const row = (memberId: string): MemberBalance => {
    let found = rows.get(memberId);
    if (!found) {
      found = { memberId, paid: 0n, share: 0n, settlementsPaid: 0n, settlementsReceived: 0n, net: 0n, awaiting: 0n };
      rows.set(memberId, found);
    }
    return found;
  };
  for (const id of memberIds) row(id);
  for (const { memberId, amount } of totals.paid) row(memberId).paid += amount;
  for (const { memberId, amount } of totals.share) row(memberId).share += amount;
  for (const { memberId, paidBy, amount } of totals.awaiting) {
    row(memberId).awaiting -= amount;
    row(paidBy).awaiting += amount;
  }
  for (const { from, to, amount } of totals.settled) {
    row(from).settlementsPaid += amount;
    row(to).settlementsReceived += amount;
  }
  for (const balance of rows.values()) {
    balance.net = balance.paid - balance.share + balance.settlementsPaid - balance.settlementsReceived - balance.awaiting;
  }
  return [...rows.values()];
}

/** The same balances from the records themselves. */
export function groupBalances(memberIds: readonly string[], expenses: readonly BalanceExpense[], settlements: readonly BalanceSettlement[]): MemberBalance[] {
  const shares = expenses.flatMap((e) => e.shares.map((s) => ({ memberId: s.memberId, paidBy: e.paidBy, ack: s.ack, amount: BigInt(s.shareMinor) })));
  return balancesFromTotals(memberIds, {
    paid: expenses.map((e) => ({ memberId: e.paidBy, amount: BigInt(e.amountMinor) })),
    share: shares,
    awaiting: shares.filter((s) => s.ack !== 'confirmed' && s.memberId !== s.paidBy),
    settled: settlements.filter((s) => s.status === 'confirmed').map((s) => ({ from: s.from, to: s.to, amount: BigInt(s.amountMinor) })),
  });
}

/**
 * The payments that settle every net: the largest debtor pays the largest creditor until one
 * of them is square, and so on. Each payment squares at least one member, so there are at most
 * members − 1 of them, every one positive; ties keep the balances' order.
 */
export function settleUpPlan(balances: ReadonlyArray<Pick<MemberBalance, 'memberId' | 'net'>>): PlanPayment[] {
  const byLargest = (a: { left: bigint; order: number }, b: { left: bigint; order: number }) => (a.left === b.left ? a.order - b.order : a.left > b.left ? -1 : 1);
  const creditors = balances.map((b, order) => ({ id: b.memberId, left: b.net, order })).filter((b) => b.left > 0n).sort(byLargest);
  const debtors = balances.map((b, order) => ({ id: b.memberId, left: -b.net, order })).filter((b) => b.left > 0n).sort(byLargest);
  const plan: PlanPayment[] = [];
  let c = 0;
  let d = 0;
  while (c < creditors.length && d < debtors.length) {
    const creditor = creditors[c];
    const debtor = debtors[d];
    const amount = creditor.left < debtor.left ? creditor.left : debtor.left;
    plan.push({ from: debtor.id, to: creditor.id, amount });
    creditor.left -= amount;
    debtor.left -= amount;
    if (creditor.left === 0n) c += 1;
    if (debtor.left === 0n) d += 1;
  }
  return plan;
}
