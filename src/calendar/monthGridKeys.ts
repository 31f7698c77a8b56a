import { addDays, type CalendarDate, daysInMonth, makeDate, shiftMonth, weekdayOf } from '../shared/dates.ts';

const arrowSteps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * The day a key moves to from `from` in a month grid whose weeks start on `weekStart`: arrows by a
 * day or a week, Home and End to the ends of the week, PageUp and PageDown to the same day of the
 * previous or next month (its last day when the month is shorter). Null for any other key.
 */
export function gridKeyTarget(key: string, from: CalendarDate, weekStart: number): CalendarDate | null {
  const step = arrowSteps[key];
  if (step !== undefined) return addDays(from, step);
  const column = (weekdayOf(from) - weekStart + 7) % 7;
  if (key === 'Home') return addDays(from, -column);
  if (key === 'End') return addDays(from, 6 - column);
  if (key === 'PageUp' || key === 'PageDown') {
    const { year, month } = shiftMonth(from.year, from.month, key === 'PageUp' ? -1 : 1);
    return makeDate(year, month, Math.min(from.day, daysInMonth(year, month)));
  }
  return null;
}
