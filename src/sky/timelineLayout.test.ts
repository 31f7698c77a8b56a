/*
 * Checks the timeline's geometry as plain numbers, with no rendering. Most tests build a window
 * around local noon of one day, pass hand-made items or a scale through the layout functions, and
 * compare the resulting pixels or labels. Instants are written as hours from that day's local
 * midnight, so a position is hours times pixels per hour. The expected values follow from the row
 * height, gaps and thresholds in the layout module, and change with them.
 */
import { describe, expect, it } from 'vitest';
import { ahmedabad } from '../panchang/testPlaces.ts';
import { localDayStart, localNoon, makeDate } from '../shared/dates.ts';
import type { TimelineItem } from './timelineItems.ts';
import { laneLayout, nightBands, placeItems, timelineTicks, timelineWindow, xOf } from './timelineLayout.ts';

const zone = ahmedabad.timezone;
const HOUR = 3_600_000;
const noon = localNoon(makeDate(2025, 1, 14), zone);
const midnight = localDayStart(makeDate(2025, 1, 14), zone);

/**
 * Without an `end` the item is placed as a point, not a bar. `nightBands` looks at `kind` alone,
 * while lane placement needs the right `cat`.
 */
function point(kind: TimelineItem['kind'], start: number, cat: TimelineItem['cat'] = 'astro'): TimelineItem {
  return { id: `${kind}:${start}`, kind, cat, start, priority: 0 };
}

describe('lanes', () => {
  // Each lane adds 18 px per row plus a 4 px gap, below a 20 px head. In the day scale the two-row
  // lane at 42 ends at 42 + 36 + 4 = 82, and the last lane gives 126 + 22 + 2 = 150.
  it.each([
    ['day', [20, 42, 82, 104, 126], 150],
    ['week', [20, 42, 82], 106],
    ['month', [20, 42, 64], 88],
  ] as const)('%s scale: lane tops %j, height %i', (scale, tops, height) => {
    const layout = laneLayout(scale);
    expect(layout.lanes.map((lane) => lane.top)).toEqual(tops);
    expect(layout.height).toBe(height);
  });
});

describe('window', () => {
  it('runs from midnight to midnight at local noon in the day scale', () => {
    const win = timelineWindow(noon, 'day', 800);
    expect([win.start, win.end]).toEqual([midnight, midnight + 24 * HOUR]);
    expect(xOf(noon, win)).toBe(400);
  });

  // Dividing the span by a width of 0 would make `msPerPx` infinite.
  it('takes a hidden track (width 0) as 600 px wide', () => {
    const win = timelineWindow(noon, 'week', 0);
    expect(win.widthPx).toBe(600);
    expect(Number.isFinite(win.msPerPx)).toBe(true);
  });
});

describe('nights', () => {
  const win = timelineWindow(noon, 'day', 960); // 40 px per hour from local midnight
  // Takes negative and fractional hours, and hours past 24 for the next day.
  const at = (h: number) => midnight + h * HOUR;

  it('shades from the evening before to sunrise and from sunset on, clipped to the track', () => {
    const items = [point('sunset', at(-6)), point('sunrise', at(7)), point('sunset', at(18)), point('sunrise', at(31))];
    expect(nightBands(items, win)).toEqual([
      { left: 0, width: 280 },
      { left: 720, width: 240 },
    ]);
  });

  // Sunrise at 14 h opens the night at 2 h: left 2 × 40 = 80, width 12 × 40 = 480. The night from
  // 25 h to 30 h starts beyond the right edge, so clipping leaves no width and it is dropped.
  it('starts a night 12 h before a sunrise with no sunset before it, and ends an open one 12 h after sunset', () => {
    expect(nightBands([point('sunrise', at(7))], win)).toEqual([{ left: 0, width: 280 }]);
    expect(nightBands([point('sunrise', at(14))], win)).toEqual([{ left: 80, width: 480 }]);
    expect(nightBands([point('sunset', at(20))], win)).toEqual([{ left: 800, width: 160 }]);
    expect(nightBands([point('sunset', at(25)), point('sunrise', at(30))], win)).toEqual([]);
  });
});

