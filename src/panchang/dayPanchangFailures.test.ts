import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeDay } from './dayPanchang.ts';
import { festivalsForMonth } from './festivalMonth.ts';
import { lunationAt } from './lunation.ts';
import { panchangAt } from './panchangAt.ts';
import { siderealPlanets } from './planets.ts';
import { ahmedabad, dateOf } from './testPlaces.ts';
import { addDays } from '../shared/dates.ts';

// Festivals are replaced so the day record can be seen to report a failed month; the other
// parts stay real and fail only when a test says so.
const failed = new Map();
vi.mock('./festivalMonth.ts', () => ({
  festivalsForMonth: vi.fn(() => new Map([['2025-05-10', [{ id: 'x' }]]])),
  festivalMonthFailed: vi.fn((map: unknown) => map === failed),
}));
vi.mock('./lunation.ts', async (original) => ({ ...(await original<typeof import('./lunation.ts')>()), lunationAt: vi.fn() }));
vi.mock('./planets.ts', async (original) => ({ ...(await original<typeof import('./planets.ts')>()), siderealPlanets: vi.fn() }));
vi.mock('./panchangAt.ts', async (original) => ({ ...(await original<typeof import('./panchangAt.ts')>()), panchangAt: vi.fn() }));

const realLunation = (await vi.importActual<typeof import('./lunation.ts')>('./lunation.ts')).lunationAt;
const realPlanets = (await vi.importActual<typeof import('./planets.ts')>('./planets.ts')).siderealPlanets;
const realPanchangAt = (await vi.importActual<typeof import('./panchangAt.ts')>('./panchangAt.ts')).panchangAt;
vi.mocked(lunationAt).mockImplementation(realLunation);
vi.mocked(siderealPlanets).mockImplementation(realPlanets);
vi.mocked(panchangAt).mockImplementation(realPanchangAt);

function failOnce(fn: (...args: never[]) => unknown): void {
  vi.mocked(fn).mockImplementationOnce(() => {
    throw new Error('library failure');
  });
}

afterEach(() => {
  vi.mocked(festivalsForMonth).mockClear();
});

describe('computeDay with failing parts', () => {
  it('says the festivals are unavailable instead of showing a failed month as a day without festivals', () => {
    vi.mocked(festivalsForMonth).mockReturnValueOnce(failed);
    const day = computeDay(dateOf('2025-05-10'), ahmedabad);
    expect(day.festivals).toEqual([]);
    expect(day.errors).toEqual(['festivals']);
    expect(computeDay(dateOf('2025-05-11'), ahmedabad).errors).toEqual([]);
  });

  it('lists a failed lunation and failed planets in order, and keeps the rest of the day', () => {
    failOnce(lunationAt);
    failOnce(siderealPlanets);
    const day = computeDay(dateOf('2025-05-12'), ahmedabad);
    expect(day.errors).toEqual(['lunation', 'planets']);
    expect(day.moon.age).toBeNaN();
    expect(day.moon.nextNewMoon).toBeNull();
    expect(day.planets).toEqual([]);
    expect(day.timings).toHaveLength(5);
  });

  it('throws when the limbs fail and caches nothing, so the next call computes the day', () => {
    failOnce(panchangAt);
    expect(() => computeDay(dateOf('2025-05-13'), ahmedabad)).toThrow('library failure');
    expect(computeDay(dateOf('2025-05-13'), ahmedabad).errors).toEqual([]);
  });
});

describe('the day cache', () => {
  it('keeps 400 days first in first out: a hit does not reorder, the 401st day evicts the first', () => {
    const place = { ...ahmedabad, latitude: 22 };
    const start = dateOf('2024-01-01');
    const first = computeDay(start, place);
    const second = computeDay(addDays(start, 1), place);
    for (let i = 2; i < 400; i++) computeDay(addDays(start, i), place);
    // Reading the first again must not make it the newest.
    expect(computeDay(start, place)).toBe(first);
    computeDay(addDays(start, 400), place);
    expect(computeDay(addDays(start, 1), place)).toBe(second);
    expect(computeDay(start, place)).not.toBe(first);
  }, 30_000);
});
