import type { BudgetPeriod } from '../../../contract/moneyBudgets.ts';
import { addDaysUtc, addMonths, monthRange } from '../../../src/finance/core/days.ts';

export interface DayRange {
  from: string;
  to: string;
}

const firstOfMonth = (year: number, month: number) => `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
const lastDayBefore = (start: string, months: number) => addDaysUtc(addMonths(start, months), -1);

/**
 * The current window of a budget on `today`: the running month, the quarter or the year of the
 * financial year that starts in `fyStartMonth`, or a custom budget's own days.
 */
export function budgetWindow(period: BudgetPeriod, today: string, fyStartMonth: number, custom: { startsOn: string | null; endsOn: string | null }): DayRange | null {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const sinceFyStart = (month - fyStartMonth + 12) % 12;
  switch (period) {
    case 'monthly':
      return monthRange(today);
    case 'quarterly': {
      const startMonth = ((fyStartMonth - 1 + sinceFyStart - (sinceFyStart % 3)) % 12) + 1;
      const start = firstOfMonth(startMonth > month ? year - 1 : year, startMonth);
      return { from: start, to: lastDayBefore(start, 3) };
    }
    case 'yearly': {
      const start = firstOfMonth(month >= fyStartMonth ? year : year - 1, fyStartMonth);
      return { from: start, to: lastDayBefore(start, 12) };
    }
    case 'custom':
      return custom.startsOn && custom.endsOn ? { from: custom.startsOn, to: custom.endsOn } : null;
  }
}