describe('ticks', () => {
  const labelled = (ticks: { label: string | null }[]) => ticks.map((t) => t.label).filter((l) => l !== null);

  it('labels the day scale every 3 hours and both midnights, in 24 h or 12 h form', () => {
    const win = timelineWindow(noon, 'day', 1200);
    const ticks = timelineTicks(win, 'day', zone, 'en', '24h');
    // 24 h in quarter hours is 96 steps, plus one because a tick exactly on the window end counts.
    expect(ticks).toHaveLength(97);
    expect(ticks.filter((t) => t.major)).toHaveLength(2);
    expect(labelled(ticks)).toEqual(['Tue 14 Jan', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00', 'Wed 15 Jan']);
    expect(labelled(timelineTicks(win, 'day', zone, 'en', '12h'))).toContain('3 pm');
  });

  // 03:00 and 21:00 lie 50 px from a midnight and lose their labels; 06:00, at 100 px, keeps its
  // own.
  it('drops a minor label within 64 px of a labelled midnight', () => {
    const win = timelineWindow(noon, 'day', 400); // 3 h = 50 px
    expect(labelled(timelineTicks(win, 'day', zone, 'en', '24h'))).toEqual(['Tue 14 Jan', '06:00', '09:00', '12:00', '15:00', '18:00', 'Wed 15 Jan']);
  });

  it('starts the week ticks on the last local 00, 06, 12 or 18 and labels midnights', () => {
    const win = timelineWindow(noon + 5 * HOUR + 17 * 60_000, 'week', 900);
    const ticks = timelineTicks(win, 'week', zone, 'en', '24h');
    expect(ticks[0].x).toBeLessThanOrEqual(0);
    expect(ticks[0].x).toBeGreaterThan(-6 * HOUR / win.msPerPx);
    // 17:17 on the 14th: the window opens at 05:17 on the 11th, so the first tick is that midnight.
    expect(labelled(ticks)).toEqual(['Sat 11', 'Sun 12', 'Mon 13', 'Tue 14', 'Wed 15', 'Thu 16', 'Fri 17', 'Sat 18']);
  });

  // Month ticks all fall on midnight and so are major, which exempts them from the crowding rule:
  // at 800 px, 30 and 1 Feb stand about 53 px apart and both stay.
  it.each([
    // 11 Jan to 10 Feb
    [480, ['14', '21', '28', '1 Feb', '7']],
    [800, ['12', '15', '18', '21', '24', '27', '30', '1 Feb', '3', '6', '9']],
  ])('labels the month days on a %i px track by 7s when narrow, by 3s else, and the 1st with its month', (width, labels) => {
    const win = timelineWindow(localNoon(makeDate(2025, 1, 26), zone), 'month', width);
    expect(labelled(timelineTicks(win, 'month', zone, 'en', '24h'))).toEqual(labels);
  });

  it('writes the labels in the language’s locale', () => {
    const win = timelineWindow(noon, 'week', 900);
    // The range is the Gujarati Unicode block; one such character in the label is enough.
    expect(labelled(timelineTicks(win, 'week', zone, 'gu', '24h'))[0]).toMatch(/[\u0A80-\u0AFF]/);
  });
});

describe('items on the track', () => {
  const win = timelineWindow(noon, 'day', 960);
  const at = (h: number) => midnight + h * HOUR;

  // The Panchang lane starts at 42 and points sit 4 px into their row: 46 for the first row, 42 +
  // 18 + 4 = 64 for the second.
  it('puts yoga and karana on the second Panchang row in the day scale, nakshatras in the week scale', () => {
    const items = [point('tithi', at(10), 'panchang'), point('yoga', at(11), 'panchang'), point('nakshatra', at(12), 'panchang')];
    expect(placeItems(items, win, 'day').map((p) => p.top)).toEqual([46, 64, 46]);
    expect(placeItems(items, timelineWindow(noon, 'week', 960), 'week').map((p) => p.top)).toEqual([46, 46, 64]);
  });

  it('shows only the later time of a tithi and a nakshatra change 30 px apart on one row', () => {
    const items = [point('tithi', at(10), 'panchang'), point('nakshatra', at(10.75), 'panchang')];
    expect(placeItems(items, win, 'day').map((p) => p.showsTime)).toEqual([false, true]);
    // 23 h is at 920 px, past the last position with room for a time, 960 - 50 = 910.
    const nearEdge = [point('tithi', at(23), 'panchang')];
    expect(placeItems(nearEdge, win, 'day')[0].showsTime).toBe(false);
  });

  // The first bar would start at -80 and is cut to -4, so it spans 44 px up to 40. The second is
  // 0.4 px long and is widened to 3. Only the third, at 60 px, exceeds the 54 px a title needs.
  it('clips bars to the track with 4 px to spare, keeps them 3 px wide and titles the wide ones', () => {
    const bar = (start: number, end: number): TimelineItem => ({ id: `b${start}`, kind: 'rahuKaal', cat: 'caution', start, end, priority: 50 });
    const placed = placeItems([bar(at(-2), at(1)), bar(at(12), at(12.01)), bar(at(14), at(15.5))], win, 'day');
    expect(placed.map(({ left, width, showsTitle }) => ({ left, width, showsTitle }))).toEqual([
      { left: -4, width: 44, showsTitle: false },
      { left: 480, width: 3, showsTitle: false },
      { left: 560, width: 60, showsTitle: true },
    ]);
    expect(placed[0].top).toBe(106.5);
  });

  // The sunrise at 30 h is past the day window but inside the week's. Results keep the input
  // order.
  it('leaves out categories without a lane in the scale and items outside the window', () => {
    const items = [point('brahmaMuhurat', at(5), 'muhurta'), point('sunrise', at(30)), point('sunrise', at(7))];
    expect(placeItems(items, timelineWindow(noon, 'week', 960), 'week').map((p) => p.item.kind)).toEqual(['sunrise', 'sunrise']);
    expect(placeItems(items, win, 'day').map((p) => p.item.start)).toEqual([at(5), at(7)]);
  });
});
