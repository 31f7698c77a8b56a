/**
 * The days a finance period covers and the period it is compared with, worked out from the
 * user's today. Weeks run Monday to Sunday; quarters and years follow the financial year.
 */
import { addDaysUtc, addMonths, monthRange } from '../../../src/finance/core/days.ts';
import { daysBetweenKeys, parseDateKey, weekdayOf } from '../../../src/shared/dates.ts';

export interface DayRange {
  from: string;
  to: string;
}

export type InsightPeriod = 'today' | 'week' | 'month' | 'quarter' | 'year' | 'custom';


function firstOfMonth(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
}

/** The first day of the financial year (starting in `fyStartMonth`) that holds `day`. */
export function financialYearFrom(day: string, fyStartMonth: number): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  return firstOfMonth(month >= fyStartMonth ? year : year - 1, fyStartMonth);
}

/** The Monday of the week that holds `day`. */
export function weekFrom(day: string): string {
  const date = parseDateKey(day);
  if (!date) throw new RangeError(`Invalid date key: ${JSON.stringify(day)}`);
  return addDaysUtc(day, -((weekdayOf(date) + 6) % 7));
}

/** The three months, counted from the financial year's first month, that hold `day`. */
export function quarterFrom(day: string, fyStartMonth: number): string {
  const yearFrom = financialYearFrom(day, fyStartMonth);
  const monthsIn = (Number(day.slice(0, 4)) - Number(yearFrom.slice(0, 4))) * 12 + Number(day.slice(5, 7)) - fyStartMonth;
  return addMonths(yearFrom, Math.floor(monthsIn / 3) * 3);
}

function spanMonths(from: string, months: number): DayRange {
  return { from, to: addDaysUtc(addMonths(from, months), -1) };
}

/** The period's days, and the period before it (same length, ending the day before). */
export function periodRanges(period: InsightPeriod, today: string, fyStartMonth: number, custom?: DayRange): { range: DayRange; prev: DayRange } {
  switch (period) {
    case 'today':
      return { range: { from: today, to: today }, prev: { from: addDaysUtc(today, -1), to: addDaysUtc(today, -1) } };
    case 'week': {
      const from = weekFrom(today);
      return { range: { from, to: addDaysUtc(from, 6) }, prev: { from: addDaysUtc(from, -7), to: addDaysUtc(from, -1) } };
    }
    case 'month': {
      const range = monthRange(today);
      return { range, prev: monthRange(addMonths(range.from, -1)) };
    }
    case 'quarter': {
      const from = quarterFrom(today, fyStartMonth);
      return { range: spanMonths(from, 3), prev: spanMonths(addMonths(from, -3), 3) };
    }
    case 'year': {
      const from = financialYearFrom(today, fyStartMonth);
      return { range: spanMonths(from, 12), prev: spanMonths(addMonths(from, -12), 12) };
    }
    case 'custom': {
      if (!custom) throw new RangeError('A custom period needs its days');
      const days = daysBetweenKeys(custom.from, custom.to) + 1;
      return { range: custom, prev: { from: addDaysUtc(custom.from, -days), to: addDaysUtc(custom.from, -1) } };
    }
  }
}

/** The months "YYYY-MM" from the month of `from` to the month of `to`, both included. */
export function monthsBetween(from: string, to: string): string[] {
  const months: string[] = [];
  for (let month = `${from.slice(0, 7)}-01`; month.slice(0, 7) <= to.slice(0, 7); month = addMonths(month, 1)) months.push(month.slice(0, 7));
  return months;
}
