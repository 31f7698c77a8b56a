/*
 * Checks the dial's pure functions on hand-made slots: which half shows, how slots are clipped and
 * turned into arcs, which slot is selected, and how durations and side labels come out. Slots pass
 * through `shownSlots` first, since selection and labels work on its clipped result. The marker
 * lanes of the chakra are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';
import { localTime } from '../panchang/testSolarDays.ts';
import { ahmedabad } from '../panchang/testPlaces.ts';
import { markerLanes } from './chakraGeometry.ts';
import { dialArc, dialDuration, dialPoint, selectedSlot, shownHalf, shownSlots, sideLabels } from './choghadiyaDial.ts';

const at = (hhmm: string, key = '2025-10-20') => localTime(ahmedabad, key, hhmm);
const slot = (name: ChoghadiyaSlot['name'], from: string, to: string, part: 'day' | 'night' = 'day', key = '2025-10-20'): ChoghadiyaSlot => ({
  name,
  category: 'neutral',
  part,
  start: at(from, key),
  end: at(to, key),
});
const dayHalf = { start: at('00:00'), end: at('12:00') };
/**
 * Starts at the instant the day half ends and runs to the next date's midnight, so noon belongs to
 * the night half alone.
 */
const nightHalf = { start: at('12:00'), end: at('00:00', '2025-10-21') };

describe('the dial half', () => {
  it('shows the day half on today until noon and the night half from noon, unless one is chosen', () => {
    expect(shownHalf(null, true, at('11:59'), at('12:00'))).toBe('day');
    expect(shownHalf(null, true, at('12:00'), at('12:00'))).toBe('night');
    expect(shownHalf(null, false, at('15:00'), at('12:00'))).toBe('day');
    expect(shownHalf('day', true, at('15:00'), at('12:00'))).toBe('day');
  });

  it('clips a slot across noon into both halves, its arcs a minute short of each clipped end', () => {
    const s = slot('labh', '10:30', '13:30');
    const [inDay] = shownSlots([s], dayHalf);
    const [inNight] = shownSlots([s], nightHalf);
    expect([inDay.from, inDay.to]).toEqual([s.start, at('12:00')]);
    expect([inNight.from, inNight.to]).toEqual([at('12:00'), s.end]);
    // 10:31 is 315.5° round the face, 11:59 is 359.5°.
    expect(dialArc(126, inDay.from, inDay.to, dayHalf.start)).toBe(`M ${dialPoint(126, 315.5)} A 126 126 0 0 1 ${dialPoint(126, 359.5)}`);
    // Noon is 0° again in the night half: 12:01 is 0.5° and 13:29, 89 minutes at half a degree
    // each, is 44.5°.
    expect(dialArc(126, inNight.from, inNight.to, nightHalf.start)).toBe(`M ${dialPoint(126, 0.5)} A 126 126 0 0 1 ${dialPoint(126, 44.5)}`);
  });
});

describe('the selected slot', () => {
  // The night slots of the day before: one begun before midnight, one after it.
  const lateNight = { ...slot('rog', '22:30', '22:30', 'night', '2025-10-19'), end: at('01:30') };
  const early = slot('kaal', '01:30', '04:30', 'night');
  const first = slot('udveg', '06:30', '08:00');
  const shown = shownSlots([lateNight, early, first], dayHalf);

  it('takes on another date the first slot that starts after midnight, not the night slot carried over', () => {
    // Off today and with now past the half's start, the search by time is skipped and the first
    // slot starting in the half is taken; `lateNight` began at 22:30 the day before.
    expect(selectedSlot(shown, null, null, false, at('15:00', '2025-10-25'), dayHalf)?.slot).toBe(early);
  });

  it('prefers the pick, then the current slot, then on today the next slot to start', () => {
    expect(selectedSlot(shown, first.start, early, true, at('02:00'), dayHalf)?.slot).toBe(first);
    expect(selectedSlot(shown, null, early, true, at('02:00'), dayHalf)?.slot).toBe(early);
    // 05:00 falls in the gap between `early`, over at 04:30, and `first`, due at 06:30.
    expect(selectedSlot(shown, null, null, true, at('05:00'), dayHalf)?.slot).toBe(first);
  });
});

describe('dial texts and labels', () => {
  const t = messageCatalogue.en;
  it.each([
    [59_000, '59 sec'],
    [3_600_000, '1 h 0 min 0 sec'],
    [5 * 60_000 + 9_500, '5 min 9 sec'],
    [-1, '0 sec'],
  ])('%i ms reads %s', (ms, text) => {
    expect(dialDuration(ms, t)).toBe(text);
  });

  it('puts slots on the right of the face to the right column, top first', () => {
    const shown = shownSlots(
      [slot('amrit', '00:00', '03:00'), slot('chal', '03:00', '06:00'), slot('labh', '06:00', '09:00'), slot('shubh', '09:00', '12:00')],
      dayHalf,
    );
    // The arc middles are 45°, 135°, 225° and 315°. Time climbs the left column, so `shubh` at
    // 315° sits above `labh` at 225° although it comes later, while the labels keep slot order.
    const { labels, rows, halfCount } = sideLabels(shown, dayHalf.start);
    expect(labels.map((l) => [l.slot.name, l.side, l.row])).toEqual([
      ['amrit', 'right', 1],
      ['chal', 'right', 2],
      ['labh', 'left', 2],
      ['shubh', 'left', 1],
    ]);
    expect([rows, halfCount]).toEqual([2, 2]);
  });
});

describe('chakra marker lanes', () => {
  it('alternates lanes for markers closer than 9° and starts again at lane 0 after a gap', () => {
    // Steps of 5° alternate the lanes; 40 lies 20° past its neighbour, so it goes back to lane 0,
    // where plain alternation would give 1.
    expect(markerLanes([10, 15, 20, 40])).toEqual([0, 1, 0, 0]);
    expect(markerLanes([100])).toEqual([0]);
  });
});
