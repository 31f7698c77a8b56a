import { describe, expect, it } from 'vitest';
import { eventsByDay } from './eventsByDay.ts';
import { toCalendarItem } from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

const KOLKATA = 'Asia/Kolkata';
const LONDON = 'Europe/London';

function timed(startIso: string, endIso: string) {
  return toCalendarItem(sampleEvent({ start: startIso, end: endIso }));
}

function daysOf(map: ReturnType<typeof eventsByDay>): string[] {
  return [...map.keys()].sort();
}

describe('eventsByDay', () => {
  it.each([
    ['an hour on one day', '2026-01-05T04:00:00.000Z', '2026-01-05T05:00:00.000Z', ['2026-01-05']],
    // 22:00 to 02:00 India time
    ['22:00 to 02:00 on both days', '2026-01-05T16:30:00.000Z', '2026-01-05T20:30:00.000Z', ['2026-01-05', '2026-01-06']],
    ['an end equal to its start on its start day', '2026-01-05T04:00:00.000Z', '2026-01-05T04:00:00.000Z', ['2026-01-05']],
    // ends exactly at the next local midnight: not on the next day
    ['ending at midnight only on its own day', '2026-01-05T16:30:00.000Z', '2026-01-05T18:30:00.000Z', ['2026-01-05']],
  ])('%s', (_name, start, end, days) => {
    expect(daysOf(eventsByDay([timed(start, end)], KOLKATA))).toEqual(days);
  });

  it('spreads an event of 60 days over its first 40 only', () => {
    const days = daysOf(eventsByDay([timed('2026-01-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z')], 'UTC'));
    expect(days).toHaveLength(40);
    expect(days[0]).toBe('2026-01-01');
    expect(days[39]).toBe('2026-02-09');
  });

  it('keeps an all-day event on its own day', () => {
    const item = toCalendarItem(
      sampleEvent({ allDay: true, date: '2026-01-05', start: '2026-01-04T18:30:00.000Z', end: '2026-01-05T18:30:00.000Z' }),
    );
    expect(daysOf(eventsByDay([item], KOLKATA))).toEqual(['2026-01-05']);
  });

  it('puts an all-day birthday written in Kolkata on one day when viewed from London', () => {
    const birthday = toCalendarItem(
      sampleEvent({
        type: 'BIRTHDAY',
        allDay: true,
        date: '2026-03-10',
        timezone: KOLKATA,
        start: '2026-03-09T18:30:00.000Z',
        end: '2026-03-10T18:30:00.000Z',
      }),
    );
    expect(daysOf(eventsByDay([birthday], LONDON))).toEqual(['2026-03-10']);
  });

  it('counts the days of a multi-day all-day event in its own zone', () => {
    const trip = toCalendarItem(
      sampleEvent({ allDay: true, date: '2026-03-10', timezone: KOLKATA, start: '2026-03-09T18:30:00.000Z', end: '2026-03-12T18:30:00.000Z' }),
    );
    expect(daysOf(eventsByDay([trip], LONDON))).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
  });

  it('keeps the input order inside a day', () => {
    const a = timed('2026-01-05T09:00:00.000Z', '2026-01-05T10:00:00.000Z');
    const b = { ...timed('2026-01-05T06:00:00.000Z', '2026-01-05T07:00:00.000Z'), id: 'b' };
    expect(eventsByDay([a, b], 'UTC').get('2026-01-05')?.map((item) => item.id)).toEqual([a.id, 'b']);
  });
});
