/*
 * Follows an event through the form: a sheet state becomes form fields, and a submit turns those
 * into a write body or the first error found. Refusal cases start from a form that would otherwise
 * be accepted, so the expected error comes from the changed fields. The current time is passed in
 * for new events, which keeps the proposed hours independent of the real clock. Expected instants
 * are UTC, five and a half hours behind the zone's wall clock.
 */
import { describe, expect, it } from 'vitest';
import { sampleEvent } from './testing/sampleRecords.ts';
import { eventSubmitBody, initialEventForm, withStartDate } from './eventForm.ts';
import { toCalendarItem } from './records.ts';

const zone = 'Asia/Kolkata';
const jan5 = { year: 2027, month: 1, day: 5 };

function newForm(nowIso: string, hour?: number) {
  return initialEventForm({ mode: 'new', date: jan5, ...(hour === undefined ? {} : { hour }) }, zone, Date.parse(nowIso));
}

describe('new event defaults', () => {
  // The start is the next full hour, capped at 22 so that a one-hour event still ends by 23:00. At
  // 22:40 the next hour would be 23, so the cap proposes 22:00, which has already passed.
  it.each([
    ['09:15', '2027-01-05T03:45:00.000Z', '10:00', '11:00'],
    ['22:40', '2027-01-05T17:10:00.000Z', '22:00', '23:00'],
    ['23:10', '2027-01-05T17:40:00.000Z', '22:00', '23:00'],
  ])('at %s local proposes %s to %s', (_local, nowIso, start, end) => {
    expect(newForm(nowIso)).toMatchObject({ date: '2027-01-05', start, end, allDay: false, type: 'GENERAL', count: '10' });
  });

  it('from the 23:00 slot starts and ends at 23:00, which a save refuses', () => {
    // The title is needed because its check runs first and would hide the time error. Hour 23
    // gives an end of min(23, 24), equal to the start.
    const form = { ...newForm('2027-01-05T03:45:00.000Z', 23), title: 'Late call' };
    expect([form.start, form.end]).toEqual(['23:00', '23:00']);
    expect(eventSubmitBody(form, zone)).toEqual({ ok: false, error: 'endBeforeStart' });
  });
});

describe('event submit', () => {
  const base = () => ({ ...newForm('2027-01-05T03:45:00.000Z'), title: ' Havan ' });

  it('sends the wall-clock times in UTC in the write order, without visibility', () => {
    const result = eventSubmitBody({ ...base(), location: '  Temple ' }, zone);
    // Array equality also compares order, so reordering the keys of the body literal breaks this.
    // A refused submit yields false here and fails too.
    expect(result.ok && Object.keys(result.body)).toEqual([
      'title', 'start', 'end', 'allDay', 'timezone', 'type', 'location', 'locationId', 'description', 'recurrence', 'reminderMinutes', 'contactIds',
    ]);
    expect(result.ok && result.body).toMatchObject({
      title: 'Havan', start: '2027-01-05T04:30:00.000Z', end: '2027-01-05T05:30:00.000Z', timezone: zone, location: 'Temple', locationId: null,
    });
  });

  // Zero passes the digits pattern but is below 1; 2.5 and the empty text fail the pattern itself.
  // The count rows keep the default interval of 1, because the interval is checked first.
  it.each([
    ['every 0 weeks', { interval: '0' }, 'intervalRange'],
    ['every 150 weeks', { interval: '150' }, 'intervalRange'],
    ['an empty interval', { interval: '' }, 'intervalRange'],
    ['every 2.5 weeks', { interval: '2.5' }, 'intervalRange'],
    ['0 times', { ends: 'after', count: '0' }, 'countRange'],
    ['2.7 times', { ends: 'after', count: '2.7' }, 'countRange'],
    ['1001 times', { ends: 'after', count: '1001' }, 'countRange'],
  ] as const)('refuses a repeat rule of %s instead of saving another one', (_case, fields, error) => {
    expect(eventSubmitBody({ ...base(), freq: 'WEEKLY', ...fields }, zone)).toEqual({ ok: false, error });
  });

  // With the refusal of 1001 above, accepting 1000 fixes the count limit exactly. The count of 0
  // gets through because it matters only when `ends` is `after`.
  it.each([
    ['the largest interval and count', { interval: ' 99 ', ends: 'after', count: '1000' }, { interval: 99, until: null, count: 1000 }],
    ['an end date', { interval: '2', ends: 'on', until: '2027-03-01' }, { interval: 2, until: '2027-03-01', count: null }],
    ['a bad count that does not apply', { interval: '1', ends: 'never', count: '0' }, { interval: 1, until: null, count: null }],
  ] as const)('sends the repeat rule: %s', (_case, fields, rule) => {
    const result = eventSubmitBody({ ...base(), freq: 'WEEKLY', ...fields }, zone);
    expect(result.ok && result.body.recurrence).toEqual({ freq: 'WEEKLY', ...rule });
  });

  // A time that converts to null is reported as endBeforeStart, so the checks for empty fields
  // have to come before the conversion.
  it.each([
    ['a cleared date', { date: '' }, 'dateRequired'],
    ['a cleared date of an all-day event', { date: '', allDay: true }, 'dateRequired'],
    ['a cleared start time', { start: '' }, 'startRequired'],
    ['a cleared end time', { end: '' }, 'endRequired'],
  ] as const)('names the missing field for %s instead of the order of start and end', (_case, fields, error) => {
    expect(eventSubmitBody({ ...base(), ...fields }, zone)).toEqual({ ok: false, error });
  });

  it('asks for the end date of "ends on date" instead of repeating forever', () => {
    expect(eventSubmitBody({ ...base(), freq: 'DAILY', ends: 'on', until: '' }, zone)).toEqual({ ok: false, error: 'untilRequired' });
  });

  it('drops the free text once a saved place is chosen', () => {
    const result = eventSubmitBody({ ...base(), location: 'Temple', locationId: 'pl1' }, zone);
    expect(result.ok && [result.body.location, result.body.locationId]).toEqual([null, 'pl1']);
  });
});

