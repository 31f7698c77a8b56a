import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lunationAt, lunationsBetween } from './lunation.ts';
import { findMoonPhase } from './moonPhase.ts';

vi.mock('./moonPhase.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./moonPhase.ts')>();
  return { ...actual, findMoonPhase: vi.fn(actual.findMoonPhase) };
});

const search = vi.mocked(findMoonPhase);

beforeEach(() => {
  search.mockClear();
});

describe('the lunation list', () => {
  it('throws "New moon search failed" when a new-moon search finds nothing, and remembers nothing', () => {
    const t = Date.UTC(2024, 5, 10);
    search.mockReturnValueOnce(null);
    expect(() => lunationAt(t)).toThrow('New moon search failed');

    search.mockClear();
    const l = lunationAt(t);
    expect(search).toHaveBeenCalledTimes(2);

    search.mockClear();
    expect(lunationAt(t + 3_600_000)).toBe(l);
    expect(search).not.toHaveBeenCalled();
  });

  it('forgets the first lunation made once 401 have been made', () => {
    const from = Date.UTC(1990, 0, 1);
    const first = lunationAt(from);
    // 400 more lunations after the first (and after the one of the previous test).
    lunationsBetween(first.end, first.end + 400 * 29.6 * 86_400_000);
    search.mockClear();
    lunationAt(from);
    expect(search).toHaveBeenCalled();
  });
});
