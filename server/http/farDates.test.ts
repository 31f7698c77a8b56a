/*
 * Sends dates from year 1 to past 9999 through the event, task, message, contact and occasion
 * routes and checks the status each one gets. Repeating events are also held to a limit of
 * processor time, and the last group calls the series expansion directly and counts its steps. One
 * server, user and contact are set up first and shared, so stored events pile up from case to
 * case.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastOccurrence, occurrencesAround, occurrencesInRange, type ExpansionMeter, type SeriesTiming } from '../calendar/expandSeries.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';
import { eventBody, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

// Dates at the edges of what the app shows: every write answers at once, refused or stored, and
// no repeat rule can keep the server from answering other requests.
let app: FastifyInstance;
let user: TestUser;
let contactId: string;

beforeAll(async () => {
  app = await makeTestServer();
  user = await signIn(app, 'far@example.test');
  const contact = await injectAs(app, user, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Far' } });
  contactId = contact.json().id;
  // The first event write compiles its schemas and reads zone tables: keep that out of the timings.
  await injectAs(app, user, { method: 'POST', url: '/api/calendar/events', payload: eventBody({ start: '0001-01-01T00:00:00Z' }) });
  await injectAs(app, user, { method: 'POST', url: '/api/calendar/events', payload: eventBody() });
});
afterAll(() => app.close());

/**
 * The interval is fixed at 1, the densest a frequency allows, which makes each series as long as
 * it can be between its first day and its end.
 */
const rule = (freq: string, until: string | null, count: number | null = null) => ({ freq, interval: 1, until, count });

/**
 * Four frequencies times four cases make 16 rows. The first two cases bracket the lower edge: year
 * 1 is refused, year 1000 is stored. The last one is accepted although its count would carry it
 * past the year 9999: 1000 daily repeats from 31 December 9999 would reach into 10002.
 */
const farRules = (['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const).flatMap((freq) => [
  { name: `${freq} from year 1 until 9999`, status: 400, start: '0001-01-01T00:00:00.000Z', end: '0001-01-01T01:00:00.000Z', recurrence: rule(freq, '9999-12-31') },
  { name: `${freq} from year 1000 until 9999`, status: 201, start: '1000-01-01T00:00:00.000Z', end: '1000-01-01T01:00:00.000Z', recurrence: rule(freq, '9999-12-31') },
  { name: `${freq} from today until 9999`, status: 201, start: '2027-01-10T07:00:00.000Z', end: '2027-01-10T08:00:00.000Z', recurrence: rule(freq, '9999-12-31') },
  { name: `${freq} from the last day, 1000 times`, status: 201, start: '9999-12-31T10:00:00.000Z', end: '9999-12-31T11:00:00.000Z', recurrence: rule(freq, null, 1000) },
]);

