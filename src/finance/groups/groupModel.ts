/** What the group screens work out from a group's records; no drawing, no requests. */
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { GroupBalance, GroupDetail, GroupExpense, GroupMember, Settlement, SettlementAction, SettlementStatus } from '../../../contract/moneyGroups.ts';

export const groupTabs = ['expenses', 'balances', 'funds', 'members', 'activity'] as const;
export type GroupTab = (typeof groupTabs)[number];

export function isGroupTab(value: string | null): value is GroupTab {
  return value !== null && (groupTabs as readonly string[]).includes(value);
}

export interface GroupStart {
  tab: GroupTab;
  detailsOpen: boolean;
  selectedFund: string | null;
  contributeCount: number;
}

/** Where a group page starts, from its query: `fund` opens that fund, `tab` a tab; either opens the details. */
export function groupStart(query: URLSearchParams): GroupStart {
  const fund = query.get('fund') || null;
  const tab = query.get('tab');
  const asked = isGroupTab(tab) ? tab : null;
  return {
    tab: fund ? 'funds' : (asked ?? 'expenses'),
    detailsOpen: fund !== null || tab !== null,
    selectedFund: fund,
    contributeCount: fund && query.get('contribute') === '1' ? 1 : 0,
  };
}

/** The user's own member record; every group page holds exactly one. */
export function meOf(detail: GroupDetail): GroupMember | null {
  return detail.members.find((member) => member.isMe) ?? null;
}

export function isManagerRole(role: string): boolean {
  return role === 'owner' || role === 'admin';
}

export function activeMembers(detail: GroupDetail): GroupMember[] {
  return detail.members.filter((member) => member.status === 'active');
}

/** The first fund not closed, in the server's order: the one that settles expenses. */
export function openFundOf(funds: readonly Fund[]): Fund | null {
  return funds.find((fund) => !fund.closed) ?? null;
}

/** A member's name for lines about them: "—" for none, with the "(you)" mark for the user. */
export function memberLabeller(members: readonly GroupMember[], youText: string): (id: string | null | undefined) => string {
  return (id) => {
    const member = id ? members.find((candidate) => candidate.id === id) : undefined;
    if (!member) return '—';
    return member.isMe ? `${member.name} (${youText})` : member.name;
  };
}

export interface ExpenseRowFacts {
  myShare: number;
  iPaid: boolean;
  waitingForMe: boolean;
  notAccepted: number;
  canEdit: boolean;
  reimbursed: boolean;
  fundTooSmall: boolean;
}

export function expenseRowFacts(expense: GroupExpense, meId: string | null, admin: boolean, writable: boolean, openFund: Fund | null): ExpenseRowFacts {
  const mine = expense.shares.find((share) => share.memberId === meId);
  const myShare = mine?.shareMinor ?? 0;
  return {
    myShare,
    iPaid: meId !== null && expense.paidBy === meId,
    waitingForMe: Boolean(mine && mine.shareMinor > 0 && mine.ack === 'pending'),
    notAccepted: expense.shares.filter((share) => share.shareMinor > 0 && share.ack !== 'confirmed').length,
    canEdit: writable && (admin || (meId !== null && (expense.createdBy === meId || expense.paidBy === meId))),
    reimbursed: expense.reimbursement !== null,
    fundTooSmall: openFund !== null && openFund.balance < expense.amountMinor,
  };
}

/** The right-hand figure of an expense row: what the user gets back, owes, or nothing. */
export function expenseRowFigure(expense: GroupExpense, facts: ExpenseRowFacts): { sign: '+' | '−' | null; minor: number | null } {
  if (facts.reimbursed) return { sign: null, minor: null };
  if (facts.iPaid) return { sign: '+', minor: expense.amountMinor - facts.myShare };
  if (facts.myShare !== 0) return { sign: '−', minor: facts.myShare };
  return { sign: null, minor: null };
}

/** The balances the table lists: anyone with money in the group, and every active member. */
export function listedBalances(detail: GroupDetail): GroupBalance[] {
  const active = new Set(activeMembers(detail).map((member) => member.id));
  return detail.balances.filter((row) => row.net !== 0 || row.paid !== 0 || row.share !== 0 || active.has(row.memberId));
}

