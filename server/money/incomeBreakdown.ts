import type { AllocationBucket, IncomeLine } from '../../contract/moneyIncome.ts';
import { MAX_MINOR } from '../../contract/money.ts';
import { guessCategory, type MoneyCategory } from '../../src/finance/core/categories.ts';

/** A day key as a number, so days compare by value: "2025-05-10" → 20250510. */
const dayValue = (day: string) => Number(day.replaceAll('-', ''));
const monthIndex = (day: string) => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7));

export interface DayRange {
  from: string;
  to: string;
}

/** A part of the plan of one of the user's incomes dated in the period. */
export interface PlanPart {
  bucket: AllocationBucket;
  groupId: string | null;
  goalId: string | null;
  label: string | null;
  amountMinor: number;
}

export interface BreakdownFund {
  id: string;
  closed: boolean;
  period: 'monthly' | 'once';
  deadline: string | null;
  /** The user's agreed share of the fund's target, or null without an agreement. */
  agreed: number | null;
}

/** One of the user's own standing contributions to a fund of the group. */
export interface BreakdownContribution {
  fundId: string;
  date: string;
  amountMinor: number;
}

export interface BreakdownGroup {
  groupId: string;
  name: string;
  funds: readonly BreakdownFund[];
  contributions: readonly BreakdownContribution[];
}

export interface BreakdownExpense {
  category: string;
  amountMinor: number;
}

export interface BreakdownInput {
  range: DayRange;
  /** Plan parts of the period's incomes in the breakdown's currency, in date and plan order. */
  parts: readonly PlanPart[];
  /** The user's active groups that keep their money in the breakdown's currency. */
  groups: readonly BreakdownGroup[];
  /** Confirmed expenses of the period in the breakdown's currency. */
  expenses: readonly BreakdownExpense[];
}

/** Buckets that are no payment to anyone: the money stays the user's. */
const unpaidBuckets: ReadonlySet<AllocationBucket> = new Set(['personal', 'savings']);

const within = (range: DayRange, day: string) => dayValue(day) >= dayValue(range.from) && dayValue(day) <= dayValue(range.to);
/** A sum of amounts, held at the largest amount a record may carry so that many large parts stay exact. */
function sumOf(values: readonly number[]): number {
  const total = values.reduce((sum, value) => sum + BigInt(value), 0n);
  return Number(total > BigInt(MAX_MINOR) ? BigInt(MAX_MINOR) : total);
}

function amounts(allocated: number, paid: number): Pick<IncomeLine, 'allocated' | 'paid' | 'pending' | 'over'> {
  return { allocated, paid, pending: Math.max(0, allocated - paid), over: Math.max(0, paid - allocated) };
}

/**
 * What the user agreed to put into the group's open funds over the period: a monthly fund's share
 * once for every month the period touches; a one-off fund's share less what was put in before
 * the period, while its deadline has not passed before the period starts.
 */
function agreedOver(group: BreakdownGroup, range: DayRange): number {
  const months = monthIndex(range.to) - monthIndex(range.from) + 1;
  let total = 0;
  for (const fund of group.funds) {
    if (fund.closed || fund.agreed === null || fund.agreed <= 0) continue;
    if (fund.period === 'monthly') {
      total = sumOf([total, fund.agreed * months]);
      continue;
    }
    if (fund.deadline !== null && dayValue(fund.deadline) < dayValue(range.from)) continue;
    const before = sumOf(group.contributions.filter((c) => c.fundId === fund.id && dayValue(c.date) < dayValue(range.from)).map((c) => c.amountMinor));
    total = sumOf([total, Math.max(0, fund.agreed - before)]);
  }
  return total;
}

/**
 * A group's line: the user's own plan for the group when their incomes of the period give it
 * any, else their agreed share of its funds; paid is what they put into its funds in the period.
 */
function groupLine(group: BreakdownGroup, input: BreakdownInput): IncomeLine | null {
  const planned = sumOf(input.parts.filter((p) => p.bucket === 'group' && p.groupId === group.groupId).map((p) => p.amountMinor));
  const allocated = planned > 0 ? planned : agreedOver(group, input.range);
  const paid = sumOf(group.contributions.filter((c) => within(input.range, c.date)).map((c) => c.amountMinor));
  if (allocated === 0 && paid === 0) return null;
  const open = group.funds.filter((f) => !f.closed);
  const fund = open.find((f) => f.agreed !== null && f.agreed > 0) ?? open[0] ?? null;
  return { key: `group:${group.groupId}`, name: group.name, category: null, source: 'group', groupId: group.groupId, fundId: fund?.id ?? null, groupName: group.name, ...amounts(allocated, paid) };
}

interface PlanLine {
  key: string;
  name: string | null;
  category: MoneyCategory | null;
  allocated: number;
}

function planKey(part: PlanPart): string {
  const label = (part.label ?? '').trim().toLowerCase();
  if (part.bucket === 'goal' && part.goalId) return `plan:goal:${part.goalId}`;
  return `plan:${part.bucket}:${label}`;
}

/** The personal lines of the period's plans, one per bucket and name, in order of first appearance. */
function planLines(parts: readonly PlanPart[]): PlanLine[] {
  const lines = new Map<string, PlanLine>();
  for (const part of parts) {
    if (part.bucket === 'group' || unpaidBuckets.has(part.bucket)) continue;
    const key = planKey(part);
    const line = lines.get(key);
    if (line) {
      line.allocated = sumOf([line.allocated, part.amountMinor]);
      continue;
    }
    const name = part.label?.trim() || null;
    const category = part.bucket === 'investments' ? 'investments' : guessCategory(name);
    lines.set(key, { key, name, category, allocated: part.amountMinor });
  }
  return [...lines.values()];
}

/**
 * Spending of a category pays the lines of that category in turn, each up to what it plans, and
 * the last one takes what is left, so an expense is never counted for two lines.
 */
function paidByCategory(lines: readonly PlanLine[], expenses: readonly BreakdownExpense[]): Map<string, number> {
  const paid = new Map<string, number>();
  const spent = new Map<string, number>();
  for (const expense of expenses) spent.set(expense.category, sumOf([spent.get(expense.category) ?? 0, expense.amountMinor]));
  for (const category of new Set(lines.flatMap((l) => (l.category ? [l.category] : [])))) {
    const sharing = lines.filter((l) => l.category === category);
    let left = spent.get(category) ?? 0;
    sharing.forEach((line, index) => {
      const taken = index === sharing.length - 1 ? left : Math.min(left, line.allocated);
      paid.set(line.key, taken);
      left -= taken;
    });
  }
  return paid;
}

/** The planned lines of the period: the groups' lines first, then the personal lines of the plans. */
export function incomeBreakdownLines(input: BreakdownInput): IncomeLine[] {
  const groups = input.groups.map((g) => groupLine(g, input)).filter((line): line is IncomeLine => line !== null);
  const personal = planLines(input.parts);
  const paid = paidByCategory(personal, input.expenses);
  return [
    ...groups,
    ...personal.map((line) => ({ key: line.key, name: line.name, category: line.category, source: 'plan' as const, groupId: null, fundId: null, groupName: null, ...amounts(line.allocated, paid.get(line.key) ?? 0) })),
  ];
}