describe('far-future repeat rules', () => {
  const table: Array<(typeof farRules)[number] & { timezone?: string }> = [
    ...farRules,
    // Already 1 January 10000 on the clocks of Kiritimati (UTC+14), so `until` lies before the first day.
    { name: 'until the last day, first day past it locally', status: 400, start: '9999-12-31T12:00:00.000Z', end: '9999-12-31T13:00:00.000Z', timezone: 'Pacific/Kiritimati', recurrence: rule('DAILY', '9999-12-31') },
    { name: 'an end past the year 9999', status: 400, start: '9999-12-31T22:00:00.000Z', end: '+010000-01-01T01:00:00.000Z', recurrence: rule('DAILY', null, 1) },
    { name: 'until a five-digit year', status: 400, start: '2027-01-10T07:00:00.000Z', end: '2027-01-10T08:00:00.000Z', recurrence: rule('DAILY', '10000-01-01') },
    { name: 'until a year before 1000', status: 400, start: '2027-01-10T07:00:00.000Z', end: '2027-01-10T08:00:00.000Z', recurrence: rule('DAILY', '0099-12-31') },
  ];

  it.each(table)('$name answers $status at once while the server keeps answering', async ({ status, recurrence, timezone, ...times }) => {
    // Asia/Kolkata is five and a half hours ahead of UTC, so 10:00Z on the last day is 15:30 there
    // and still in 9999.
    const body = eventBody({ start: times.start, end: times.end, timezone: timezone ?? 'Asia/Kolkata', recurrence: recurrence as never });
    // Processor time of this test process rather than wall time, which a loaded machine stretches.
    const cpuBefore = process.cpuUsage();
    // Sent together, so the health request shares the event loop with the write; a long
    // synchronous expansion would hold up both.
    const [created, health] = await Promise.all([
      injectAs(app, user, { method: 'POST', url: '/api/calendar/events', payload: body }),
      app.inject({ method: 'GET', url: '/api/health' }),
    ]);
    const cpu = process.cpuUsage(cpuBefore);
    // cpuUsage counts in microseconds, so dividing by 1000 gives milliseconds: both requests
    // together may take less than 100 ms of user and system time.
    expect((cpu.user + cpu.system) / 1000).toBeLessThan(100);
    // The second argument is printed when the check fails, so the report shows the server's own
    // reason.
    expect(created.statusCode, created.body).toBe(status);
    expect(health.statusCode).toBe(200);
    if (status === 201) {
      // Replacing the event with the same body puts the update route through the same far dates;
      // this part is not timed.
      const replaced = await injectAs(app, user, { method: 'PUT', url: `/api/calendar/events/${created.json().id}`, payload: body });
      expect(replaced.statusCode, replaced.body).toBe(200);
      // The range covers the last 214 days of 9999, where the stored series are still running.
      // Events from earlier rows are listed too, so later rows make the server expand more of
      // them.
      const list = await injectAs(app, user, { method: 'GET', url: '/api/calendar/events?from=9999-06-01T00:00:00Z&to=9999-12-31T23:59:59Z' });
      expect(list.statusCode, list.body).toBe(200);
    } else {
      expect(created.json().error.code).toBe('invalid_request');
    }
  });
});

describe('dates outside the years 1000-9999', () => {
  // These bases are complete except for the date under test, which each row adds, so a refusal can
  // be put down to that date.
  const task = { title: 'T', notes: null, dueAllDay: false, priority: 2, completed: false, remindAt: null, contactId: null, eventId: null };
  const message = { contactId: null, eventId: null, channel: 'none', recipient: null, subject: null, body: 'Hello' };
  const date = { title: 'D', category: 'custom', month: 1, day: 1, recurrence: 'once', remindDays: null };
  // The address is a function because this table is built before beforeAll has set contactId; a
  // plain string would hold "undefined" in the path.
  const writes: Array<[name: string, url: () => string, payload: Record<string, unknown>, status: number]> = [
    ['a task due in 0999', () => '/api/tasks', { ...task, dueAt: '0999-12-31T00:00:00Z' }, 400],
    ['a task due in 9999', () => '/api/tasks', { ...task, dueAt: '9999-12-31T00:00:00Z' }, 201],
    ['a task reminder in 0050', () => '/api/tasks', { ...task, dueAt: null, remindAt: '0050-01-01T00:00:00Z' }, 400],
    ['a message due in 0001', () => '/api/messages', { ...message, dueAt: '0001-01-01T00:00:00Z' }, 400],
    ['a message due in 1000', () => '/api/messages', { ...message, dueAt: '1000-01-01T00:00:00Z' }, 201],
    ['a contact date in the year 999', () => `/api/people/contacts/${contactId}/dates`, { ...date, year: 999 }, 400],
    ['a contact date in the year 10000', () => `/api/people/contacts/${contactId}/dates`, { ...date, year: 10000 }, 400],
    ['a birthday in 0050', () => '/api/people/contacts', { displayName: 'Old', birthday: '0050-03-01' }, 400],
    ['an interaction in 0999', () => `/api/people/contacts/${contactId}/interactions`, { kind: 'note', occurredAt: '0999-06-01T00:00:00Z' }, 400],
  ];

  it.each(writes)('%s', async (_name, url, payload, status) => {
    const res = await injectAs(app, user, { method: 'POST', url: url(), payload });
    expect(res.statusCode, res.body).toBe(status);
    // Matching the text shows that the year was the reason for the 400, and not some other mistake
    // in the payload.
    if (status === 400) expect(res.json().error.message).toMatch(/year from 1000 to 9999/);
  });

  // Reads are held to the same years as writes, with the same message.
  it('refuses occasion ranges before the year 1000 with the reason', async () => {
    const res = await injectAs(app, user, { method: 'GET', url: '/api/people/occasions?from=0050-01-01&to=0050-12-31' });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toMatch(/year from 1000 to 9999/);
  });
});