export function waitingSettlements(settlements: readonly Settlement[]): number {
  return settlements.filter((settlement) => settlement.status === 'pending' || settlement.status === 'proposed').length;
}

/** How the viewer stands to one settlement. */
export interface SettlementViewer {
  meId: string | null;
  admin: boolean;
  /** The receiver has no account, so an owner or admin answers for them. */
  receiverOutside: boolean;
}

export type SettlementButton = 'markPaid' | 'confirm' | 'cancel' | 'reverse';

export const settlementButtonAction: Record<SettlementButton, SettlementAction> = {
  markPaid: 'mark_paid',
  confirm: 'confirm',
  cancel: 'cancel',
  reverse: 'cancel',
};

/** The buttons a settlement row offers, in their order; each is one the server accepts from this viewer. */
export function settlementButtons(status: SettlementStatus, from: string, to: string, viewer: SettlementViewer): SettlementButton[] {
  const payer = viewer.meId !== null && from === viewer.meId;
  const receiver = viewer.meId !== null && to === viewer.meId;
  const buttons: SettlementButton[] = [];
  if (status === 'proposed' && (payer || viewer.admin)) buttons.push('markPaid');
  if (status === 'proposed' || status === 'pending') {
    if (receiver || (viewer.admin && viewer.receiverOutside)) buttons.push('confirm');
    if (payer || receiver || viewer.admin) buttons.push('cancel');
  }
  if (status === 'confirmed' && (receiver || viewer.admin)) buttons.push('reverse');
  return buttons;
}

/** Whether the user may record a payment to this receiver as already received. */
export function mayConfirm(receiver: GroupMember | null, meId: string | null, admin: boolean): boolean {
  if (!receiver) return false;
  return receiver.id === meId || (admin && receiver.userId === null);
}

/** The status a settlement is sent with: a confirmed choice no longer allowed goes as paid. */
export function settlementStatusToSend(chosen: 'proposed' | 'pending' | 'confirmed', allowedToConfirm: boolean): 'proposed' | 'pending' | 'confirmed' {
  return chosen === 'confirmed' && !allowedToConfirm ? 'pending' : chosen;
}

/** One month earlier or later, "YYYY-MM"; months run over into years both ways. */
export function shiftMonthKey(key: string, n: number): string {
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  const date = new Date(Date.UTC(year, month - 1 + n, 1));
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

export interface GroupFundTotals {
  budget: number;
  used: number;
  remaining: number;
  available: number;
}

/** Open funds only: targets, what they used and have left over those with a target, and what all of them hold. */
export function fundTotals(funds: readonly Fund[]): GroupFundTotals {
  const open = funds.filter((fund) => !fund.closed);
  const budgeted = open.filter((fund) => fund.targetMinor !== null && fund.targetMinor > 0);
  const sum = (values: number[]) => values.reduce((acc, value) => acc + value, 0);
  return {
    budget: sum(budgeted.map((fund) => fund.targetMinor ?? 0)),
    used: sum(budgeted.map((fund) => fund.budget.spent)),
    remaining: sum(budgeted.map((fund) => fund.budget.remaining ?? 0)),
    available: sum(open.map((fund) => fund.balance)),
  };
}

const dayMs = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/** Whole days from the row's day to today; null for a day still to come. */
export function daysAgo(today: string, day: string): number | null {
  const days = Math.round((dayMs(today) - dayMs(day)) / 86_400_000);
  return Number.isFinite(days) && days >= 0 ? days : null;
}

export type MonthMetric = 'share' | 'paid' | 'contributed';
export const monthMetrics: readonly MonthMetric[] = ['share', 'paid', 'contributed'];

export interface MonthBar {
  memberId: string;
  value: number;
  percent: number;
}

/** The members with some of the metric, highest first (ties keep the report's order), with their part of the sum. */
export function monthBars(rows: ReadonlyArray<Record<MonthMetric, number> & { memberId: string }>, metric: MonthMetric): MonthBar[] {
  const shown = rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row[metric] > 0)
    .sort((a, b) => b.row[metric] - a.row[metric] || a.index - b.index);
  const sum = shown.reduce((acc, { row }) => acc + row[metric], 0);
  return shown.map(({ row }) => ({ memberId: row.memberId, value: row[metric], percent: Math.round((row[metric] / sum) * 100) }));
}

/** The text before the first blank. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
