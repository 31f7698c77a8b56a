/*
 * Checks the timeline's item builders and item texts against days the engine really computes,
 * mostly around 14 January 2025 in Ahmedabad, so many expected values rest on astronomy and not on
 * fixtures. Lists of one day come first, then ranges that join several dates and thin them by
 * scale, then the picks made from day lists and the wording of single items. The day functions
 * hand out cached arrays shared between calls, so the tests copy or filter before they sort.
 */
import { describe, expect, it } from 'vitest';
import { instantPanchang } from '../panchang/panchangAt.ts';
import { ahmedabad, longyearbyen } from '../panchang/testPlaces.ts';
import { localDayEnd, localDayStart, makeDate } from '../shared/dates.ts';
import { itemCalc, itemMeaning, itemTitle } from './itemTexts.ts';
import {
  dayEvents,
  dayHighlights,
  dayObservances,
  dayTimelineItems,
  festivalItems,
  nextPakshaChange,
  rangeTimelineItems,
  type TimelineItem,
} from './timelineItems.ts';

const zone = ahmedabad.timezone;
const jan14 = makeDate(2025, 1, 14);
/**
 * Equal starts count as sorted, and so does an empty list; tests that need content assert it
 * separately.
 */
const isSorted = (items: { start: number }[]) => items.every((item, i) => i === 0 || items[i - 1].start <= item.start);

describe('day events', () => {
  it('holds the rises and sets and every limb change between the local midnights, in time order', () => {
    const events = dayEvents(jan14, ahmedabad);
    const start = localDayStart(jan14, zone);
    const end = localDayEnd(jan14, zone);
    expect(events.map((e) => e.time)).toEqual([...events.map((e) => e.time)].sort((a, b) => a - b));
    // Only the Sun is counted here, because a local date can pass without a moonrise or a moonset.
    expect(events.filter((e) => e.kind === 'sunrise' || e.kind === 'sunset')).toHaveLength(2);
    const changes = events.filter((e) => e.kind === 'tithi' || e.kind === 'nakshatra' || e.kind === 'yoga' || e.kind === 'karana');
    expect(changes.length).toBeGreaterThan(2);
    // The day is half-open: a change exactly at the closing midnight belongs to the next date, so
    // two neighbouring days never both list it.
    for (const change of changes) {
      expect(change.time).toBeGreaterThanOrEqual(start);
      expect(change.time).toBeLessThan(end);
      expect(change.to).not.toBe(change.from);
    }
  });
});

describe('day items', () => {
  it('makes a sankranti a point at the Sun’s entry, not a bar', () => {
    const sankranti = dayTimelineItems(jan14, ahmedabad).find((item) => item.festival?.id === 'makar-sankranti');
    expect(sankranti).toMatchObject({ cat: 'festival', priority: 100, start: sankranti?.festival?.timing?.start });
    // An end is set only when the timing ends later than it starts, so a timing without length
    // stays a point.
    expect(sankranti?.end).toBeUndefined();
  });

  it('mutes the Abhijit window of a Wednesday to priority 22', () => {
    const abhijit = (date = makeDate(2025, 1, 15)) => dayTimelineItems(date, ahmedabad).find((item) => item.kind === 'abhijitMuhurat');
    // 15 January 2025 is a Wednesday, so the window is neutral and loses 30 from its usual 52; the
    // Thursday after it keeps the full 52.
    expect(abhijit()).toMatchObject({ cat: 'muhurta', muted: true, priority: 22 });
    expect(abhijit(makeDate(2025, 1, 16))).toMatchObject({ muted: false, priority: 52 });
  });

  it('puts solar noon midway between sunrise and sunset, windows as bars, all sorted by start', () => {
    const items = dayTimelineItems(jan14, ahmedabad);
    const at = (kind: string) => items.find((item) => item.kind === kind) as TimelineItem;
    expect(at('solarNoon').start).toBe((at('sunrise').start + at('sunset').start) / 2);
    expect(at('rahuKaal')).toMatchObject({ cat: 'caution', priority: 50 });
    expect(at('rahuKaal').end).toBeGreaterThan(at('rahuKaal').start);
    // Ids join a kind with its start time, so several ranges of one window kind still differ.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    expect(isSorted(items)).toBe(true);
  });

  it('has no sunrise and no solar noon in the polar night, and puts untimed festivals at local midnight', () => {
    const polar = makeDate(2025, 1, 5);
    const items = dayTimelineItems(polar, longyearbyen);
    expect(items.some((item) => item.kind === 'sunrise' || item.kind === 'solarNoon')).toBe(false);
    // Called directly with a made-up entry, because the case needs a festival without timing on a
    // date without a sunrise. The entry is not marked major, hence 85 and not 100.
    const untimed = festivalItems(polar, [{ id: 'x', nameKey: 'diwali', category: 'festival', region: ['all'], timing: null }], longyearbyen);
    expect(untimed).toEqual([{ id: 'fest:x:2025-01-05', kind: 'festival', cat: 'festival', start: localDayStart(polar, longyearbyen.timezone), festival: expect.anything(), priority: 85 }]);
  });
});

