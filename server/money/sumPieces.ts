import { addDaysUtc, addMonths } from '../../src/finance/core/days.ts';
import type { InsightSum, SumSpans } from './insights/insightSum.ts';

/** The parts of a span of days that the month totals serve (whole months, each within one span) and those read day by day. */
export interface SumPieces {
  days: Array<{ from: string; to: string }>;
  months: Array<{ month: string; span: InsightSum['span'] }>;
}

/**
 * Cuts the days from `from` to `to` where the range and the compared period begin and end, and
 * each piece into its whole months and the days left at either end; a range drawn day by day is
 * read by day. The loop takes one step per month or part of one, so the span bounds it.
 */
export function sumPieces(from: string, to: string, spans: SumSpans): SumPieces {
  const { range, prev, byDay } = spans;
  const after = (day: string) => addDaysUtc(day, 1);
  const cuts = [...new Set([from, after(to), range.from, after(range.to), prev.from, after(prev.to)])].filter((day) => day >= from && day <= after(to)).sort();
  const pieces: SumPieces = { days: [], months: [] };
  for (let i = 0; i + 1 < cuts.length; i++) {
    const [first, last] = [cuts[i], addDaysUtc(cuts[i + 1], -1)];
    const span: InsightSum['span'] = first >= range.from && last <= range.to ? 'range' : first >= prev.from && last <= prev.to ? 'prev' : null;
    if (byDay && span === 'range') {
      pieces.days.push({ from: first, to: last });
      continue;
    }
    for (let day = first; day <= last; ) {
      const monthStart = `${day.slice(0, 7)}-01`;
      const monthEnd = addDaysUtc(addMonths(monthStart, 1), -1);
      if (day === monthStart && monthEnd <= last) pieces.months.push({ month: day.slice(0, 7), span });
      else pieces.days.push({ from: day, to: monthEnd < last ? monthEnd : last });
      day = after(monthEnd < last ? monthEnd : last);
    }
  }
  return pieces;
}
