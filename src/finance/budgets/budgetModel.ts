import { dayNumber, type Budget, type BudgetPeriod } from '../../../contract/moneyBudgets.ts';
import type { IncomeLine } from '../../../contract/moneyIncome.ts';
import type { MoneyCategory } from '../core/categories.ts';

/**
 * The part of a base that is spent, as a percentage with one decimal (250 of 1,000 is 25, 1 of 3
 * is 33.3); none without a base above zero. Halves round upwards.
 */
export function usedPercent(spent: number, base: number | null | undefined): number | null {
  if (base === null || base === undefined || !(base > 0)) return null;
  return Math.floor((spent / base) * 1000 + 0.5) / 10;
}

const periodOrder: Record<BudgetPeriod, number> = { monthly: 0, quarterly: 1, yearly: 2, custom: 3 };

/** Monthly before quarterly before yearly before custom; the overall budget first; then the one that spent more. */
export function orderBudgets(budgets: readonly Budget[]): Budget[] {
  return [...budgets].sort(
    (a, b) => periodOrder[a.period] - periodOrder[b.period] || Number(a.category !== null) - Number(b.category !== null) || b.spentMinor - a.spentMinor,
  );
}

export const budgetPresets = ['personal', 'rent', 'electricity', 'maid', 'groceries'] as const;
export type BudgetPreset = (typeof budgetPresets)[number];

/** The category a personal budget of each preset stands for; null is the overall budget. */
export const budgetPresetCategories: Readonly<Record<BudgetPreset, MoneyCategory | null>> = {
  personal: null,
  rent: 'rent',
  electricity: 'bills',
  maid: 'home',
  groceries: 'groceries',
};

export type ShareBalance = { kind: 'pending'; minor: number } | { kind: 'extra'; minor: number } | { kind: 'paidUp' };

export interface MyGroupShare {
  allocated: number;
  paid: number;
  balance: ShareBalance;
}

/** The user's planned share of a group in the month, from their income lines of that group. */
export function myGroupShare(lines: readonly IncomeLine[]): MyGroupShare {
  const sum = (pick: (line: IncomeLine) => number) => lines.reduce((total, line) => total + pick(line), 0);
  const pending = sum((line) => line.pending);
  const over = sum((line) => line.over);
  const balance: ShareBalance = pending > 0 ? { kind: 'pending', minor: pending } : over > 0 ? { kind: 'extra', minor: over } : { kind: 'paidUp' };
  return { allocated: sum((line) => line.allocated), paid: sum((line) => line.paid), balance };
}

/** Both days of a custom window are set and it does not end before it starts (one day is fine). */
export function customWindowOk(startsOn: string | null, endsOn: string | null): boolean {
  return startsOn !== null && endsOn !== null && dayNumber(startsOn) <= dayNumber(endsOn);
}
