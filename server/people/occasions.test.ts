/*
 * Runs `occasionsInRange` on contacts built in memory, so it needs no database or clock. The table
 * varies one birthday and the range around it; the last test fixes the order of occasions that
 * share a day.
 */
import { describe, expect, it } from 'vitest';
import { occasionsInRange, type OccasionSource } from './occasions.ts';

const contact = (birthday: string | null, anniversary: string | null = null): OccasionSource => ({ id: 'c1', displayName: 'Asha', birthday, anniversary });

describe('occasions in a range', () => {
  it.each([
    ['a birthday on its own day', '1990-03-10', '2027-03-10', '2027-03-10', [['2027-03-10', 37]]],
    ['29 February in a common year', '1992-02-29', '2027-02-01', '2027-03-01', [['2027-02-28', 35]]],
    ['29 February in a century year that is not a leap year', '1992-02-29', '2100-02-01', '2100-03-01', [['2100-02-28', 108]]],
    ['29 February in 2000, a leap century', '1992-02-29', '2000-02-01', '2000-03-01', [['2000-02-29', 8]]],
    ['a yearless date, every year without years', '1604-01-01', '2026-12-31', '2027-01-01', [['2027-01-01', null]]],
    ['nothing before the stored year', '2030-05-01', '2029-01-01', '2029-12-31', []],
    ['the stored year itself counts from zero', '2027-05-01', '2027-01-01', '2027-12-31', [['2027-05-01', 0]]],
    ['a range ending the day before', '1990-03-10', '2027-03-01', '2027-03-09', []],
  ] as const)('%s', (_name, birthday, from, to, expected) => {
    // Only the date and the count of years are compared. For 1992-02-29 in 2100 the day becomes
    // 28, because 2100 is no leap year, and 2100 - 1992 gives 108.
    expect(occasionsInRange([contact(birthday)], from, to).map((o) => [o.date, o.years])).toEqual(expected);
  });

  it('puts a birthday before an anniversary on the same day, then orders by name', () => {
    // All three fall on the range's single day, so the date cannot decide: Zara leads by kind
    // although last by name, and Ajay precedes Bela although given later.
    const found = occasionsInRange(
      [
        { id: 'b', displayName: 'Bela', birthday: null, anniversary: '2010-06-01' },
        { id: 'a', displayName: 'Zara', birthday: '2001-06-01', anniversary: null },
        { id: 'c', displayName: 'Ajay', birthday: null, anniversary: '2012-06-01' },
      ],
      '2027-06-01',
      '2027-06-01',
    );
    expect(found.map((o) => `${o.kind}:${o.name}`)).toEqual(['birthday:Zara', 'anniversary:Ajay', 'anniversary:Bela']);
  });
});
