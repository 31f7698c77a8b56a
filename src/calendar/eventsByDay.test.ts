/*
 * Checks which local days an occurrence is listed under, given the days being read and their zone.
 * Timed items are placed by their instants in the viewing zone, all-day items by their written
 * date and their length in their own zone. Most cases compare only the day keys of the resulting
 * map; the last one looks at the order inside a day.
 */
import { describe, expect, it } from 'vitest';
import { makeDate } from '../shared/dates.ts';
import { localDays } from '../shared/occurrenceDays.ts';
import { eventsByDay } from './eventsByDay.ts';
import { toCalendarItem, type CalendarItem } from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

const KOLKATA = 'Asia/Kolkata';
const LONDON = 'Europe/London';

function timed(startIso: string, endIso: string) {
  return toCalendarItem(sampleEvent({ start: startIso, end: endIso }));
}

/** The days read: December 2025 to April 2026. */
const season = (zone: string) => localDays(makeDate(2025, 12, 1), makeDate(2026, 4, 30), zone, 200);

function daysOf(items: CalendarItem[], zone: string, days = season(zone)): string[] {
  // A day gets a key only once an item lands on it, so days without events are absent. Keys come
  // in insertion order; sorting date keys as text puts them in calendar order.
  return [...eventsByDay(items, days).keys()].sort();
}

describe('eventsByDay', () => {
  // With an exclusive end, an item whose end equals its start would cover no time at all; its row
  // makes sure it still appears on its start day.
  it.each([
    ['an hour on one day', '2026-01-05T04:00:00.000Z', '2026-01-05T05:00:00.000Z', ['2026-01-05']],
    // 22:00 to 02:00 India time
    ['22:00 to 02:00 on both days', '2026-01-05T16:30:00.000Z', '2026-01-05T20:30:00.000Z', ['2026-01-05', '2026-01-06']],
    ['an end equal to its start on its start day', '2026-01-05T04:00:00.000Z', '2026-01-05T04:00:00.000Z', ['2026-01-05']],
    // ends exactly at the next local midnight: not on the next day
    ['ending at midnight only on its own day', '2026-01-05T16:30:00.000Z', '2026-01-05T18:30:00.000Z', ['2026-01-05']],
  ])('%s', (_name, start, end, days) => {
    expect(daysOf([timed(start, end)], KOLKATA)).toEqual(days);
  });

  it('spreads an event of 60 days over its first 40 only', () => {
    const days = daysOf([timed('2026-01-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z')], 'UTC');
    expect(days).toHaveLength(40);
    expect(days[0]).toBe('2026-01-01');
    expect(days[39]).toBe('2026-02-09');
  });

  it('counts the 40 days from the day it began when it began before the days read', () => {
    const fromTenth = localDays(makeDate(2026, 1, 10), makeDate(2026, 3, 31), KOLKATA, 200);
    // 2026-01-01 05:30 India time, for 60 days
    const days = daysOf([timed('2026-01-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z')], KOLKATA, fromTenth);
    // Forty days from 1 January end on 9 February, and 10 January to 9 February is 31 days.
    // Counting from the first day read would run on to 18 February.
    expect([days[0], days.at(-1), days.length]).toEqual(['2026-01-10', '2026-02-09', 31]);
  });

  it('places nothing outside the days read', () => {
    const january = localDays(makeDate(2026, 1, 1), makeDate(2026, 1, 31), KOLKATA, 40);
    // One item falls on the day after the range and one before it; neither may be pulled onto an
    // edge day.
    const items = [timed('2026-02-01T04:00:00.000Z', '2026-02-01T05:00:00.000Z'), timed('2025-12-20T04:00:00.000Z', '2025-12-20T05:00:00.000Z')];
    expect(daysOf(items, KOLKATA, january)).toEqual([]);
  });

  it('keeps an all-day event on its own day', () => {
    const item = toCalendarItem(
      sampleEvent({ allDay: true, date: '2026-01-05', start: '2026-01-04T18:30:00.000Z', end: '2026-01-05T18:30:00.000Z' }),
    );
    expect(daysOf([item], KOLKATA)).toEqual(['2026-01-05']);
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
    // Seen from London the instants run from 18:30 on the 9th to 18:30 on the 10th, which would
    // put the birthday on two days.
    expect(daysOf([birthday], LONDON)).toEqual(['2026-03-10']);
  });

  it('counts the days of a multi-day all-day event in its own zone', () => {
    const trip = toCalendarItem(
      sampleEvent({ allDay: true, date: '2026-03-10', timezone: KOLKATA, start: '2026-03-09T18:30:00.000Z', end: '2026-03-12T18:30:00.000Z' }),
    );
    // In Kolkata the last millisecond falls on the 12th, two days after the 10th, plus one for the
    // first day: three.
    expect(daysOf([trip], LONDON)).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
  });

  it('keeps the input order inside a day', () => {
    // The later event comes first on purpose: lists are not sorted by start, so callers must pass
    // items in the order they want shown.
    const a = timed('2026-01-05T09:00:00.000Z', '2026-01-05T10:00:00.000Z');
    const b = { ...timed('2026-01-05T06:00:00.000Z', '2026-01-05T07:00:00.000Z'), id: 'b' };
    expect(eventsByDay([a, b], season('UTC')).get('2026-01-05')?.map((item) => item.id)).toEqual([a.id, 'b']);
  });
});
