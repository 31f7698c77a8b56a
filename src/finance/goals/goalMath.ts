import type { Goal } from '../../../contract/moneyGoals.ts';

/** The mean month, 30.44 days, in milliseconds. */
const MEAN_MONTH_MS = 2_630_016_000;

const utcMidnightMs = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/**
 * Minor units a month that reach the goal's target by its target date from `today`
 * ("YYYY-MM-DD"), rounded up; null without a target date, once that date is not after today,
 * or once the target is reached.
 */
export function goalMonthlyNeed(goal: Pick<Goal, 'savedMinor' | 'targetMinor' | 'targetDate'>, today: string): number | null {
  if (goal.targetDate === null || goal.targetDate <= today || goal.savedMinor >= goal.targetMinor) return null;
  const months = Math.max(1, Math.ceil((utcMidnightMs(goal.targetDate) - utcMidnightMs(today)) / MEAN_MONTH_MS));
  return Math.ceil((goal.targetMinor - goal.savedMinor) / months);
}

/** Saved as a whole percentage of the target, halves upwards, at most 100. */
export function savedPercent(savedMinor: number, targetMinor: number): number {
  if (targetMinor <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((savedMinor / targetMinor) * 100 + 0.5)));
}

export const goalReached = (goal: Pick<Goal, 'savedMinor' | 'targetMinor'>) => goal.savedMinor >= goal.targetMinor;

/** Saved and target of the active goals in `currency`; goals in other currencies and closed goals are left out. */
export function goalTotals(goals: readonly Goal[], currency: string): { savedMinor: number; targetMinor: number } {
  let savedMinor = 0;
  let targetMinor = 0;
  for (const goal of goals) {
    if (goal.closed || goal.currency !== currency) continue;
    savedMinor += goal.savedMinor;
    targetMinor += goal.targetMinor;
  }
  return { savedMinor, targetMinor };
}
