/*
 * Checks `timelineItems` and `groupTimeline` against one made-up day whose times are written as
 * hours from its start. The small builders turn those hours into epoch ms, and `base` supplies an
 * otherwise empty input that each case overrides, so the rows that come out stem from the case
 * alone. Rows are built first and then handed to the grouping, the same path a caller takes, since
 * grouping reads only the `time` that building gave each row.
 */
import { describe, expect, it } from 'vitest';
import type { DayPart } from '../panchang/dayParts.ts';
import type { MuhuratItem } from '../panchang/muhurats.ts';
import { groupTimeline, timelineItems, type TimelineEvent } from './dayTimelineItems.ts';

const H = 3_600_000;
const dayStart = Date.UTC(2025, 2, 5, 0, 0); // a local day, in UTC for the test
const dayEnd = dayStart + 24 * H;
/**
 * Hours may be negative or above 24 to reach the neighbouring days: `at(-2)` is 22:00 the evening
 * before.
 */
const at = (hours: number) => dayStart + hours * H;

function part(key: DayPart['key'], from: number, to: number, kind: DayPart['part'] = 'day'): DayPart {
  return { key, part: kind, start: at(from), end: at(to), panchangDate: { year: 2025, month: 3, day: 5 } };
}
function mu(key: MuhuratItem['key'], from: number, to: number, category: MuhuratItem['category'] = 'favorable'): MuhuratItem {
  return { key, category, start: at(from), end: at(to) };
}
function ev(id: string, from: number, to: number, allDay = false): TimelineEvent {
  return { id, start: at(from), end: at(to), allDay };
}

/**
 * The parts join without gaps and overrun the day on both sides, from 21:00 the day before to
 * 05:00 the day after, so the day's edges fall inside the first and last part.
 */
const phases = [part('ratri', -3, 5, 'night'), part('pratah', 5, 12), part('sayahna', 12, 18), part('pradosh', 18, 29, 'night')];
const base = { phases, marks: [], muhurats: [], events: [], dayStart, dayEnd, now: null };

describe('timeline order', () => {
  it('lists mark, muhurat, now and event at one instant in that order', () => {
    const items = timelineItems({
      ...base,
      marks: [{ kind: 'mark', key: 'sunrise', time: at(6) }],
      muhurats: [mu('rahuKaal', 6, 7, 'avoided')],
      events: [ev('e', 6, 7)],
      now: at(6),
    });
    // All four times are equal, so only the tie order decides. The present is added after the
    // events, and would stay behind them without it.
    expect(items.map((i) => i.kind)).toEqual(['mark', 'muhurat', 'now', 'event']);
  });

  it('places an event from 22:00 the day before at the day start, in the first group', () => {
    const items = timelineItems({ ...base, events: [ev('late', -2, 1)] });
    // Only the row's `time` is clamped; the event keeps its real start of -2 hours for display.
    expect(items).toEqual([{ kind: 'event', event: ev('late', -2, 1), time: dayStart }]);
    expect(groupTimeline(items, phases, null)[0].items).toHaveLength(1);
  });

  it('leaves out neutral muhurats (a Wednesday Abhijit), all-day events and muhurats starting outside the day', () => {
    // Each dropped item meets one exclusion: Abhijit by category, Rahu Kaal by starting before the
    // day, Gulika by starting at hour 25, and the holiday by `allDay`, although its start is in
    // range.
    const items = timelineItems({
      ...base,
      muhurats: [mu('abhijitMuhurat', 11.5, 12.3, 'neutral'), mu('rahuKaal', -10, -8, 'avoided'), mu('gulika', 25, 26, 'avoided'), mu('vijayaMuhurat', 14, 15)],
      events: [ev('holiday', 0, 24, true)],
    });
    expect(items.map((i) => (i.kind === 'muhurat' ? i.item.key : i.kind))).toEqual(['vijayaMuhurat']);
  });

  it('hides Brahma, Pradosh and Nishita when day parts show them, and keeps them without parts', () => {
    const muhurats = [mu('brahmaMuhurat', 4, 5), mu('pradoshKaal', 18, 20), mu('nishitaMuhurat', 23.5, 24.5), mu('abhijitMuhurat', 11.5, 12.3)];
    const keys = (p: DayPart[]) => timelineItems({ ...base, phases: p, muhurats }).map((i) => (i.kind === 'muhurat' ? i.item.key : i.kind));
    // Abhijit has the default favorable category here, so it survives in both calls.
    expect(keys(phases)).toEqual(['abhijitMuhurat']);
    expect(keys([])).toEqual(['brahmaMuhurat', 'abhijitMuhurat', 'pradoshKaal', 'nishitaMuhurat']);
  });

  it('shows the now row only inside the day', () => {
    // The end is exclusive: midnight at `dayEnd` already belongs to the next day.
    expect(timelineItems({ ...base, now: dayEnd }).some((i) => i.kind === 'now')).toBe(false);
    expect(timelineItems({ ...base, now: dayStart }).some((i) => i.kind === 'now')).toBe(true);
  });
});

describe('timeline groups', () => {
  it('gives the edges to the first and last groups and fills by the present', () => {
    const items = timelineItems({ ...base, events: [ev('a', 1, 2), ev('b', 13, 14), ev('c', 23, 23.5)], now: at(15) });
    const groups = groupTimeline(items, phases, at(15));
    expect(groups.map((g) => g.items.map((i) => (i.kind === 'event' ? i.event.id : i.kind)))).toEqual([['a'], [], ['b', 'now'], ['c']]);
    // At 15:00 the 12 to 18 part is (15 - 12) / 6 = 0.5 passed; earlier parts are full and the
    // later one is still empty.
    expect(groups.map((g) => g.fill)).toEqual([1, 1, 0.5, 0]);
    expect(groups.map((g) => g.isNow)).toEqual([false, false, true, false]);
  });

  it('fills nothing on another day', () => {
    expect(groupTimeline([], phases, null).every((g) => g.fill === 0 && !g.isNow)).toBe(true);
  });
});
