import { describe, expect, it } from 'vitest';
import { addDaysUtc, addMonths } from '../../src/finance/core/days.ts';
import { sumPieces } from './sumPieces.ts';

/** Every day the pieces cover, once each, with the span a month piece says it is in. */
function coveredDays(pieces: ReturnType<typeof sumPieces>) {
  const days: Array<[string, string | null]> = [];
  for (const piece of pieces.days) for (let day = piece.from; day <= piece.to; day = addDaysUtc(day, 1)) days.push([day, 'day']);
  for (const { month, span } of pieces.months) {
    for (let day = `${month}-01`; day < addMonths(`${month}-01`, 1); day = addDaysUtc(day, 1)) days.push([day, span]);
  }
  return days.sort((a, b) => a[0].localeCompare(b[0]));
}

describe('the pieces a span of sums is read in', () => {
  it.each([
    // A financial year against the one before, with the history before it.
    ['2025-11-28', '2027-03-31', { range: { from: '2026-04-01', to: '2027-03-31' }, prev: { from: '2025-04-01', to: '2026-03-31' }, byDay: false }, 16],
    // A month drawn day by day: no month of the range from the month totals.
    ['2026-07-01', '2027-01-31', { range: { from: '2027-01-01', to: '2027-01-31' }, prev: { from: '2026-12-01', to: '2026-12-31' }, byDay: true }, 6],
    // A custom span across month ends, its compared days just before it.
    ['2026-01-10', '2026-05-20', { range: { from: '2026-03-15', to: '2026-05-20' }, prev: { from: '2026-01-07', to: '2026-03-14' }, byDay: false }, 2],
    // A week inside one month.
    ['2026-01-01', '2026-06-09', { range: { from: '2026-06-03', to: '2026-06-09' }, prev: { from: '2026-05-27', to: '2026-06-02' }, byDay: true }, 4],
  ])('from %s to %s: every day once, whole months within one span', (from, to, spans, wholeMonths) => {
    const pieces = sumPieces(from, to, spans);
    const days = coveredDays(pieces);
    expect(days.map(([day]) => day)).toEqual(Array.from({ length: days.length }, (_, i) => addDaysUtc(from, i)));
    expect(days.at(-1)?.[0]).toBe(to);
    expect(pieces.months.length).toBe(wholeMonths);
    const spanOf = (day: string) => (day >= spans.range.from && day <= spans.range.to ? 'range' : day >= spans.prev.from && day <= spans.prev.to ? 'prev' : null);
    for (const [day, span] of days) if (span !== 'day') expect(span, day).toBe(spanOf(day));
    if (spans.byDay) expect(pieces.months.some((piece) => piece.span === 'range')).toBe(false);
  });
});
