/*
 * Exercises `festivalHits` with a fake month reader in place of the real grids, then the wording
 * of `relativeDayLabel`. The fake serves festivals from a table keyed by padded date, logs the
 * months it is asked for and can throw for chosen ones, so a case can check the reads, the
 * filtering and the failure count separately. Where a case passes no failure reader, the default
 * one still consults the festival engine for each month that was read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CalendarDate } from '../shared/dates.ts';
import { defaultLocation } from '../frame/locations.ts';
import type { FestivalEntry } from '../panchang/festivals.ts';
import type { MonthCell } from '../panchang/monthGrid.ts';
import { festivalHits, type MonthGridReader } from './festivalHits.ts';
import { relativeDayLabel } from './FestivalsCard.tsx';

const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

function fest(id: string, category: FestivalEntry['category'], major = false): FestivalEntry {
  // `major` is left off entirely when false, so a minor festival carries no such key.
  return { id, nameKey: id as FestivalEntry['nameKey'], category, region: ['all'] as FestivalEntry['region'], ...(major ? { major: true as const } : {}) };
}

/** A reader serving the given festivals by date key, recording which months it was asked for. */
function gridOf(byDate: Record<string, FestivalEntry[]>, failing: string[] = []) {
  const asked: string[] = [];
  const read: MonthGridReader = (year, month) => {
    const key = `${year}-${String(month).padStart(2, '0')}`;
    asked.push(key);
    if (failing.includes(key)) throw new Error('no grid');
    // A major festival in a cell from outside the month acts as a trap. In March this cell is 28
    // February, inside the window of the cases starting on 20 February, so only the `inMonth`
    // check keeps "leading" out of their hits.
    const cells: MonthCell[] = [{ date: d(year, month === 1 ? 12 : month - 1, 28), inMonth: false, tithiIndex: 0, festivals: [fest('leading', 'festival', true)], quarter: null }];
    // Stops at 28, a day every month has; festivals keyed to the 29th or later would never be
    // served.
    for (let day = 1; day <= 28; day++) {
      const dateKey = `${key}-${String(day).padStart(2, '0')}`;
      cells.push({ date: d(year, month, day), inMonth: true, tithiIndex: 0, festivals: byDate[dateKey] ?? [], quarter: null });
    }
    return cells;
  };
  return { read, asked };
}

describe('festivalHits', () => {
  it('reads every month the window touches, and only those', () => {
    const one = gridOf({});
    festivalHits(d(2025, 3, 2), 20, defaultLocation, one.read);
    expect(one.asked).toEqual(['2025-03']);
    const three = gridOf({});
    // 28 January plus 35 days is 4 March, so February is read whole and March only touched.
    festivalHits(d(2025, 1, 28), 35, defaultLocation, three.read);
    expect(three.asked).toEqual(['2025-01', '2025-02', '2025-03']);
  });

  it('lists every festival of the first day but minor vrat and lunar days later only when major', () => {
    const grid = gridOf({
      '2025-03-02': [fest('ekadashi', 'vrat')],
      '2025-03-03': [fest('ekadashi-2', 'vrat'), fest('big-vrat', 'vrat', true), fest('holi', 'festival'), fest('sankranti', 'solar')],
      '2025-03-04': [fest('purnima', 'lunar')],
    });
    const { hits } = festivalHits(d(2025, 3, 2), 5, defaultLocation, grid.read);
    // "ekadashi" passes because it falls on the first day and "big-vrat" because it is major;
    // "ekadashi-2" and "purnima" have neither reason.
    expect(hits.map((h) => h.f.id)).toEqual(['ekadashi', 'big-vrat', 'holi', 'sankranti']);
  });

  it('keeps one hit per date and festival, skips cells outside the month and the window', () => {
    const grid = gridOf({ '2025-03-05': [fest('holi', 'festival'), fest('holi', 'festival')], '2025-03-20': [fest('late', 'festival')] });
    // The window ends on 11 March, which leaves out the 20th. The repeated holi shares one date
    // and id key, so its second copy is skipped.
    const { hits } = festivalHits(d(2025, 3, 1), 10, defaultLocation, grid.read);
    expect(hits.map((h) => `${h.date.day}:${h.f.id}`)).toEqual(['5:holi']);
  });

  it('counts a month that fails and still gives the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const grid = gridOf({ '2025-03-03': [fest('holi', 'festival')] }, ['2025-02']);
    const result = festivalHits(d(2025, 2, 20), 20, defaultLocation, grid.read);
    // A throwing month is counted once, because the loop moves on before asking the failure reader
    // about it.
    expect(result.failed).toBe(1);
    expect(result.hits.map((h) => h.f.id)).toEqual(['holi']);
  });

  it('counts a month whose festivals the engine failed to find, though its grid came back', () => {
    const grid = gridOf({ '2025-03-03': [fest('holi', 'festival')] });
    // Months are unpadded here, matching the key built in the callback below, unlike the reader's
    // "2025-02".
    const failedMonths = ['2025-2'];
    const result = festivalHits(d(2025, 2, 20), 20, defaultLocation, grid.read, (year, month) => failedMonths.includes(`${year}-${month}`));
    expect(result.failed).toBe(1);
    expect(result.hits.map((h) => h.f.id)).toEqual(['holi']);
    expect(festivalHits(d(2025, 2, 20), 20, defaultLocation, grid.read, () => false).failed).toBe(0);
  });
});

describe('relative day label', () => {
  it.each([
    [d(2025, 3, 2), 'tomorrow'],
    [d(2025, 3, 4), 'in 3 days'],
    [d(2025, 4, 1), 'in 31 days'],
  ])('%o reads %s', (to, text) => {
    expect(relativeDayLabel(d(2025, 3, 1), to, { tomorrow: 'tomorrow', inDays: 'in {n} days' })).toBe(text);
  });
});