describe('expansion work is bounded', () => {
  const at = (iso: string) => Date.parse(iso);
  // The longest accepted series: daily from the first accepted day to the last, in a zone with DST.
  const worst: SeriesTiming = {
    startMs: at('1000-01-01T00:00:00Z'),
    endMs: at('1000-01-01T01:00:00Z'),
    allDay: false,
    timezone: 'America/New_York',
    recurrence: { freq: 'DAILY', interval: 1, until: '9999-12-31', count: null },
  };
  // Changes only the frequency: about 108,000 months in 9000 years, against some 3.3 million days
  // in the daily series.
  const monthly: SeriesTiming = { ...worst, recurrence: { freq: 'MONTHLY', interval: 1, until: '9999-12-31', count: null } };

  it.each([
    ['the last occurrence', (meter: ExpansionMeter) => lastOccurrence(worst, meter)],
    ['the last monthly occurrence', (meter: ExpansionMeter) => lastOccurrence(monthly, meter)],
    ['the occurrences around today', (meter: ExpansionMeter) => occurrencesAround(worst, at('2027-01-01T00:00:00Z'), meter)],
    ['the occurrences around the end', (meter: ExpansionMeter) => occurrencesAround(worst, at('9999-12-31T23:00:00Z'), meter)],
    ['a 400-day range at the end', (meter: ExpansionMeter) => occurrencesInRange(worst, at('9998-11-26T00:00:00Z'), at('9999-12-31T00:00:00Z'), meter)],
  ])('%s takes far fewer steps than the bound', (_name, expand) => {
    // Each case gets a fresh meter, which the expansion counts up in place.
    const meter = { steps: 0 };
    expand(meter);
    // Zero would mean the meter was never counted into, and the upper bound would then prove
    // nothing.
    expect(meter.steps).toBeGreaterThan(0);
    // Walking from the year 1000 would take millions of daily steps, so the expansion has to start
    // near the wanted dates. The bound still leaves room for the 400 days of the range case.
    expect(meter.steps).toBeLessThan(1000);
  });

  it('stops a walk over thousands of years instead of running on', () => {
    // Here the range itself spans 9000 × 365 = 3,285,000 days, so starting near it saves nothing,
    // and the expansion must give up with a RangeError.
    expect(() => occurrencesInRange(worst, worst.startMs, worst.startMs + 9000 * 365 * MS_PER_DAY)).toThrow(RangeError);
  });

  it('finds the last occurrence on the until day, comparing past the year 9999', () => {
    // The until day is included. Midnight UTC is still the evening before in New York, so the
    // occurrence dated 9999-12-31 there begins in the year 10000 by UTC.
    expect(lastOccurrence(worst)?.date).toBe('9999-12-31');
    const yearly: SeriesTiming = { ...worst, startMs: at('9990-06-01T12:00:00Z'), endMs: at('9990-06-01T13:00:00Z'), recurrence: { freq: 'YEARLY', interval: 1, until: '9999-12-31', count: null } };
    // Repeats fall on 1 June: the one in 9999 is before the until day, and the next, in 10000, is
    // after it.
    expect(lastOccurrence(yearly)?.date).toBe('9999-06-01');
  });
});
