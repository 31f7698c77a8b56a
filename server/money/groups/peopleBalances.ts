import type { SettlementStatus } from '../../db/tables/moneyGroups.ts';
import type { ShareTotal } from './balanceStore.ts';

/** One group as the viewer stands in it: whose member they are, and its records. */
export interface ViewerGroup {
  groupId: string;
  groupName: string;
  /** The hidden group of someone's personal expenses shared with people: it names no row. */
  personal?: boolean;
  currency: string;
  myMemberId: string;
  members: ReadonlyArray<{ id: string; userId: string | null; name: string }>;
  /** The group's shares summed by carrier, payer and answer; expenses a fund paid back are not in them. */
  shareTotals: readonly ShareTotal[];
  settlements: ReadonlyArray<{ id: string; from: string; to: string; amountMinor: number; status: SettlementStatus }>;
  /**
   * The group's settle-up plan, as its screen shows it. When given, what the viewer and each
   * member owe each other in the group is what the plan has them pay, so that every figure
   * reaches 0 once the group is settled; without it (a personal sharing group) the debts are
   * summed pair by pair.
   */
  plan?: ReadonlyArray<{ from: string; to: string; amount: bigint }>;
}

export interface Claim {
  settlementId: string;
  groupId: string;
  amountMinor: number;
  status: 'pending' | 'disputed';
  fromMe: boolean;
}

export interface PersonBalance {
  /** "u:" and the user id for an app user, "m:" and the member id for someone without an account. */
  key: string;
  name: string;
  userId: string | null;
  currency: string;
  /** Positive: they owe the viewer. */
  amount: bigint;
  awaiting: bigint;
  expenseCount: number;
  claims: Claim[];
  /** The groups the row comes from, by name. */
  groupNames: string[];
}

export const personKey = (member: { id: string; userId: string | null }) => (member.userId ? `u:${member.userId}` : `m:${member.id}`);

/**
 * What the viewer and each other person owe each other, one row per person and currency,
 * summed over every group they share. In a group with a plan the amounts are the plan's
 * payments between the viewer and each member. Otherwise, on an expense the viewer paid each
 * participant owes them their share; on one someone else paid the viewer owes that payer
 * theirs, and confirmed payments count against it. Shares not yet accepted sit in `awaiting`,
 * pair by pair, in either kind of group.
 */
export function peopleBalances(groups: readonly ViewerGroup[]): PersonBalance[] {
  const rows = new Map<string, PersonBalance>();
  for (const group of groups) {
    const byId = new Map(group.members.map((member) => [member.id, member]));
    const me = group.myMemberId;
    const row = (memberId: string): PersonBalance | null => {
      const member = byId.get(memberId);
      if (!member || member.id === me) return null;
      const key = `${personKey(member)}|${group.currency}`;
      let found = rows.get(key);
      if (!found) {
        found = { key: personKey(member), name: member.name, userId: member.userId, currency: group.currency, amount: 0n, awaiting: 0n, expenseCount: 0, claims: [], groupNames: [] };
        rows.set(key, found);
      }
      if (!group.personal && !found.groupNames.includes(group.groupName)) found.groupNames.push(group.groupName);
      return found;
    };
    for (const total of group.shareTotals) {
      if (total.count === 0 && total.amount === 0n) continue;
      // Between the payer and one participant, one of whom is the viewer.
      const other = total.paidBy === me ? total.memberId : total.memberId === me ? total.paidBy : null;
      if (other === null || other === me) continue;
      const person = row(other);
      if (!person) continue;
      const signed = total.amount * (total.paidBy === me ? 1n : -1n);
      if (total.ack !== 'confirmed') person.awaiting += signed;
      else if (!group.plan) person.amount += signed;
      person.expenseCount += total.count;
    }
    for (const settlement of group.settlements) {
      const other = settlement.from === me ? settlement.to : settlement.to === me ? settlement.from : null;
      if (other === null) continue;
      const person = row(other);
      if (!person) continue;
      // Paying someone back lowers what the viewer owes them.
      const signed = BigInt(settlement.amountMinor) * (settlement.from === me ? 1n : -1n);
      if (settlement.status === 'confirmed' && !group.plan) person.amount += signed;
      if (settlement.status === 'pending' || settlement.status === 'disputed') {
        person.claims.push({ settlementId: settlement.id, groupId: group.groupId, amountMinor: settlement.amountMinor, status: settlement.status, fromMe: settlement.from === me });
      }
    }
    for (const payment of group.plan ?? []) {
      const other = payment.from === me ? payment.to : payment.to === me ? payment.from : null;
      if (other === null) continue;
      const person = row(other);
      if (person) person.amount += payment.from === me ? -payment.amount : payment.amount;
    }
  }
  return [...rows.values()].filter((p) => p.amount !== 0n || p.awaiting !== 0n || p.claims.length > 0);
}

export interface BalanceTotals {
  toReceive: bigint;
  toPay: bigint;
  awaitingReceive: bigint;
  awaitingPay: bigint;
}

/** The totals of the rows in one currency; rows in any other currency are never added in. */
export function totalsIn(currency: string, people: readonly PersonBalance[]): BalanceTotals {
  const totals: BalanceTotals = { toReceive: 0n, toPay: 0n, awaitingReceive: 0n, awaitingPay: 0n };
  for (const person of people) {
    if (person.currency !== currency) continue;
    if (person.amount > 0n) totals.toReceive += person.amount;
    else totals.toPay -= person.amount;
    if (person.awaiting > 0n) totals.awaitingReceive += person.awaiting;
    else totals.awaitingPay -= person.awaiting;
  }
  return totals;
}
