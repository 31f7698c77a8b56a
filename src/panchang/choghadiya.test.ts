/*
 * Pins the full name tables for the seven weekdays, day and night, and then the cutting of a span
 * into timed slots. The expected names are written out by hand instead of being derived from the
 * rotation, so a change to an order or to a weekday's starting offset shows up here.
 */
import { describe, expect, it } from 'vitest';
import { choghadiyaSequence, choghadiyaSlots } from './choghadiya.ts';

describe('choghadiyaSequence', () => {
  // Weekday 4 starts the day at index 12 % 7 = 5, shubh, and the night at 8 % 7 = 1, amrit; the
  // eighth name repeats the first.
  it.each([
    [0, 'udveg, chal, labh, amrit, kaal, shubh, rog, udveg', 'shubh, amrit, chal, rog, kaal, labh, udveg, shubh'],
    [1, 'amrit, kaal, shubh, rog, udveg, chal, labh, amrit', 'chal, rog, kaal, labh, udveg, shubh, amrit, chal'],
    [2, 'rog, udveg, chal, labh, amrit, kaal, shubh, rog', 'kaal, labh, udveg, shubh, amrit, chal, rog, kaal'],
    [3, 'labh, amrit, kaal, shubh, rog, udveg, chal, labh', 'udveg, shubh, amrit, chal, rog, kaal, labh, udveg'],
    [4, 'shubh, rog, udveg, chal, labh, amrit, kaal, shubh', 'amrit, chal, rog, kaal, labh, udveg, shubh, amrit'],
    [5, 'chal, labh, amrit, kaal, shubh, rog, udveg, chal', 'rog, kaal, labh, udveg, shubh, amrit, chal, rog'],
    [6, 'kaal, shubh, rog, udveg, chal, labh, amrit, kaal', 'labh, udveg, shubh, amrit, chal, rog, kaal, labh'],
  ])('weekday %i runs %s by day and %s by night', (weekday, day, night) => {
    expect(choghadiyaSequence(weekday, 'day').join(', ')).toBe(day);
    expect(choghadiyaSequence(weekday, 'night').join(', ')).toBe(night);
  });

  it.each([-1, 7, 1.5])('refuses weekday %d', (weekday) => {
    expect(() => choghadiyaSequence(weekday, 'day')).toThrow(RangeError);
  });
});

describe('choghadiyaSlots', () => {
  it('cuts the span into eight equal slots that share their boundaries', () => {
    // The extra 7 ms make the span indivisible by eight, so each slot lasts 5,400,000.875 ms and
    // the boundaries must still meet exactly.
    const slots = choghadiyaSlots(1, 'night', 1_000, 1_000 + 8 * 5_400_000 + 7);
    expect(slots).toHaveLength(8);
    expect(slots[0]).toMatchObject({ name: 'chal', category: 'neutral', part: 'night', start: 1_000 });
    expect(slots[7].end).toBe(1_000 + 8 * 5_400_000 + 7);
    // After slice(1), index i points at the slot before the one being checked.
    slots.slice(1).forEach((slot, i) => expect(slot.start).toBe(slots[i].end));
  });
});