describe('range items', () => {
  const weekStart = localDayStart(makeDate(2025, 1, 10), zone);
  const monthStart = localDayStart(makeDate(2025, 1, 1), zone);
  const monthEnd = localDayEnd(makeDate(2025, 1, 30), zone);

  it('in the month scale keeps only new and full Moons, tithi changes and the major, lunar and solar festivals', () => {
    const items = rangeTimelineItems(monthStart, monthEnd, ahmedabad, 'month');
    const quarters = items.filter((item) => item.kind === 'moonPhase').map((item) => item.quarter);
    // The full Moon of 13 January comes before the new Moon of the 29th; the quarter Moons between
    // and before them are left out.
    expect(quarters).toEqual([2, 0]);
    // Comparing whole sets fails on an unwanted kind as well as on a missing one.
    expect(new Set(items.map((item) => item.kind))).toEqual(new Set(['tithi', 'moonPhase', 'festival']));
    for (const item of items.filter((i) => i.kind === 'festival')) {
      expect(item.festival?.major || ['lunar', 'solar'].includes(item.festival?.category ?? '')).toBe(true);
    }
    expect(isSorted(items)).toBe(true);
  });

  it('in the week scale adds nakshatras, rises and sets and every quarter Moon', () => {
    const items = rangeTimelineItems(weekStart, weekStart + 7 * 86_400_000, ahmedabad, 'week');
    expect(new Set(items.map((item) => item.kind))).toEqual(new Set(['tithi', 'nakshatra', 'sunrise', 'sunset', 'moonPhase', 'festival']));
    // 13 Jan full Moon, 21 Jan third quarter; both weigh 75 whatever the quarter.
    expect(items.filter((item) => item.kind === 'moonPhase').map((item) => [item.quarter, item.priority])).toEqual([[2, 75]]);
    const next = rangeTimelineItems(weekStart + 7 * 86_400_000, weekStart + 14 * 86_400_000, ahmedabad, 'week');
    // In a day list the same third quarter would weigh 40, since dayTimelineItems tells quarter
    // Moons from full and new ones.
    expect(next.filter((item) => item.kind === 'moonPhase').map((item) => [item.quarter, item.priority])).toEqual([[3, 75]]);
  });

  it('drops what starts at an end falling on local midnight, and keeps windows reaching into the span', () => {
    // Local noon, as the zone has no clock change that day; windows that ended in the morning must
    // drop out.
    const start = localDayStart(jan14, zone) + 12 * 3_600_000;
    const end = localDayEnd(jan14, zone);
    const items = rangeTimelineItems(start, end, ahmedabad, 'day');
    expect(items.every((item) => item.start < end && (item.end ?? item.start) >= start)).toBe(true);
    // The end is the first instant of the 15th, so the range visits that date too. Joining both
    // days in visiting order also makes ties fall the same way in the stable sort below.
    const whole = [...dayTimelineItems(jan14, ahmedabad), ...dayTimelineItems(makeDate(2025, 1, 15), ahmedabad)];
    expect(items).toEqual(whole.filter((item) => item.start < end && (item.end ?? item.start) >= start).sort((a, b) => a.start - b.start));
  });
});

