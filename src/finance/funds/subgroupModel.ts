import type { Fund } from '../../../contract/moneyFunds.ts';
import { dayNumber } from '../../../contract/moneyBudgets.ts';
import { daysBetweenKeys } from '../../shared/dates.ts';

/** How many of a subgroup's latest expenses its detail lists. */
export const fundExpensesShown = 3;

/** A target that is collected, and every agreed member paid up. */
export function isFundSettled(fund: Fund): boolean {
  if (fund.targetMinor === null || fund.budget.collected < fund.targetMinor) return false;
  return fund.budget.members.every((member) => member.agreed === null || member.contributed >= member.agreed);
}

const dueKey = (fund: Fund) => dayNumber(fund.budget.nextDue ?? '9999-12-31');

/** The open funds as subgroups: unsettled before settled, then by the next payment day (none last). */
export function orderSubgroups(funds: readonly Fund[]): Array<{ fund: Fund; settled: boolean }> {
  return funds
    .filter((fund) => !fund.closed)
    .map((fund) => ({ fund, settled: isFundSettled(fund) }))
    .sort((a, b) => Number(a.settled) - Number(b.settled) || dueKey(a.fund) - dueKey(b.fund));
}

/** The open funds with a next payment day, the soonest first. */
export function upcomingFunds(funds: readonly Fund[]): Fund[] {
  return funds.filter((fund) => !fund.closed && fund.budget.nextDue !== null).sort((a, b) => dueKey(a) - dueKey(b));
}

/** The preset names that no open fund is called yet, compared without case or surrounding blanks. */
export function presetChips(presets: readonly string[], funds: readonly Fund[]): string[] {
  const taken = new Set(funds.filter((fund) => !fund.closed).map((fund) => fund.name.trim().toLowerCase()));
  return presets.filter((preset) => !taken.has(preset.trim().toLowerCase()));
}

/** A description as a key: trimmed, runs of blanks made one, lower case. */
export function normalizeDescription(text: string | null | undefined): string {
  return (text ?? '').trim().replace(/\s+/g, ' ').toLowerCase();
}

export interface OrderedExpense {
  id: string;
  description: string | null;
  date: string;
  createdAt: string;
}

/**
 * For each expense with a description, the whole days since the previous expense of the same
 * description (null for the first one); expenses without a description are not in the map.
 */
export function lastOrderedDays(expenses: readonly OrderedExpense[]): Map<string, number | null> {
  const byDay = [...expenses].sort((a, b) => dayNumber(a.date) - dayNumber(b.date) || (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
  const latest = new Map<string, string>();
  const hints = new Map<string, number | null>();
  for (const expense of byDay) {
    const key = normalizeDescription(expense.description);
    if (key === '') continue;
    const before = latest.get(key);
    hints.set(expense.id, before === undefined ? null : daysBetweenKeys(before, expense.date));
    latest.set(key, expense.date);
  }
  return hints;
}

/** Whole days from today to the end of the budget's period (both at UTC midnight). */
export function daysLeft(today: string, periodTo: string | null): number | null {
  return periodTo === null ? null : daysBetweenKeys(today, periodTo);
}

export interface BudgetEditorValues {
  name: string;
  budget: number | null;
  period: 'monthly' | 'once';
  nextPayment: string | null;
  method: 'equal' | 'custom';
  agreed: Record<string, number | null>;
  keepPartial: boolean;
}

/** What the subgroup budget editor derives: the agreed sum, what is not agreed yet, and whether it saves. */
export function budgetSplitFacts(values: BudgetEditorValues, memberIds: readonly string[]) {
  const agreedSum = memberIds.reduce((sum, id) => sum + (values.agreed[id] ?? 0), 0);
  const unallocated = values.budget === null ? null : values.budget - agreedSum;
  const splitOk = values.method === 'equal' || (values.budget !== null && unallocated !== null && unallocated >= 0 && (unallocated === 0 || values.keepPartial));
  return { agreedSum, unallocated, splitOk, canSave: values.name.trim() !== '' && splitOk };
}
