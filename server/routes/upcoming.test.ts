/*
 * Tests the two dated reads under /api/people: the upcoming list over local days and the contact
 * reminders over a span of instants. Tests create contacts, dates, events, tasks and messages
 * through the real routes, then compare the rows exactly. The fixtures sit in 2089 to 2091, and
 * their times are chosen so that the asked time zone decides the day. Tests that need an exact
 * result of their own sign in a separate owner, because everything stored stays for the whole
 * suite.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventBody, expectError, injectAs, makeTestServer, signIn, type EventBodyInput, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let user: TestUser;
let other: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  user = await signIn(app, 'upcoming@example.test');
  other = await signIn(app, 'upcoming-other@example.test');
});
afterAll(() => app.close());

/**
 * Each create must answer 201, so a broken fixture fails here with the server's text and not later
 * as a missing row.
 */
async function post(as: TestUser, url: string, payload: Record<string, unknown>) {
  const res = await injectAs(app, as, { method: 'POST', url, payload });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/**
 * By default the event runs from 23:30 to 00:30 UTC across midnight, so its local day depends on
 * the zone asked for.
 */
const event = (overrides: Partial<EventBodyInput>) =>
  eventBody({ start: '2090-04-10T23:30:00.000Z', end: '2090-04-11T00:30:00.000Z', timezone: 'UTC', ...overrides });

/**
 * Starts undated and open; a task reaches the upcoming list in these tests only when dueAt is
 * given and completed stays false.
 */
const task = (overrides: Record<string, unknown>) => ({
  title: 'Task',
  notes: null,
  dueAt: null,
  dueAllDay: false,
  priority: 2,
  completed: false,
  remindAt: null,
  contactId: null,
  eventId: null,
  ...overrides,
});

/**
 * The zone name is encoded because it holds a slash, as in Asia/Kolkata.
 */
async function upcoming(as: TestUser, from: string, to: string, tz: string) {
  const res = await injectAs(app, as, { method: 'GET', url: `/api/people/upcoming?from=${from}&to=${to}&tz=${encodeURIComponent(tz)}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().items as Array<Record<string, unknown>>;
}

describe('upcoming list', () => {
  it('puts every kind of item on its local day in the asked zone', async () => {
    // The birthday in 1990 gives 100 years in 2090, while the anniversary stored with 1604 must be
    // listed with null years.
    const asha = (await post(user, '/api/people/contacts', { displayName: 'Asha', birthday: '1990-04-12', anniversary: '1604-04-13' })).id;
    await post(user, `/api/people/contacts/${asha}/dates`, { title: 'Graduation', category: 'custom', month: 4, day: 14, year: 2015, recurrence: 'yearly', remindDays: null });
    // It happened once, in 2089, so it must be absent from the 2090 range although 15 April lies
    // inside it.
    await post(user, `/api/people/contacts/${asha}/dates`, { title: 'Moved house', category: 'custom', month: 4, day: 15, year: 2089, recurrence: 'once', remindDays: null });
    await post(user, '/api/calendar/events', event({ title: 'Late call', type: 'MEETING', contactIds: [asha] }));
    // The event begins at 18:30 UTC on the 11th, which is midnight on the 12th in Kolkata. Its end
    // is midnight on the 13th, and that day must get no row.
    await post(user, '/api/calendar/events', event({ title: 'Holiday', allDay: true, start: '2090-04-12T00:00:00+05:30', end: '2090-04-13T00:00:00+05:30', timezone: 'Asia/Kolkata' }));
    await post(user, '/api/tasks', task({ title: 'Pay rent', dueAt: '2090-04-11T10:00:00.000Z', contactId: asha }));
    // This and the undated task below must not show up: one is finished, the other has no day to
    // stand on.
    await post(user, '/api/tasks', task({ title: 'Done already', dueAt: '2090-04-11T10:00:00.000Z', completed: true }));
    await post(user, '/api/tasks', task({ title: 'No date' }));
    // Due at 03:00 UTC, which is 08:30 on the 12th in Kolkata.
    await post(user, '/api/messages', { contactId: asha, eventId: null, channel: 'sms', recipient: null, subject: null, body: 'Happy birthday, Asha!', dueAt: '2090-04-12T03:00:00.000Z' });

    const items = await upcoming(user, '2090-04-11', '2090-04-20', 'Asia/Kolkata');
    // Reduced to the readable columns; keys, ids and times are checked separately below.
    const rows = items.map((i) => [i.date, i.source, i.category, i.title, i.person, i.years]);
    expect(rows).toEqual([
      // 23:30 UTC on the 10th is 05:00 on the 11th in Kolkata.
      ['2090-04-11', 'event', 'meeting', 'Late call', 'Asha', null],
      ['2090-04-11', 'task', 'reminder', 'Pay rent', 'Asha', null],
      ['2090-04-12', 'contact_birthday', 'birthday', 'Asha', 'Asha', 100],
      ['2090-04-12', 'event', 'personal', 'Holiday', null, null],
      ['2090-04-12', 'message', 'reminder', 'Happy birthday, Asha!', 'Asha', null],
      ['2090-04-13', 'contact_anniversary', 'anniversary', 'Asha', 'Asha', null],
      ['2090-04-14', 'contact_date', 'other', 'Graduation', 'Asha', 75],
    ]);
    const late = items[0];
    // The row is dated the 11th, yet its time stays the true instant on the 10th in UTC.
    expect(late).toMatchObject({ time: '2090-04-10T23:30:00.000Z', contactId: asha, refId: expect.any(String) });
    expect(items.find((i) => i.title === 'Holiday')?.time).toBeNull();
    // Keys must be unique within one answer: a repeated key would make the set smaller than the
    // list.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
    expect(items.some((i) => i.category === 'festival')).toBe(false);

    // In UTC the late call is still on the 10th, outside the range; in London (summer time) it is on the 11th.
    expect((await upcoming(user, '2090-04-11', '2090-04-11', 'UTC')).map((i) => i.title)).toEqual(['Pay rent']);
    expect((await upcoming(user, '2090-04-11', '2090-04-11', 'Europe/London')).map((i) => i.title)).toEqual(['Late call', 'Pay rent']);
    // A date that happened once shows only in its own year.
    expect((await upcoming(user, '2089-04-15', '2089-04-15', 'UTC')).map((i) => i.title)).toEqual(['Moved house']);
    // The same range for the second user is empty, so nothing leaks between accounts.
    expect(await upcoming(other, '2090-04-11', '2090-04-20', 'Asia/Kolkata')).toEqual([]);
  });

  it('lists a person’s birthday or anniversary once, keeping the row that tells more', async () => {
    const owner = await signIn(app, 'upcoming-once@example.test');
    const contact = async (displayName: string, extra: Record<string, unknown>) => (await post(owner, '/api/people/contacts', { displayName, ...extra })).id as string;
    // Ravi's birth year is usable, so the contact row can say 101 years and wins over the calendar
    // event. Mina's row would have no years, so her event is kept instead.
    const ravi = await contact('Ravi', { birthday: '1989-06-10' });
    const mina = await contact('Mina', { birthday: '1604-06-11' });
    await contact('Asha', { birthday: '1990-06-12' });
    // Three entries compete for 13 June: this anniversary, the 'Wedding' date below and a calendar
    // event. Only 'Wedding' stays, as its year 2015 gives 75 years.
    const dev = await contact('Dev', { anniversary: '1604-06-13' });
    await post(owner, `/api/people/contacts/${dev}/dates`, { title: 'Wedding', category: 'anniversary', month: 6, day: 13, year: 2015, recurrence: 'yearly', remindDays: null });
    // Starts at midnight and ends at 23:59 of the same day in Kolkata, so each event covers
    // exactly one local day.
    const allDay = (title: string, type: EventBodyInput['type'], day: string, contactIds: string[]) =>
      post(owner, '/api/calendar/events', event({ title, type, allDay: true, start: `2090-06-${day}T00:00:00+05:30`, end: `2090-06-${day}T23:59:00+05:30`, timezone: 'Asia/Kolkata', contactIds }));
    await allDay('Ravi’s birthday', 'BIRTHDAY', '10', [ravi]);
    await allDay('Mina’s birthday', 'BIRTHDAY', '11', [mina]);
    // Linked to someone else than the person whose birthday falls that day: both rows stay.
    await allDay('Party', 'BIRTHDAY', '12', [ravi]);
    await allDay('Dev’s anniversary', 'ANNIVERSARY', '13', [dev]);

    const items = await upcoming(owner, '2090-06-10', '2090-06-13', 'Asia/Kolkata');
    expect(items.map((i) => [i.date, i.source, i.title, i.years])).toEqual([
      ['2090-06-10', 'contact_birthday', 'Ravi', 101],
      ['2090-06-11', 'event', 'Mina’s birthday', null],
      ['2090-06-12', 'contact_birthday', 'Asha', 100],
      ['2090-06-12', 'event', 'Party', null],
      ['2090-06-13', 'contact_date', 'Wedding', 75],
    ]);
  });

  it('refuses a bad zone, reversed days and spans over 400 days', async () => {
    // Each query is paired with the field its message must name. From 1 January 2090 to 6 February
    // 2091 is 365 + 31 + 5 = 401 days, one too many; 30 February is refused as no real day.
    const cases: Array<[string, string]> = [
      ['from=2090-01-01&to=2090-01-31&tz=Mars%2FOlympus', 'tz'],
      ['from=2090-01-31&to=2090-01-01&tz=UTC', 'to'],
      ['from=2090-01-01&to=2091-02-06&tz=UTC', 'to'],
      ['from=2090-02-30&to=2090-03-01&tz=UTC', 'from'],
      ['from=2090-01-01&to=2090-01-31', 'tz'],
    ];
    for (const [query, field] of cases) {
      const res = await injectAs(app, user, { method: 'GET', url: `/api/people/upcoming?${query}` });
      expect(expectError(res, 400, 'invalid_request'), query).toContain(field);
    }
    // One day shorter, exactly 400 days, must still pass, which pins the limit from both sides.
    const fullSpan = await injectAs(app, user, { method: 'GET', url: '/api/people/upcoming?from=2090-01-01&to=2091-02-05&tz=UTC' });
    expect(fullSpan.statusCode).toBe(200);
    // Sent through app.inject without a user, so a valid query still answers 401.
    expectError(await app.inject({ method: 'GET', url: '/api/people/upcoming?from=2090-01-01&to=2090-01-31&tz=UTC' }), 401, 'unauthenticated');
  });
});

describe('contact reminders read', () => {
  // Returns the raw response, since the refusal cases below need the error and not a list.
  const read = (as: TestUser, query: string) => injectAs(app, as, { method: 'GET', url: `/api/people/reminders?${query}` });

  it('gives the user’s own date reminders at 09:00 in the asked zone', async () => {
    const owner = await signIn(app, 'reminders-read@example.test');
    const mira = (await post(owner, '/api/people/contacts', { displayName: 'Mira', birthday: '1991-04-25' })).id;
    await post(owner, `/api/people/contacts/${mira}/dates`, { title: 'Graduation', category: 'custom', month: 4, day: 25, year: 2015, recurrence: 'yearly', remindDays: 1 });
    // The date is 25 April with one day of lead, so it reminds on the 24th at 09:00 in Kolkata.
    // That is 03:30 UTC, inside this 24-hour window.
    const query = `from=2090-04-24T00:00:00.000Z&to=2090-04-25T00:00:00.000Z&tz=${encodeURIComponent('Asia/Kolkata')}`;
    const res = await read(owner, query);
    expect(res.statusCode, res.body).toBe(200);
    // Birthday reminders are off until switched on, so only the important date reminds.
    expect(res.json().reminders).toEqual([
      { key: expect.stringMatching(/^d:.+:2090-04-25:1$/), at: '2090-04-24T03:30:00.000Z', kind: 'contact_date', contactId: mira, contactName: 'Mira', title: 'Graduation', date: '2090-04-25', daysBefore: 1 },
    ]);
    expect((await read(other, query)).json().reminders).toEqual([]);
  });

  it('gives anniversaries by the people settings and leaves an occasion to its reminding calendar event', async () => {
    const owner = await signIn(app, 'reminders-anniversary@example.test');
    const put = async (url: string, payload: Record<string, unknown>) => expect((await injectAs(app, owner, { method: 'PUT', url, payload })).statusCode).toBe(200);
    // The anniversary lead of 7 days comes from these people settings; the birthday reminder is
    // switched on by the service call below with a lead of 0.
    await put('/api/people/settings', { remindBirthdays: 0, remindAnniversaries: 7, shareBirthday: false });
    await put('/api/user/services/birthdayReminders', { enabled: true, config: { lead: 0 } });
    const mira = (await post(owner, '/api/people/contacts', { displayName: 'Mira', birthday: '1991-05-01', anniversary: '2016-05-01' })).id;
    // The calendar already reminds of Mira's birthday, an hour before the day begins in Kolkata.
    await post(owner, '/api/calendar/events', eventBody({ title: 'Mira', start: '2090-04-30T18:30:00.000Z', end: '2090-05-01T18:30:00.000Z', allDay: true, type: 'BIRTHDAY', reminderMinutes: 60, contactIds: [mira] }));
    // Leaves the status unchecked; a refused request would have no reminders and fail the
    // comparisons.
    const ask = async (from: string, to: string) => (await read(owner, `from=${from}&to=${to}&tz=${encodeURIComponent('Asia/Kolkata')}`)).json().reminders;
    // Seven days before 1 May is 24 April, and 09:00 in Kolkata is 03:30 UTC.
    expect(await ask('2090-04-24T00:00:00.000Z', '2090-04-25T00:00:00.000Z')).toEqual([
      { key: `a:${mira}:2090-05-01:7`, at: '2090-04-24T03:30:00.000Z', kind: 'anniversary', contactId: mira, contactName: 'Mira', title: 'Mira', date: '2090-05-01', daysBefore: 7 },
    ]);
    // A birthday reminder with lead 0 would fall at 03:30 UTC on 1 May, inside this window. It is
    // missing because the linked calendar event already reminds.
    expect(await ask('2090-05-01T00:00:00.000Z', '2090-05-02T00:00:00.000Z')).toEqual([]);
  });

  // The first row is 48 hours and one second long, just past the limit.
  it.each([
    ['a span over 48 hours', 'from=2090-04-24T00:00:00.000Z&to=2090-04-26T00:00:01.000Z&tz=UTC', 'to'],
    ['a reversed span', 'from=2090-04-24T00:00:00.000Z&to=2090-04-23T00:00:00.000Z&tz=UTC', 'to'],
    ['an unknown zone', 'from=2090-04-24T00:00:00.000Z&to=2090-04-25T00:00:00.000Z&tz=Mars%2FOlympus', 'tz'],
    ['a day in place of an instant', 'from=2090-04-24&to=2090-04-25T00:00:00.000Z&tz=UTC', 'from'],
  ])('refuses %s', async (_, query, field) => {
    expect(expectError(await read(user, query), 400, 'invalid_request')).toContain(field);
  });
});

