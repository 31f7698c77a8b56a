import type { BillFrequency } from '../../../src/finance/core/vocabularies.ts';

const monthsOf: Readonly<Record<Exclude<BillFrequency, 'once'>, number>> = { monthly: 1, quarterly: 3, half_yearly: 6, yearly: 12 };

/**
 * The due day after `due` ("YYYY-MM-DD") for a repeating bill, on its day of the month
 * (`dueDay`, 1–31) or the month's last day when the month is shorter: a bill of the 31st is due
 * on 28 or 29 February and on 31 March again. Null for a one-time bill.
 */
export function nextDueAfter(due: string, frequency: BillFrequency, dueDay: number): string | null {
  if (frequency === 'once') return null;
  const [year, month] = due.split('-').map(Number);
  const index = year * 12 + (month - 1) + monthsOf[frequency];
  const nextYear = Math.floor(index / 12);
  const nextMonth = (index % 12) + 1;
  const lastDay = new Date(Date.UTC(nextYear, nextMonth, 0)).getUTCDate();
  const day = Math.min(dueDay, lastDay);
  return `${String(nextYear).padStart(4, '0')}-${String(nextMonth).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export const dayOfMonth = (date: string): number => Number(date.slice(8, 10));
