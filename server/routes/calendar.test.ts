/*
 * Drives the calendar HTTP routes through one shared server and checks what they answer, from
 * expanding repeat rules to refusing bad input. Most checks follow one path: a user creates an
 * event with createEvent, listEvents reads a time range back, and the occurrences are compared
 * with exact UTC instants. Tests that compare whole lists sign in a user of their own, because
 * events stay on the server from one test to the next. userA and userB serve the refusals and the
 * checks of ownership. Where the answers do not show a value, or the routes cannot produce a row,
 * the tests go to the database directly.
 */
import type { FastifyInstance } from 'fastify';
import { ownedBy } from '../db/ownedBy.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventBody, expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected, such as a describe
 * body or an it.each table, must not read these three; only hooks and test bodies may.
 */
let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

// The server has to exist before anyone can sign in, and both users live as long as the file.
// Events that tests give userA pile up, so a check on userA's list should look for an id and not
// count the entries.
beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
afterAll(() => app.close());

/**
 * 10:00 to 11:00 on Sunday 10 January 2027 in India, five and a half hours ahead of UTC. eventBody
 * fills in the remaining fields, among them the Asia/Kolkata zone that the whole-record test
 * expects. Many expected values below are computed from this start, so moving it breaks them.
 */
const baseEvent = eventBody({ title: 'Standup', start: '2027-01-10T04:30:00.000Z', end: '2027-01-10T05:30:00.000Z', type: 'WORK', reminderMinutes: 10 });

/**
 * Overrides replace whole top-level fields of baseEvent; a nested object such as recurrence is not
 * merged. The status is asserted here, with the response body as the failure message, so a setup
 * that was refused shows its reason at once. Cases that expect a refusal must therefore post
 * directly.
 */
async function createEvent(user: TestUser, overrides: Record<string, unknown> = {}): Promise<string> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/calendar/events', payload: { ...baseEvent, ...overrides } });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/**
 * Returns occurrences, not stored events: one repeating event can fill several entries with the
 * same id. The bounds are encoded because a plus sign in an offset would otherwise reach the
 * server as a space.
 */
