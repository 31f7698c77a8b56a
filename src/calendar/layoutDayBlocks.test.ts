/*
 * Checks the geometry of one day's blocks: top and height in hours from the day's start, and the
 * column each block takes within its cluster. Events are written as hour offsets from a fixed UTC
 * midnight, so negative values and values above 24 reach into the neighbouring days.
 */
import { describe, expect, it } from 'vitest';
import { layoutDayBlocks } from './layoutDayBlocks.ts';
import type { CalendarItem } from './records.ts';
import { toCalendarItem } from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

const DAY = Date.UTC(2026, 0, 5);
const at = (hours: number) => new Date(DAY + hours * 3_600_000).toISOString();

function ev(id: string, from: number, to: number): CalendarItem {
  return { ...toCalendarItem(sampleEvent({ start: at(from), end: at(to) })), id };
}

function placed(items: CalendarItem[], dayStart = DAY) {
  return layoutDayBlocks(items, dayStart).map((b) => ({ id: b.item.id, top: b.top, height: b.height, col: b.col, cols: b.cols }));
}

describe('layoutDayBlocks', () => {
  it('puts three overlapping events in two columns, reusing the freed one', () => {
    // At 10.25 column 1 has been free since 10, while column 0 is taken until 11, so c goes into
    // column 1 and the cluster stays two wide.
    expect(placed([ev('a', 9, 11), ev('b', 9.5, 10), ev('c', 10.25, 10.75)])).toEqual([
      { id: 'a', top: 9, height: 2, col: 0, cols: 2 },
      { id: 'b', top: 9.5, height: 0.5, col: 1, cols: 2 },
      { id: 'c', top: 10.25, height: 0.5, col: 1, cols: 2 },
    ]);
  });

  it('gives the longer of two equal starts the first column', () => {
    expect(placed([ev('short', 9, 10), ev('long', 9, 12)]).map((b) => [b.id, b.col])).toEqual([
      ['long', 0],
      ['short', 1],
    ]);
  });

  it('clamps an event over midnight on both days', () => {
    const late = ev('late', 23, 25);
    expect(placed([late])).toEqual([{ id: 'late', top: 23, height: 1, col: 0, cols: 1 }]);
    expect(placed([late], DAY + 86_400_000)).toEqual([{ id: 'late', top: 0, height: 1, col: 0, cols: 1 }]);
  });

  it('drops events outside the day', () => {
    // Touching the day's edge is not enough: a bottom of exactly 0 or a top of exactly 24 is left
    // out.
    expect(placed([ev('before', -3, -1), ev('after', 24, 25), ev('ends at midnight', -2, 0)])).toEqual([]);
  });

  it('draws a short event 0.4 h tall and starts a new cluster after its true end', () => {
    // The first event truly ends at about 10.08, before the second starts at about 10.17, so the
    // cluster closes although the first block is drawn down to 10.4.
    const blocks = placed([ev('a', 10, 10 + 5 / 60), ev('b', 10 + 10 / 60, 10.25)]);
    expect(blocks.map((b) => [b.id, b.height, b.col, b.cols])).toEqual([
      ['a', 0.4, 0, 1],
      ['b', 0.4, 0, 1],
    ]);
  });

  it('keeps columns apart while the drawn block of a short event lasts', () => {
    // b starts before a's true end, so both share a cluster; a's 0.4 h block still covers c's start.
    const blocks = placed([ev('a', 10, 10.1), ev('b', 10.05, 11), ev('c', 10.3, 10.5)]);
    // At 10.3 the columns are taken until 10.4 and 11, so c opens a third, and the whole cluster
    // gets that width.
    expect(blocks.map((b) => [b.id, b.col, b.cols])).toEqual([
      ['a', 0, 3],
      ['b', 1, 3],
      ['c', 2, 3],
    ]);
  });
});