describe('editing an existing event', () => {
  it('edits a daily series from its first occurrence', () => {
    const ev = toCalendarItem(
      sampleEvent({
        start: '2027-01-09T04:30:00.000Z', end: '2027-01-09T05:00:00.000Z', instanceId: 'ev1:2027-01-09T04:30:00.000Z',
        seriesStart: '2027-01-02T04:30:00.000Z', seriesEnd: '2027-01-02T05:00:00.000Z',
        recurrence: { freq: 'DAILY', interval: 1, until: null, count: null },
      }),
    );
    // The form reads the series bounds, not this occurrence on the 9th; otherwise a save would
    // move the start of the series a week later.
    const form = initialEventForm({ mode: 'edit', ev }, zone);
    expect(form).toMatchObject({ date: '2027-01-02', start: '10:00', end: '10:30', freq: 'DAILY', ends: 'never' });
    const result = eventSubmitBody(form, zone);
    expect(result.ok && [result.body.start, result.body.end]).toEqual(['2027-01-02T04:30:00.000Z', '2027-01-02T05:00:00.000Z']);
  });

  it('keeps all the days of an event over several days', () => {
    const ev = toCalendarItem(
      sampleEvent({ allDay: true, start: '2027-01-09T18:30:00.000Z', end: '2027-01-12T18:30:00.000Z', date: '2027-01-10',
        seriesStart: '2027-01-09T18:30:00.000Z', seriesEnd: '2027-01-12T18:30:00.000Z' }),
    );
    const form = initialEventForm({ mode: 'edit', ev }, zone);
    // The end is exclusive: 18:30Z on the 12th is local midnight of the 13th, so the last day is
    // read one millisecond earlier.
    expect([form.date, form.endDate]).toEqual(['2027-01-10', '2027-01-12']);
    // The first day moves by ten days, so the 12th becomes the 22nd. The result is a copy, and the
    // submit below still uses the unmoved form.
    const moved = withStartDate(form, '2027-01-20');
    expect(moved.endDate).toBe('2027-01-22');
    const result = eventSubmitBody(form, zone);
    expect(result.ok && [result.body.start, result.body.end]).toEqual(['2027-01-09T18:30:00.000Z', '2027-01-12T18:30:00.000Z']);
  });

  it('shows an all-day event on the day it was written for, whatever the calendar zone', () => {
    const ev = toCalendarItem(
      sampleEvent({ allDay: true, timezone: zone, date: '2027-01-10', start: '2027-01-09T18:30:00.000Z', end: '2027-01-10T18:30:00.000Z',
        seriesStart: '2027-01-09T18:30:00.000Z', seriesEnd: '2027-01-10T18:30:00.000Z' }),
    );
    // In London the start instant falls at 18:30 on the 9th, so reading it in the calendar zone
    // would show two days.
    const form = initialEventForm({ mode: 'edit', ev }, 'Europe/London');
    expect([form.date, form.endDate]).toEqual(['2027-01-10', '2027-01-10']);
  });

  it('keeps a stored reminder the select does not offer', () => {
    const ev = toCalendarItem(sampleEvent({ reminderMinutes: 4320, contactIds: ['gone'] }));
    const result = eventSubmitBody(initialEventForm({ mode: 'edit', ev }, zone), zone);
    expect(result.ok && [result.body.reminderMinutes, result.body.contactIds]).toEqual([4320, ['gone']]);
  });
});
