/*
 * Checks the readout texts at the values where rounding, cutting or carrying changes the result.
 */
import { describe, expect, it } from 'vitest';
import { durationText, englishOrdinal, formatDegMin, formatDegrees, formatHoursMinutes } from './formats.ts';

describe('angle texts', () => {
  // 12.997° is 779.82′, which rounds to 780′ and carries to 13°00′. The last row shows that a full
  // turn stays 360° and is not wrapped to 0°.
  it.each([
    [13 - 0.003, '13°00′'],
    [0.5, '0°30′'],
    [23.8571, '23°51′'],
    [359.999, '360°00′'],
  ])('formatDegMin(%s) is %s', (deg, text) => expect(formatDegMin(deg)).toBe(text));

  it('writes degrees with the asked decimals', () => {
    expect(formatDegrees(23.85706)).toBe('23.86°');
    expect(formatDegrees(5.1, 0)).toBe('5°');
  });
});

describe('hours and minutes', () => {
  // The first row is 5:59:57, or 359.95 minutes, cut to 359. The 1.7 row needs the cut tolerance,
  // without which it would read 1h 41m.
  it.each([
    [6 - 3 / 3600, '5h 59m'],
    [1.7, '1h 42m'],
    [0.05, '0h 03m'],
    [23.99, '23h 59m'],
  ])('formatHoursMinutes(%s) is %s: minutes are cut, exact ones kept', (hours, text) => expect(formatHoursMinutes(hours)).toBe(text));
});

describe('durations', () => {
  it.each([
    [29_000, '0 min'],
    [31_000, '1 min'],
    [59 * 60_000, '59 min'],
    [3_600_000, '1 h 0 min'],
    [2 * 3_600_000 + 5 * 60_000 + 20_000, '2 h 5 min'],
    [-120_000, '0 min'],
  ])('durationText(%s) is %s', (ms, text) => expect(durationText(ms)).toBe(text));

  it('gives the English ordinals of the rashi counts', () => {
    expect(Array.from({ length: 12 }, (_, i) => englishOrdinal(i + 1))).toEqual([
      '1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th',
    ]);
  });
});
