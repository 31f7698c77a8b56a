/*
 * Runs the day parts, the muhurats and the knowledge occurrences on real solar days and compares
 * their boundaries with what `solarDay` returns for the same date and place. Two places with both
 * a sunrise and a sunset check the joints between day and night. A date in the polar night checks
 * that the results come back empty instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { computeDayParts } from './dayParts.ts';
import { knowledgeOccurrences } from './knowledgeOccurrences.ts';
import { computeDayMuhurats } from './muhurats.ts';
import { solarDay } from './solarDay.ts';
import { ahmedabad, longyearbyen, reykjavik } from './testPlaces.ts';
import { addDays, type CalendarDate } from '../shared/dates.ts';

// Day parts and muhurats on the real solar day: the periods must hang on its sunrise and sunset.
describe('day parts and muhurats at real places', () => {
  it.each([
    ['Ahmedabad', ahmedabad, { year: 2025, month: 1, day: 14 }],
    ['Reykjavik at midsummer, sunset after midnight', reykjavik, { year: 2025, month: 6, day: 21 }],
  ])('%s has a full day and night', (_name, place, date: CalendarDate) => {
    const s = solarDay(date, place);
    const parts = computeDayParts(date, place);
    const record = computeDayMuhurats(date, place);
    expect(parts).toHaveLength(11);
    expect(parts[0].start).toBe(s.sunrise);
    // Index 5 is the first night part, after the five daylight parts. In the Reykjavik case this
    // sunset already lies on the next civil date.
    expect(parts[5].start).toBe(s.sunset);
    expect(parts[10].end).toBe(solarDay(addDays(date, 1), place).sunrise);
    // Sorting the keys compares which periods exist, so the order of `items` is not fixed here.
    expect(record.items.map((i) => i.key).sort()).toEqual(
      ['abhijitMuhurat', 'brahmaMuhurat', 'gulika', 'nishitaMuhurat', 'pradoshKaal', 'rahuKaal', 'vijayaMuhurat', 'yamaganda'],
    );
    expect(record.choghadiya).toHaveLength(16);
    expect(record.choghadiya[0].start).toBe(s.sunrise);
    expect(record.choghadiya[8].start).toBe(s.sunset);
    expect(record.choghadiya[15].end).toBe(s.nextSunrise);
  });

  it('has no parts, periods or sunrise in the polar night', () => {
    const date = { year: 2025, month: 12, day: 21 };
    expect(computeDayParts(date, longyearbyen)).toEqual([]);
    expect(computeDayMuhurats(date, longyearbyen)).toMatchObject({ items: [], choghadiya: [] });
    expect(knowledgeOccurrences('sunrise', date, longyearbyen)).toEqual([]);
  });
});