async function listEvents(user: TestUser, from: string, to: string) {
  const res = await injectAs(app, user, { method: 'GET', url: `/api/calendar/events?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().events as Array<Record<string, unknown>>;
}

/**
 * The counter makes each address new within the file (expand-1, expand-2 and so on), so such a
 * user starts without events and exact list comparisons hold whatever ran before.
 */
let userCount = 0;
const freshUser = () => signIn(app, `expand-${++userCount}@example.test`);

// Each case stores one event for a new user and compares everything listed in the range, in order.
// An extra, missing or misplaced occurrence fails the case.
describe('repeat rule expansion', () => {
  // Expected entries are start, end and, for all-day events, the local date. The 31st clamps per
  // month and returns: 28 February is followed by 31 March, so steps count from the series start,
  // not from the previous occurrence. In London 28 March 2027 lasts 23 hours, hence its end at
  // 23:00Z. In New York 09:00 is 14:00Z on 7 March but 13:00Z from 14 March. The last two cases
  // show that overlap decides: 22:00 to 02:00 is listed although it began before the range.
  const cases: Array<{ name: string; event: Record<string, unknown>; from: string; to: string; expected: Array<[string, string, string?]> }> = [
    {
      name: 'daily at the same local time',
      event: { recurrence: { freq: 'DAILY', interval: 1, until: null, count: null } },
      from: '2027-01-11T00:00:00.000Z',
      to: '2027-01-14T00:00:00.000Z',
      expected: [
        ['2027-01-11T04:30:00.000Z', '2027-01-11T05:30:00.000Z'],
        ['2027-01-12T04:30:00.000Z', '2027-01-12T05:30:00.000Z'],
        ['2027-01-13T04:30:00.000Z', '2027-01-13T05:30:00.000Z'],
      ],
    },
    {
      name: 'weekly every third week',
      event: { start: '2027-01-04T18:00:00.000Z', end: '2027-01-04T19:00:00.000Z', timezone: 'UTC', recurrence: { freq: 'WEEKLY', interval: 3, until: null, count: null } },
      from: '2027-01-01T00:00:00.000Z',
      to: '2027-03-01T00:00:00.000Z',
      expected: [
        ['2027-01-04T18:00:00.000Z', '2027-01-04T19:00:00.000Z'],
        ['2027-01-25T18:00:00.000Z', '2027-01-25T19:00:00.000Z'],
        ['2027-02-15T18:00:00.000Z', '2027-02-15T19:00:00.000Z'],
      ],
    },
    {
      name: 'monthly on the 31st clamps to the last day of shorter months',
      event: { start: '2027-01-31T04:30:00.000Z', end: '2027-01-31T05:30:00.000Z', recurrence: { freq: 'MONTHLY', interval: 1, until: null, count: null } },
      from: '2027-01-01T00:00:00.000Z',
      to: '2027-06-01T00:00:00.000Z',
      expected: [
        ['2027-01-31T04:30:00.000Z', '2027-01-31T05:30:00.000Z'],
        ['2027-02-28T04:30:00.000Z', '2027-02-28T05:30:00.000Z'],
        ['2027-03-31T04:30:00.000Z', '2027-03-31T05:30:00.000Z'],
        ['2027-04-30T04:30:00.000Z', '2027-04-30T05:30:00.000Z'],
        ['2027-05-31T04:30:00.000Z', '2027-05-31T05:30:00.000Z'],
      ],
    },
    {
      name: 'yearly on 29 February falls on 28 February in common years',
      event: {
        allDay: true,
        start: '2024-02-28T18:30:00.000Z',
        end: '2024-02-29T18:30:00.000Z',
        type: 'BIRTHDAY',
        recurrence: { freq: 'YEARLY', interval: 1 },
      },
      from: '2027-02-20T00:00:00.000Z',
      to: '2028-03-05T00:00:00.000Z',
      expected: [
        ['2027-02-27T18:30:00.000Z', '2027-02-28T18:30:00.000Z', '2027-02-28'],
        ['2028-02-28T18:30:00.000Z', '2028-02-29T18:30:00.000Z', '2028-02-29'],
      ],
    },
    {
      name: 'until includes its own day',
      event: { recurrence: { freq: 'DAILY', interval: 1, until: '2027-01-12', count: null } },
      from: '2027-01-01T00:00:00.000Z',
      to: '2027-02-01T00:00:00.000Z',
      expected: [
        ['2027-01-10T04:30:00.000Z', '2027-01-10T05:30:00.000Z'],
        ['2027-01-11T04:30:00.000Z', '2027-01-11T05:30:00.000Z'],
        ['2027-01-12T04:30:00.000Z', '2027-01-12T05:30:00.000Z'],
      ],
    },
    {
      name: 'count stops after that many occurrences',
      event: { recurrence: { freq: 'WEEKLY', interval: 1, until: null, count: 2 } },
      from: '2027-01-01T00:00:00.000Z',
      to: '2027-03-01T00:00:00.000Z',
      expected: [
        ['2027-01-10T04:30:00.000Z', '2027-01-10T05:30:00.000Z'],
        ['2027-01-17T04:30:00.000Z', '2027-01-17T05:30:00.000Z'],
      ],
    },
    {
      name: 'all-day days run midnight to midnight over the London clock change',
      event: {
        allDay: true,
        timezone: 'Europe/London',
        start: '2027-03-27T00:00:00.000Z',
        end: '2027-03-28T00:00:00.000Z',
        recurrence: { freq: 'DAILY', interval: 1, until: null, count: 3 },
      },
      from: '2027-03-01T00:00:00.000Z',
      to: '2027-04-01T00:00:00.000Z',
      expected: [
        ['2027-03-27T00:00:00.000Z', '2027-03-28T00:00:00.000Z', '2027-03-27'],
        ['2027-03-28T00:00:00.000Z', '2027-03-28T23:00:00.000Z', '2027-03-28'],
        ['2027-03-28T23:00:00.000Z', '2027-03-29T23:00:00.000Z', '2027-03-29'],
      ],
    },
    {
      name: 'timed weekly in New York keeps 09:00 local across the clock change',
      event: {
        timezone: 'America/New_York',
        start: '2027-03-07T14:00:00.000Z',
        end: '2027-03-07T15:00:00.000Z',
        recurrence: { freq: 'WEEKLY', interval: 1, until: null, count: null },
      },
      from: '2027-03-01T00:00:00.000Z',
      to: '2027-03-22T00:00:00.000Z',
      expected: [
        ['2027-03-07T14:00:00.000Z', '2027-03-07T15:00:00.000Z'],
        ['2027-03-14T13:00:00.000Z', '2027-03-14T14:00:00.000Z'],
        ['2027-03-21T13:00:00.000Z', '2027-03-21T14:00:00.000Z'],
      ],
    },
    {
      name: 'an occurrence that began before the range and still runs',
      event: {
        timezone: 'UTC',
        start: '2027-01-01T22:00:00.000Z',
        end: '2027-01-02T02:00:00.000Z',
        recurrence: { freq: 'DAILY', interval: 1, until: null, count: null },
      },
      from: '2027-01-05T00:00:00.000Z',
      to: '2027-01-05T12:00:00.000Z',
      expected: [['2027-01-04T22:00:00.000Z', '2027-01-05T02:00:00.000Z']],
    },
    {
      name: 'a single event still running at the start of the range',
      event: { timezone: 'UTC', start: '2027-01-01T22:00:00.000Z', end: '2027-01-02T02:00:00.000Z' },
      from: '2027-01-02T00:00:00.000Z',
      to: '2027-01-03T00:00:00.000Z',
      expected: [['2027-01-01T22:00:00.000Z', '2027-01-02T02:00:00.000Z']],
    },
  ];

  // The date is compared only for all-day entries, since timed ones answer null there. Each
  // instance id must be the series id, a colon and the occurrence's own start, which ties it to
  // the instant and not to a position in the list.
  it.each(cases)('$name', async ({ event, from, to, expected }) => {
    const user = await freshUser();
    const id = await createEvent(user, event);
    const events = await listEvents(user, from, to);
    expect(events.map((e) => (e.allDay ? [e.start, e.end, e.date] : [e.start, e.end]))).toEqual(expected);
    for (const e of events) {
      expect(e.id).toBe(id);
      expect(e.instanceId).toBe(`${id}:${e.start}`);
    }
  });

  // With an interval of 2 the days are 10, 12, 14 January and so on, so a range covering only the
  // 12th yields the second occurrence. Its start and end move, while seriesStart and seriesEnd
  // keep the first one's times. toEqual also fails on an extra field with a value, so a field
  // added to the answer must be added here.
  it('answers the whole record of an occurrence, with the series bounds and zone', async () => {
    const user = await freshUser();
    // The contact is created by the same user first, because an event may link only contacts of
    // its owner.
    const contact = await injectAs(app, user, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Meera' } });
    const contactId = contact.json().id;
    const id = await createEvent(user, {
      contactIds: [contactId],
      location: 'Office',
      recurrence: { freq: 'DAILY', interval: 2, until: null, count: 5 },
    });
    const [second] = await listEvents(user, '2027-01-12T00:00:00.000Z', '2027-01-13T00:00:00.000Z');
    expect(second).toEqual({
      id,
      instanceId: `${id}:2027-01-12T04:30:00.000Z`,
      title: 'Standup',
      type: 'WORK',
      start: '2027-01-12T04:30:00.000Z',
      end: '2027-01-12T05:30:00.000Z',
      allDay: false,
      date: null,
      timezone: 'Asia/Kolkata',
      recurrence: { freq: 'DAILY', interval: 2, until: null, count: 5 },
      seriesStart: '2027-01-10T04:30:00.000Z',
      seriesEnd: '2027-01-10T05:30:00.000Z',
      reminderMinutes: 10,
      contactIds: [contactId],
      locationId: null,
      location: 'Office',
      description: null,
      source: 'LOCAL',
      originUrl: null,
    });
  });

  // 10:00 at +05:30 is 04:30 UTC. Answers use UTC with milliseconds and a Z, and instance ids
  // contain the start text, so a second spelling of the same instant would give a different id.
  it('writes every instant in one form whatever offset was sent', async () => {
    const user = await freshUser();
    await createEvent(user, { start: '2027-01-10T10:00:00+05:30', end: '2027-01-10T11:00:00+05:30' });
    const [event] = await listEvents(user, '2027-01-10T00:00:00Z', '2027-01-11T00:00:00Z');
    expect([event.start, event.end, event.seriesStart]).toEqual(['2027-01-10T04:30:00.000Z', '2027-01-10T05:30:00.000Z', '2027-01-10T04:30:00.000Z']);
  });

  // 05:00Z to 06:00Z is 10:30 to 11:30 in India on 10 January. The stored day runs from local
  // midnight to local midnight, which in UTC is 18:30 on the 9th to 18:30 on the 10th, while the
  // date stays the 10th.
  it('widens an all-day event to whole local days of its zone', async () => {
    const user = await freshUser();
    await createEvent(user, { allDay: true, timezone: 'Asia/Kolkata', start: '2027-01-10T05:00:00.000Z', end: '2027-01-10T06:00:00.000Z' });
    const [event] = await listEvents(user, '2027-01-09T00:00:00Z', '2027-01-12T00:00:00Z');
    expect([event.start, event.end, event.date]).toEqual(['2027-01-09T18:30:00.000Z', '2027-01-10T18:30:00.000Z', '2027-01-10']);
  });

  // February 2027 is 121 months after the first series began, and its 31st clamps to the 28th. The
  // second series reaches the same day after 1430 steps of three days. Both start at 04:30Z, hence
  // two equal instants; their neighbouring occurrences fall outside the two-day range.
  it('finds the occurrences of a series begun years before the range', async () => {
    const user = await freshUser();
    await createEvent(user, { start: '2017-01-31T04:30:00.000Z', end: '2017-01-31T05:30:00.000Z', recurrence: { freq: 'MONTHLY', interval: 1, until: null, count: null } });
    await createEvent(user, { start: '2015-06-01T04:30:00.000Z', end: '2015-06-01T05:30:00.000Z', recurrence: { freq: 'DAILY', interval: 3, until: null, count: null } });
    const events = await listEvents(user, '2027-02-27T00:00:00.000Z', '2027-03-01T00:00:00.000Z');
    // 2015-06-01 + 3n days: 2027-02-27 is day 4289 (not a multiple of 3), 2027-02-28 is day 4290.
    expect(events.map((e) => e.start)).toEqual(['2027-02-28T04:30:00.000Z', '2027-02-28T04:30:00.000Z']);
  });
});

// The counts depend on the zone asked for, since the same instants can touch different local days.
// The tests here only read the events set up below.
describe('day counts of the month grid', () => {
  // Keys are the last two digits of the date, so a query must stay within one month or days would
  // overwrite each other. Days without any occurrence are absent from the answer instead of
  // counting 0, which is why an empty object means nothing was found.
  async function dayCounts(user: TestUser, from: string, to: string, zone: string) {
    const res = await injectAs(app, user, { method: 'GET', url: `/api/calendar/event-days?from=${from}&to=${to}&zone=${encodeURIComponent(zone)}` });
    expect(res.statusCode, res.body).toBe(200);
    return Object.fromEntries((res.json().days as Array<{ date: string; count: number }>).map(({ date, count }) => [date.slice(8), count]));
  }
  // Two-digit day keys in the form dayCounts returns: 3 gives 01, 02 and 03.
  const daysOneTo = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));

  let user: TestUser;
  // Runs once, after the file's own beforeAll has made the server. Inside March the daily series
  // marks the 28th to the 31st, and its remaining six occurrences fall in April. The long event's
  // first 40 days are the 28 of February and 1 to 12 March, so it marks nothing from the 13th on.
  beforeAll(async () => {
    user = await freshUser();
    // 07:00 in India every day from the 28th, ten times
    await createEvent(user, { start: '2027-03-28T01:30:00.000Z', end: '2027-03-28T02:30:00.000Z', recurrence: { freq: 'DAILY', interval: 1, until: null, count: 10 } });
    // 22:00 to 02:00 in India on the 10th
    await createEvent(user, { start: '2027-03-10T16:30:00.000Z', end: '2027-03-10T20:30:00.000Z' });
    // 15 to 17 March, written in India
    await createEvent(user, { allDay: true, start: '2027-03-14T18:30:00.000Z', end: '2027-03-17T18:30:00.000Z' });
    // 60 days from 1 February: counted on its first 40 only
    await createEvent(user, { start: '2027-02-01T00:00:00.000Z', end: '2027-04-02T00:00:00.000Z' });
  });

  // The table holds only the days that differ by zone; the others are the same for both. The
  // all-day event begins at 18:30Z on the 14th, yet in London it still counts on the 15th to the
  // 17th, because all-day events keep their own dates.
  it.each([
    // In India the late show reaches into the 11th; in London (UTC then) it ends on the 10th.
    ['Asia/Kolkata', { 10: 2, 11: 2 }],
    ['Europe/London', { 10: 2, 11: 1 }],
  ] as const)('counts each day an occurrence touches in %s, all-day ones on their own days', async (zone, middle) => {
    // Built in layers, and the order matters: the long event puts 1 on the first twelve days, then
    // the zone's own figures overwrite the 10th and 11th, where the late show adds one.
    const expected: Record<string, number> = {};
    for (const day of daysOneTo(12)) expected[day] = 1;
    for (const [day, count] of Object.entries(middle)) expected[day] = count;
    for (const day of ['15', '16', '17', '28', '29', '30', '31']) expected[day] = 1;
    expect(await dayCounts(user, '2027-03-01', '2027-03-31', zone)).toEqual(expected);
  });

  // The range is 8 March 00:00 to 15 March 00:00 in India. The all-day event starts exactly at the
  // end of it and is not listed, so the end is exclusive. The long event is listed for the whole
  // week, but the 13th and 14th have no count because they lie past its first 40 days.
  it('agrees with the occurrences of a week read whole', async () => {
    const week = await listEvents(user, '2027-03-07T18:30:00.000Z', '2027-03-14T18:30:00.000Z');
    // 8 to 14 March in India: the long event every day, the late show on two.
    expect(week).toHaveLength(2);
    expect(await dayCounts(user, '2027-03-08', '2027-03-14', 'Asia/Kolkata')).toEqual({ '08': 1, '09': 1, '10': 2, '11': 2, '12': 1 });
  });

  it('counts nothing of another user', async () => {
    expect(await dayCounts(userB, '2027-03-01', '2027-03-31', 'Asia/Kolkata')).toEqual({});
  });

  // Both ends count, so 1 March to 12 April is 43 days, one more than six weeks. The queries are
  // written ready for the URL, which is why the slash in the zone is already escaped.
  it.each([
    ['to before from', 'from=2027-03-10&to=2027-03-09&zone=UTC'],
    ['more than six weeks', 'from=2027-03-01&to=2027-04-12&zone=UTC'],
    ['an unknown zone', 'from=2027-03-01&to=2027-03-31&zone=Mars%2FOlympus'],
    ['a date that does not exist', 'from=2027-02-30&to=2027-03-31&zone=UTC'],
  ])('refuses %s', async (_name, query) => {
    expectError(await injectAs(app, user, { method: 'GET', url: `/api/calendar/event-days?${query}` }), 400, 'invalid_request');
  });

  // Uses app.inject without a user, and the query itself is valid, so the refusal can only concern
  // the missing sign-in.
  it('asks a guest to sign in', async () => {
    expectError(await app.inject({ method: 'GET', url: '/api/calendar/event-days?from=2027-03-01&to=2027-03-31&zone=UTC' }), 401, 'unauthenticated');
  });
});

describe('writing a series', () => {
  // An instance id contains the occurrence's start, so it survives as long as start and rule stay
  // the same. The update leaves until and count out where the creation sent null, and both must
  // mean an open-ended series. The range covers six weekly occurrences, from 10 January to 14
  // February.
  it('keeps every instance id after a title-only change', async () => {
    // A user of its own: the other tests' events fall in the same weeks.
    const user = await signIn(app, 'series-ids@example.test');
    const id = await createEvent(user, { recurrence: { freq: 'WEEKLY', interval: 1, until: null, count: null } });
    const range = ['2027-01-01T00:00:00.000Z', '2027-02-15T00:00:00.000Z'] as const;
    const before = await listEvents(user, ...range);
    // The update sends the entire event, not only the new title. Leaving the rule out of this body
    // would no longer describe the same series.
    const res = await injectAs(app, user, { method: 'PUT', url: `/api/calendar/events/${id}`, payload: { ...baseEvent, title: 'Daily sync', recurrence: { freq: 'WEEKLY', interval: 1 } } });
    expect(res.statusCode, res.body).toBe(200);
    const after = await listEvents(user, ...range);
    expect(after.map((e) => e.instanceId)).toEqual(before.map((e) => e.instanceId));
    expect(after.every((e) => e.title === 'Daily sync')).toBe(true);
  });

  // Each row spoils a valid baseEvent in one respect, and its last entry is the field the message
  // must name. An end equal to the start is refused, so an event needs some length, and a title of
  // spaces counts as empty. The early until is 9 January, one day before the series begins. An
  // undefined contactIds disappears when the payload becomes JSON, so the field is truly absent
  // from the request.
  it.each([
    ['both until and count', { recurrence: { freq: 'DAILY', interval: 1, until: '2027-02-01', count: 3 } }, 'recurrence.count'],
    ['an interval of 0', { recurrence: { freq: 'DAILY', interval: 0 } }, 'recurrence.interval'],
    ['an interval of 100', { recurrence: { freq: 'DAILY', interval: 100 } }, 'recurrence.interval'],
    ['a count of 1001', { recurrence: { freq: 'DAILY', interval: 1, count: 1001 } }, 'recurrence.count'],
    ['an unknown frequency', { recurrence: { freq: 'HOURLY', interval: 1 } }, 'recurrence.freq'],
    ['until before the first day', { recurrence: { freq: 'DAILY', interval: 1, until: '2027-01-09' } }, 'recurrence.until'],
    ['an end before the start', { end: '2027-01-10T04:00:00.000Z' }, 'end'],
    ['an end equal to the start', { end: baseEvent.start }, 'end'],
    ['an event of two years', { end: '2029-01-10T04:00:00.000Z' }, 'end'],
    ['an empty title', { title: '   ' }, 'title'],
    ['a title of 501 characters', { title: 'x'.repeat(501) }, 'title'],
    ['an unknown zone', { timezone: 'Mars/Olympus' }, 'timezone'],
    ['a start without a zone designator', { start: '2027-01-10T04:30:00' }, 'start'],
    ['an unknown event type', { type: 'PARTY' }, 'type'],
    ['an unknown visibility', { visibility: 'everyone' }, 'visibility'],
    ['an unknown field', { colour: 'red' }, ''],
    ['a missing contact list', { contactIds: undefined }, 'contactIds'],
    ['a reminder below zero', { reminderMinutes: -5 }, 'reminderMinutes'],
  ])('refuses %s', async (_name, overrides, field) => {
    // Posted directly because createEvent insists on 201. expectError checks status and code and
    // hands back the message for the field check.
    const res = await injectAs(app, userA, { method: 'POST', url: '/api/calendar/events', payload: { ...baseEvent, ...overrides } });
    expect(expectError(res, 400, 'invalid_request')).toContain(field);
  });

  // The contact does exist, but under userB. The answer is a 400 naming contactIds, the same kind
  // as for malformed input.
  it('refuses linking a contact that is not the user’s', async () => {
    const theirs = (await injectAs(app, userB, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Ravi' } })).json().id;
    const message = expectError(await injectAs(app, userA, { method: 'POST', url: '/api/calendar/events', payload: { ...baseEvent, contactIds: [theirs] } }), 400, 'invalid_request');
    expect(message).toContain('contactIds');
  });

  // 1 January 2027 to 6 February 2028 is 401 days, one past the limit.
  it.each([
    ['a range past 400 days', '2027-01-01T00:00:00.000Z', '2028-02-06T00:00:00.000Z', 'to'],
    ['a range ending before it starts', '2027-01-02T00:00:00.000Z', '2027-01-01T00:00:00.000Z', 'to'],
    ['a text for an instant', 'tomorrow', '2027-01-01T00:00:00.000Z', 'from'],
  ])('refuses reading %s', async (_name, from, to, field) => {
    const res = await injectAs(app, userA, { method: 'GET', url: `/api/calendar/events?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}` });
    expect(expectError(res, 400, 'invalid_request')).toContain(field);
  });

  // A saved place wins over typed text: when both are sent, the text is stored as null and only
  // the id comes back, so an event never shows two places from one request.
  it('drops the free-text place when a saved place is chosen', async () => {
    const user = await freshUser();
    const saved = await injectAs(app, user, {
      method: 'POST',
      url: '/api/locations',
      payload: { label: 'Office', kind: 'business', address: null, placeName: 'Pune', country: 'India', latitude: null, longitude: null, timezone: null, visibility: 'private', sharePrecise: false, isDefault: false, contactId: null },
    });
    const placeId = saved.json().id;
    await createEvent(user, { location: 'Somewhere', locationId: placeId });
    const [event] = await listEvents(user, '2027-01-10T00:00:00Z', '2027-01-11T00:00:00Z');
    expect([event.location, event.locationId]).toEqual([null, placeId]);
  });
});

describe('visibility', () => {
  // The listed record has no visibility field, so the stored row is read instead. The lookup is
  // tied to userA: events checked with it must be created by userA, otherwise no row matches and
  // the query throws.
  const visibilityOf = async (id: string) =>
    (await ownedBy(app.db, userA.id).selectFrom('calendar_events').select('visibility').where('id', '=', id).executeTakeFirstOrThrow()).visibility;

  // The two omissions mean different things. On creation a missing visibility becomes private; on
  // an update it keeps the stored value, here connections, although the title in the same body is
  // replaced.
  it('is private when a new event leaves it out and survives a change that leaves it out', async () => {
    const hidden = await createEvent(userA);
    expect(await visibilityOf(hidden)).toBe('private');
    const shown = await createEvent(userA, { type: 'BIRTHDAY', visibility: 'connections' });
    await injectAs(app, userA, { method: 'PUT', url: `/api/calendar/events/${shown}`, payload: { ...baseEvent, type: 'BIRTHDAY', title: 'Renamed' } });
    expect(await visibilityOf(shown)).toBe('connections');
  });

  // The type decides, at creation and on a later change. The second event starts as public WORK;
  // its update sends no visibility, which would normally keep public, but becoming REMEMBRANCE
  // turns it private.
  it('keeps remembrance days private whatever is sent', async () => {
    const id = await createEvent(userA, { type: 'REMEMBRANCE', visibility: 'public' });
    expect(await visibilityOf(id)).toBe('private');
    const other = await createEvent(userA, { visibility: 'public' });
    await injectAs(app, userA, { method: 'PUT', url: `/api/calendar/events/${other}`, payload: { ...baseEvent, type: 'REMEMBRANCE' } });
    expect(await visibilityOf(other)).toBe('private');
  });
});

describe('read-only sources', () => {
  // Events made through the create route come out with source LOCAL, so a row of another source
  // has to be inserted directly.
  it.each(['GOOGLE', 'MONEY'] as const)('lists a %s event but refuses changing or deleting it', async (source) => {
    const user = await freshUser();
    const id = `${source.toLowerCase()}-1`;
    // Nothing computes values for a row written this way, so they must agree by hand: the rec_
    // columns are all null for an event that does not repeat, and last_end_at equals end_at
    // because the only occurrence is also the last.
    await app.db
      .insertInto('calendar_events')
      .values({
        id,
        owner_id: user.id,
        title: 'Synced',
        type: null,
        start_at: '2027-01-10T04:30:00.000Z',
        end_at: '2027-01-10T05:30:00.000Z',
        all_day: 0,
        timezone: 'UTC',
        location: null,
        location_id: null,
        description: null,
        rec_freq: null,
        rec_interval: null,
        rec_until: null,
        rec_count: null,
        last_end_at: '2027-01-10T05:30:00.000Z',
        reminder_minutes: null,
        source,
        origin_url: source === 'MONEY' ? '/money/bills/1' : null,
        visibility: 'private',
        created_at: '2027-01-01T00:00:00.000Z',
        updated_at: '2027-01-01T00:00:00.000Z',
      })
      .execute();
    const [listed] = await listEvents(user, '2027-01-10T00:00:00Z', '2027-01-11T00:00:00Z');
    expect(listed.source).toBe(source);
    // The body is valid, so the 409 stems from the source and not from validation. The final
    // listing confirms that the refused delete left the event in place.
    expectError(await injectAs(app, user, { method: 'PUT', url: `/api/calendar/events/${id}`, payload: baseEvent }), 409, 'conflict');
    expectError(await injectAs(app, user, { method: 'DELETE', url: `/api/calendar/events/${id}` }), 409, 'conflict');
    expect(await listEvents(user, '2027-01-10T00:00:00Z', '2027-01-11T00:00:00Z')).toHaveLength(1);
  });
});

describe('another user’s events', () => {
  // Changing and deleting must give exactly this body.
  const notFoundBody = { error: { code: 'not_found', message: 'No such event.' } };

  // The list is searched for the id instead of being counted, since earlier tests left other
  // events of both users' making on the shared server. The last read, as userA, proves that
  // neither refused request altered the event.
  it('are not listed, and changing or deleting them answers 404', async () => {
    const id = await createEvent(userA, { title: 'Private to A' });
    const seen = await listEvents(userB, '2027-01-10T00:00:00Z', '2027-01-11T00:00:00Z');
    expect(seen.map((e) => e.id)).not.toContain(id);
    const put = await injectAs(app, userB, { method: 'PUT', url: `/api/calendar/events/${id}`, payload: baseEvent });
    expect([put.statusCode, put.json()]).toEqual([404, notFoundBody]);
    const del = await injectAs(app, userB, { method: 'DELETE', url: `/api/calendar/events/${id}` });
    expect([del.statusCode, del.json()]).toEqual([404, notFoundBody]);
    const mine = await listEvents(userA, '2027-01-10T00:00:00Z', '2027-01-11T00:00:00Z');
    expect(mine.find((e) => e.id === id)?.title).toBe('Private to A');
  });

  it('a guest is asked to sign in', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/calendar/events?from=2027-01-01T00:00:00Z&to=2027-01-02T00:00:00Z' });
    expectError(res, 401, 'unauthenticated');
  });

  // The series has no end, so any occurrence left behind would appear in the two months read
  // afterwards. One delete by the series id takes them all; there is no request per occurrence
  // here.
  it('deleting removes every occurrence', async () => {
    const user = await freshUser();
    const id = await createEvent(user, { recurrence: { freq: 'DAILY', interval: 1 } });
    const del = await injectAs(app, user, { method: 'DELETE', url: `/api/calendar/events/${id}` });
    expect([del.statusCode, del.json()]).toEqual([200, { ok: true }]);
    expect(await listEvents(user, '2027-01-01T00:00:00Z', '2027-03-01T00:00:00Z')).toEqual([]);
  });
});