describe('highlights, observances and pakshas', () => {
  it('picks the most important items of the day and shows them in time order', () => {
    const all = dayTimelineItems(jan14, ahmedabad);
    const top = dayHighlights(jan14, ahmedabad);
    expect(top).toHaveLength(6);
    expect(isSorted(top)).toBe(true);
    const lowestKept = Math.min(...top.map((item) => item.priority));
    // Works by identity, since dayHighlights returns the very objects held in the cached day list.
    const left = all.filter((item) => !top.includes(item));
    // An equal priority may be left out: the cut at six can fall inside a tie, where the earlier
    // item wins.
    expect(left.every((item) => item.priority <= lowestKept)).toBe(true);
    expect(top.map((item) => item.kind)).toContain('sunrise');
    // The full Moon at 03:57 and Makar Sankranti in the afternoon outrank the sunrise.
    expect(dayHighlights(jan14, ahmedabad, 2).map((item) => [item.kind, item.priority])).toEqual([
      ['moonPhase', 75],
      ['festival', 100],
    ]);
  });

  it('lists festivals and the new and full Moons of the day', () => {
    // The full Moon of 13 Jan 2025 22:27 UTC falls on the 14th in India.
    const fullMoonDay = dayObservances(jan14, ahmedabad);
    expect(fullMoonDay.some((item) => item.kind === 'moonPhase' && item.quarter === 2)).toBe(true);
    expect(fullMoonDay.every((item) => item.kind === 'festival' || item.kind === 'moonPhase')).toBe(true);
  });

  it('finds the next Pratipada: after the full Moon of 13 Jan 2025, the Shukla Pratipada of 29 Jan', () => {
    // This is 11:30 local time, after that morning's change to Krishna Pratipada at the full Moon,
    // so the search must pass over it and go on to the new Moon.
    const t = Date.UTC(2025, 0, 14, 6, 0);
    // The 29th is 15 dates after the start, inside the 18 that are searched. Were the result null,
    // the comparisons below would fail.
    const change = nextPakshaChange(t, ahmedabad) as number;
    expect(change).toBeGreaterThan(Date.UTC(2025, 0, 29));
    expect(change).toBeLessThan(Date.UTC(2025, 0, 30));
    // One minute either side of the change: index 29 is the last tithi of the lunar month and 0
    // the first of the next.
    expect(instantPanchang(change - 60_000, ahmedabad).tithi.index).toBe(29);
    expect(instantPanchang(change + 60_000, ahmedabad).tithi.index).toBe(0);
  });
});

describe('item texts', () => {
  // Limb indices count from zero, so 4 is the fifth tithi, Panchami, and 5 the sixth, Shashthi.
  const tithiChange: TimelineItem = { id: 't', kind: 'tithi', cat: 'panchang', start: 0, from: 4, to: 5, priority: 62 };

  it('titles a limb change with its term and both names, in each language', () => {
    expect(itemTitle(tithiChange, 'en')).toBe('Tithi: Panchami → Shashthi');
    expect(itemTitle(tithiChange, 'gu')).toMatch(/^તિથિ: .+ → .+$/);
    // Karanas are numbered by name, 0 to 10, and not by their place in the lunar month: 6 is
    // Vishti and 7 Shakuni.
    expect(itemTitle({ ...tithiChange, kind: 'karana', from: 6, to: 7 }, 'en')).toBe('Karana: Vishti → Shakuni');
  });

  it('titles phases, windows and festivals from their tables', () => {
    expect(itemTitle({ id: 'q', kind: 'moonPhase', cat: 'astro', start: 0, quarter: 2, priority: 75 }, 'gu')).toBe('પૂનમ (પૂર્ણચંદ્ર)');
    expect(itemTitle({ id: 'r', kind: 'rahuKaal', cat: 'caution', start: 0, end: 1, priority: 50 }, 'en')).toBe('Rahu Kaal');
    const sankranti = dayTimelineItems(jan14, ahmedabad).find((item) => item.festival?.id === 'makar-sankranti') as TimelineItem;
    expect(itemTitle(sankranti, 'en')).toContain('Makar Sankranti');
    // The range is the Unicode block for Gujarati; one such letter is enough to show that the text
    // is not the English one.
    expect(itemTitle(sankranti, 'gu')).toMatch(/[\u0A80-\u0AFF]/);
    expect(itemMeaning(sankranti, 'gu')).toMatch(/[\u0A80-\u0AFF]/);
  });

  it('gives the meaning and calculation of a kind, and empty texts for an unknown one', () => {
    expect(itemMeaning(tithiChange, 'en')).toContain('sunrise');
    expect(itemCalc(tithiChange)).toContain('12°');
    // The double cast is needed because the type of kind does not admit this value.
    const unknown = { ...tithiChange, kind: 'comet' } as unknown as TimelineItem;
    expect(itemCalc(unknown)).toBe('');
    expect(itemMeaning(unknown, 'en')).toBe('');
  });
});
