/*
 * Turns date ranges and spending lines into display text, leaving the wording of dates, months and
 * categories to the MoneyFormat passed in.
 */
import type { Messages } from '../../catalogue/catalogue.ts';
import { monthRange } from '../core/days.ts';
import type { MoneyFormat } from '../kit/moneyFormat.ts';

/** One day, a whole calendar month, or "short – medium" for any other range. */
export function rangeLabel(range: { from: string; to: string }, format: MoneyFormat): string {
  if (range.from === range.to) return format.date(range.from);
  // The end is compared with the month's real last day: 2024-02-01 to 2024-02-28 stops short of
  // the 29th and prints as a range.
  if (range.from.endsWith('-01') && monthRange(range.from).to === range.to) return format.month(range.from);
  return `${format.date(range.from, 'short')} – ${format.date(range.to)}`;
}

export interface LineNaming {
  name?: string | null;
  category?: string | null;
}

export function lineLabel(line: LineNaming, format: MoneyFormat, t: Messages): string {
  // An empty name falls through to the category just as null does.
  if (line.name) return line.name;
  if (line.category) return format.cat(line.category);
  return t.money.plan.simple.ib.other;
}
