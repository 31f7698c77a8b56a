import { describe, expect, it, vi } from 'vitest';
import { tithiIndexAt } from './limbs.ts';
import { monthGrid } from './monthGrid.ts';
import { moonQuarterEvents } from './moonPhase.ts';
import { ahmedabad } from './testPlaces.ts';

// Solar days and festivals are stood in for: this is about the grid's cache and its failures.
vi.mock('./solarDay.ts', async () => ({ solarDay: (await import('./testSolarDays.ts')).syntheticSolarDay }));
vi.mock('./festivalMonth.ts', () => ({ festivalsForMonth: vi.fn(() => new Map()) }));
vi.mock('./limbs.ts', async (original) => ({ ...(await original<typeof import('./limbs.ts')>()), tithiIndexAt: vi.fn(() => 4) }));
vi.mock('./moonPhase.ts', async (original) => ({ ...(await original<typeof import('./moonPhase.ts')>()), moonQuarterEvents: vi.fn(() => []) }));

describe('the month grid cache', () => {
  it('keeps 48 grids first in first out: a hit does not reorder, the 49th grid evicts the first', () => {
    const place = { ...ahmedabad, latitude: 21 };
    const first = monthGrid(2000, 1, place);
    const second = monthGrid(2000, 2, place);
    for (let i = 2; i < 48; i++) monthGrid(2000 + Math.floor(i / 12), (i % 12) + 1, place);
    expect(monthGrid(2000, 1, place)).toBe(first);
    monthGrid(2010, 1, place);
    expect(monthGrid(2000, 2, place)).toBe(second);
    expect(monthGrid(2000, 1, place)).not.toBe(first);
  });
});

describe('monthGrid failures', () => {
  it('leaves the tithi of a failing day null and the others in place', () => {
    vi.mocked(tithiIndexAt).mockImplementationOnce(() => {
      throw new Error('library failure');
    });
    const cells = monthGrid(2025, 5, ahmedabad);
    expect(cells[0].tithiIndex).toBeNull();
    expect(cells.slice(1).every((c) => c.tithiIndex === 4)).toBe(true);
  });

  it('leaves every quarter null when the quarter search fails', () => {
    vi.mocked(moonQuarterEvents).mockImplementationOnce(() => {
      throw new Error('library failure');
    });
    expect(monthGrid(2025, 6, ahmedabad).every((c) => c.quarter === null)).toBe(true);
  });

  it('files each quarter under its local date', () => {
    // 2025-07-10 20:36 UTC is 11 July 02:06 in Kolkata.
    vi.mocked(moonQuarterEvents).mockReturnValueOnce([{ quarter: 2, time: Date.UTC(2025, 6, 10, 20, 36) }]);
    const cells = monthGrid(2025, 7, ahmedabad);
    expect(cells.filter((c) => c.quarter !== null).map((c) => [c.date.day, c.quarter])).toEqual([[11, 2]]);
  });
});
