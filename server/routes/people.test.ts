/*
 * Sends requests to one Fastify instance and checks the answers for contacts, their dates, their
 * logged interactions and the occasions worked out from birthdays and anniversaries. Helpers near
 * the top create contacts and events over HTTP and hand back ids, which later steps use to update,
 * link, delete or read the record. The server and its data are shared by the whole file, so tests
 * that expect an exact list sign in a new account first. Two standing accounts serve the refusals
 * and the checks that one user cannot reach another's data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addInteraction } from '../people/contactLogStore.ts';
import { eventBody, expectError, injectAs, makeTestServer, signIn, type EventBodyInput, type TestUser, seedContactGroup } from '../test/helpers.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

// The order matters: both sign-ins go through the app, so the server has to be ready first.
beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
// Returning the promise makes Vitest wait for the server to close.
afterAll(() => app.close());

let userCount = 0;
const freshUser = () => signIn(app, `people-${++userCount}@example.test`);

/**
 * Resolves to the id of the group, which tests put straight into groupIds.
 */
const seedGroup = (user: TestUser, name: string) => seedContactGroup(app, user.id, name, []);

/**
 * Fails the calling test unless the answer is 201, and passes the response body as the assertion
 * message so that a refused payload shows its reason. Tests that expect a refusal therefore send
 * the request themselves instead of using this.
 */
async function postContact(user: TestUser, payload: Record<string, unknown>): Promise<string> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/people/contacts', payload });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id;
}

/**
 * Insists on 200, so it suits only contacts that should exist. The check for a deleted contact
 * sends its own request to see the 404.
 */
async function getContact(user: TestUser, id: string) {
  const res = await injectAs(app, user, { method: 'GET', url: `/api/people/contacts/${id}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/**
 * Overrides are spread after the title, so a test can replace 'Lunch' as well as add links or
 * times. Without a start, the event falls at 07:00 UTC on 10 January 2090, which counts as
 * upcoming and which the deletion test relies on for its query window.
 */
async function postEvent(user: TestUser, overrides: Partial<EventBodyInput>): Promise<string> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/calendar/events',
    payload: eventBody({ title: 'Lunch', ...overrides }),
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id;
}

/**
 * The values are chosen to show rewriting and ranking: the spaces around the name and around '
 * Work ' must be gone when read back, and the email row stands before the phone row although the
 * list shows the phone as the main detail.
 */
const fullContact = {
  displayName: ' Meera Shah ',
  relationship: 'Cousin',
  jobTitle: 'Architect',
  company: 'Shah & Sons',
  city: 'Ahmedabad',
  notes: 'Likes jasmine',
  birthday: '1990-12-25',
  anniversary: null,
  favorite: true,
  fields: [
    { kind: 'email', platform: null, label: null, value: 'meera@example.test' },
    { kind: 'phone', platform: null, label: ' Work ', value: '+91 98765 43210' },
    { kind: 'social', platform: 'instagram', label: null, value: '@meera.shah' },
  ],
};

describe('contacts', () => {
  it('answers a new contact with every field filled in', async () => {
    const user = await freshUser();
    const id = await postContact(user, { displayName: 'Ravi', birthday: '1604-07-15' });
    // Null does not equal a missing key in this comparison, so the answer must send each unset
    // value explicitly as null, false or an empty list. The birthday in 1604 comes back as sent;
    // the occasions test shows that such a year yields no age.
    expect(await getContact(user, id)).toEqual({
      id,
      displayName: 'Ravi',
      relationship: null,
      jobTitle: null,
      company: null,
      city: null,
      favorite: false,
      linkedHandle: null,
      fields: [],
      shared: null,
      birthday: '1604-07-15',
      anniversary: null,
      dates: [],
      notes: null,
      upcomingEvents: [],
      pastEvents: [],
      tasks: [],
      interactions: [],
      groupIds: [],
    });
  });

  it('keeps job title, detail rows and groups through a change that leaves them out', async () => {
    const user = await freshUser();
    const family = await seedGroup(user, 'Family');
    const id = await postContact(user, { ...fullContact, groupIds: [family] });
    // Leaves out jobTitle, fields and groupIds but sends company and notes as null. The two cases
    // differ: null clears a stored value, so 'Shah & Sons' goes, while an absent key keeps it, so
    // 'Architect' stays.
    const partial = { displayName: 'Meera S.', company: null, relationship: 'Cousin', city: 'Surat', birthday: '1990-12-26', anniversary: '2015-01-05', notes: null, favorite: false };
    const res = await injectAs(app, user, { method: 'PUT', url: `/api/people/contacts/${id}`, payload: partial });
    expect([res.statusCode, res.json()]).toEqual([200, { id }]);
    const record = await getContact(user, id);
    expect(record).toMatchObject({ ...partial, jobTitle: 'Architect', groupIds: [family] });
    // The rows survive in the order they were sent, and ' Work ' is now 'Work' because labels are
    // trimmed when stored.
    expect(record.fields).toEqual([
      { kind: 'email', platform: null, label: null, value: 'meera@example.test' },
      { kind: 'phone', platform: null, label: 'Work', value: '+91 98765 43210' },
      { kind: 'social', platform: 'instagram', label: null, value: '@meera.shah' },
    ]);
  });

  it('replaces rows and groups when a change sends them', async () => {
    const user = await freshUser();
    const family = await seedGroup(user, 'Family');
    const id = await postContact(user, { ...fullContact, groupIds: [family] });
    // Empty lists count as values here and wipe the stored rows and groups, unlike keys that are
    // left out. An empty job title is stored as null, and the absent displayName keeps its trimmed
    // form. The status is not asserted; the read that follows shows whether the change took
    // effect.
    await injectAs(app, user, { method: 'PUT', url: `/api/people/contacts/${id}`, payload: { fields: [], groupIds: [], jobTitle: '' } });
    expect(await getContact(user, id)).toMatchObject({ fields: [], groupIds: [], jobTitle: null, displayName: 'Meera Shah' });
  });

  it('lists by name with groups, the main detail, and a search over names, companies and details', async () => {
    const user = await freshUser();
    const friends = await seedGroup(user, 'Friends');
    const meera = await postContact(user, fullContact);
    // The lower-case name is deliberate: plain character order would put 'arjun' after 'Zoya', so
    // its first place in the list proves that case is ignored.
    const arjun = await postContact(user, { displayName: 'arjun', fields: [{ kind: 'website', platform: null, label: null, value: 'arjun.example' }] });
    const zoya = await postContact(user, { displayName: 'Zoya', company: 'Lotus Films' });
    const list = async (query = '') => (await injectAs(app, user, { method: 'GET', url: `/api/people/contacts${query}` })).json();

    // The main detail is not simply the first row: Meera's email comes first, yet her phone number
    // is shown. Arjun's website is used because he has nothing else, and Zoya, with no rows, gets
    // null. The group is listed although none of these contacts was put in it.
    expect(await list()).toEqual({
      contacts: [
        { id: arjun, displayName: 'arjun', birthday: null, primary: 'arjun.example' },
        { id: meera, displayName: 'Meera Shah', birthday: '1990-12-25', primary: '+91 98765 43210' },
        { id: zoya, displayName: 'Zoya', birthday: null, primary: null },
      ],
      groups: [{ id: friends, name: 'Friends' }],
    });
    // Encoding the text keeps spaces or symbols in a search from changing the query string.
    const ids = async (q: string) => (await list(`?q=${encodeURIComponent(q)}`)).contacts.map((c: { id: string }) => c.id);
    expect(await ids('MEERA')).toEqual([meera]);
    expect(await ids('lotus')).toEqual([zoya]);
    // Part of a phone number is enough: 98765 is found inside '+91 98765 43210'.
    expect(await ids('98765')).toEqual([meera]);
    expect(await ids('nobody')).toEqual([]);
    // An empty search is treated as no search, because the route turns it into undefined, so
    // everybody comes back in name order.
    expect(await ids('')).toEqual([arjun, meera, zoya]);
  });

  it('keeps the order and the search with every change: accents and case aside, never across two details', async () => {
    const user = await freshUser();
    const list = async (query = '') => (await injectAs(app, user, { method: 'GET', url: `/api/people/contacts${query}` })).json().contacts.map((c: { displayName: string }) => c.displayName);
    // By character code 'Émile' would sort after 'zara', since É lies beyond the plain letters.
    // Expecting it between 'Bharat' and 'zara' shows that accents are ignored for the order. Only
    // adam gets a company, for the searches below.
    for (const displayName of ['zara', 'Émile', 'adam', 'Bharat']) await postContact(user, { displayName, company: displayName === 'adam' ? 'Tata' : null });
    expect(await list()).toEqual(['adam', 'Bharat', 'Émile', 'zara']);
    // The name 'adam' and the company 'Tata' would form 'adamtata' if the searched texts were
    // joined with nothing between them. A match must lie within one of them.
    expect(await list('?q=adamtata')).toEqual([]);
    expect(await list('?q=TATA')).toEqual(['adam']);
    // The loop above drops the ids, so the contact is looked up again by name.
    const [adam] = (await injectAs(app, user, { method: 'GET', url: '/api/people/contacts?q=adam' })).json().contacts;
    // Changes the name and adds a phone number but leaves company out. Both the sort position and
    // the searchable text have to follow: adam led the list, while Yusuf belongs between 'Émile'
    // and 'zara'.
    await injectAs(app, user, { method: 'PUT', url: `/api/people/contacts/${adam.id}`, payload: { displayName: 'Yusuf', fields: [{ kind: 'phone', platform: null, label: null, value: '+91 90000 11111' }] } });
    expect(await list()).toEqual(['Bharat', 'Émile', 'Yusuf', 'zara']);
    expect(await list('?q=90000')).toEqual(['Yusuf']);
    // The company was not part of the change, yet it must still be found. Search text rebuilt from
    // only the submitted keys would lose 'tata'.
    expect(await list('?q=tata')).toEqual(['Yusuf']);
  });

  // Each row breaks one rule, and the last column is text the error must contain. For detail rows
  // that is a path with the position in the list, so fields.0.label means the label of the first
  // row. The sizes sit just past round numbers, such as 41 rows or 501 characters.
  it.each([
    ['41 detail rows', { fields: Array.from({ length: 41 }, () => ({ kind: 'phone', platform: null, label: null, value: '1' })) }, 'fields'],
    ['a label of 41 characters', { fields: [{ kind: 'phone', platform: null, label: 'x'.repeat(41), value: '1' }] }, 'fields.0.label'],
    ['a value of 501 characters', { fields: [{ kind: 'other', platform: null, label: null, value: 'x'.repeat(501) }] }, 'fields.0.value'],
    ['a platform on a phone row', { fields: [{ kind: 'phone', platform: 'whatsapp', label: null, value: '1' }] }, 'fields.0.platform'],
    ['an unknown platform', { fields: [{ kind: 'social', platform: 'myspace', label: null, value: 'x' }] }, 'fields.0.platform'],
    ['a name of spaces', { displayName: '   ' }, 'displayName'],
    ['a name of 201 characters', { displayName: 'x'.repeat(201) }, 'displayName'],
    ['a birthday that does not exist', { birthday: '1990-02-30' }, 'birthday'],
    ['notes of 8001 characters', { notes: 'x'.repeat(8001) }, 'notes'],
    ['an unknown field', { nickname: 'M' }, ''],
  ])('refuses %s', async (_name, payload, field) => {
    // The payload is spread after a valid name, so rows that test other fields fail for their own
    // reason, while the rows about names replace the 'X'.
    const res = await injectAs(app, userA, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'X', ...payload } });
    expect(expectError(res, 400, 'invalid_request')).toContain(field);
  });

  it('refuses a group that is not the user’s', async () => {
    // The group really exists, only under the other account, so the refusal comes from ownership
    // and not from an unknown id. It is reported as a 400 on groupIds, not as a 404.
    const theirs = await seedGroup(userB, 'Theirs');
    const res = await injectAs(app, userA, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'X', groupIds: [theirs] } });
    expect(expectError(res, 400, 'invalid_request')).toContain('groupIds');
  });

  it('deleting one strips it from linked events and tasks, which stay', async () => {
    const user = await freshUser();
    const gone = await postContact(user, { displayName: 'Gone' });
    const stays = await postContact(user, { displayName: 'Stays' });
    // Linking two contacts shows that deletion removes just the one id from the event and leaves
    // the other link in place.
    const eventId = await postEvent(user, { contactIds: [gone, stays] });
    // The task points at both the contact and the event. After the deletion contactId must be null
    // while eventId is unchanged.
    const task = await injectAs(app, user, { method: 'POST', url: '/api/tasks', payload: { title: 'Send sweets', notes: null, dueAt: null, dueAllDay: true, priority: 2, completed: false, remindAt: null, contactId: gone, eventId } });

    const del = await injectAs(app, user, { method: 'DELETE', url: `/api/people/contacts/${gone}` });
    expect([del.statusCode, del.json()]).toEqual([200, { ok: true }]);

    // The window is the single day in January 2090 on which postEvent places events by default.
    // Moving that default would leave this list empty.
    const events = (await injectAs(app, user, { method: 'GET', url: '/api/calendar/events?from=2090-01-10T00:00:00Z&to=2090-01-11T00:00:00Z' })).json().events;
    expect(events.map((e: { id: string; contactIds: string[] }) => [e.id, e.contactIds])).toEqual([[eventId, [stays]]]);
    // Asking for all statuses keeps a status filter from hiding the task.
    const tasks = (await injectAs(app, user, { method: 'GET', url: '/api/tasks?status=all' })).json().tasks;
    expect(tasks).toEqual([expect.objectContaining({ id: task.json().id, contactId: null, eventId })]);
    expectError(await injectAs(app, user, { method: 'GET', url: `/api/people/contacts/${gone}` }), 404, 'not_found');
  });

  it('shows linked events, tasks, dates and logged interactions on the record', async () => {
    const user = await freshUser();
    const id = await postContact(user, { displayName: 'Anil' });
    // Upcoming and past are judged against the present, so the two events lie far apart, in 2090
    // and in 2020, to keep the test from depending on the day it runs.
    const future = await postEvent(user, { title: 'Visit', contactIds: [id] });
    const before = await postEvent(user, { title: 'Old visit', start: '2020-03-01T07:00:00.000Z', end: '2020-03-01T08:00:00.000Z', contactIds: [id] });
    // Has no contact link, so it must appear in neither list of the record.
    await postEvent(user, { title: 'Not his' });
    await injectAs(app, user, { method: 'POST', url: '/api/tasks', payload: { title: 'Call back', notes: null, dueAt: null, dueAllDay: true, priority: 1, completed: false, remindAt: null, contactId: id, eventId: null } });
    const post = (path: string, payload: Record<string, unknown>) => injectAs(app, user, { method: 'POST', url: `/api/people/contacts/${id}/${path}`, payload });
    // The offset is converted to UTC: 10:00 at +05:30 is stored as 04:30Z. A note made only of
    // spaces becomes null.
    await post('interactions', { kind: 'call', occurredAt: '2026-12-30T10:00:00+05:30', note: '  ' });
    await post('interactions', { kind: 'meeting', occurredAt: '2026-12-31T10:00:00.000Z', note: 'Tea at home' });
    await post('dates', { title: 'Graduation', category: 'custom', month: 6, day: 1, year: 2012, recurrence: 'once', remindDays: null });
    // A date without a year may fall on 29 February, since there is no year to rule it out.
    await post('dates', { title: 'Work anniversary', category: 'anniversary', month: 2, day: 29, year: null, recurrence: 'yearly', remindDays: 0 });

    const record = await getContact(user, id);
    expect(record.upcomingEvents).toEqual([{ id: future, title: 'Visit', start: '2090-01-10T07:00:00.000Z', allDay: false }]);
    expect(record.pastEvents).toEqual([{ id: before, title: 'Old visit', start: '2020-03-01T07:00:00.000Z', allDay: false }]);
    expect(record.tasks.map((t: { title: string }) => t.title)).toEqual(['Call back']);
    // The latest moment comes first: the meeting of 31 December was logged second but stands above
    // the call of 30 December.
    expect(record.interactions).toEqual([
      { id: expect.any(String), kind: 'meeting', occurredAt: '2026-12-31T10:00:00.000Z', note: 'Tea at home' },
      { id: expect.any(String), kind: 'call', occurredAt: '2026-12-30T04:30:00.000Z', note: null },
    ]);
    // Graduation was added first, yet the February date stands before the June one, so the order
    // does not follow insertion.
    expect(record.dates.map((d: { title: string }) => d.title)).toEqual(['Work anniversary', 'Graduation']);
  });

  it('lists interactions logged for the same moment in the same millisecond latest logged first', async () => {
    const user = await freshUser();
    const id = await postContact(user, { displayName: 'Meena' });
    // Calls the store directly so that the logging time can be fixed. With occurredAt also the
    // same for all five, neither time can decide the order, and the store needs something else to
    // tell which was logged last.
    const now = new Date('2026-12-31T10:00:00.000Z');
    const notes = ['one', 'two', 'three', 'four', 'five'];
    // Each call is awaited before the next begins, which gives the notes a definite logging order.
    // Started together, they would leave the expected result undefined.
    for (const note of notes) await addInteraction(app.db, user.id, id, { kind: 'call', occurredAt: '2026-12-31T09:00:00.000Z', note }, now);
    expect((await getContact(user, id)).interactions.map((i: { note: string }) => i.note)).toEqual([...notes].reverse());
  });

  it('lists a yearly linked series both as coming and as past', async () => {
    const user = await freshUser();
    const id = await postContact(user, { displayName: 'Kiran' });
    // The series began in 2019 and has no end, so there is an occurrence on either side of the
    // present. Each lasts 24 hours, starting at 18:30 UTC, which is midnight at +05:30.
    const yearly = await postEvent(user, { allDay: true, start: '2019-04-01T18:30:00.000Z', end: '2019-04-02T18:30:00.000Z', type: 'BIRTHDAY', recurrence: { freq: 'YEARLY', interval: 1 }, contactIds: [id] });
    const record = await getContact(user, id);
    // Both lists carry the same event id and hold the series just once, however many years have
    // passed since 2019.
    expect(record.upcomingEvents).toEqual([expect.objectContaining({ id: yearly, allDay: true })]);
    expect(record.pastEvents).toEqual([expect.objectContaining({ id: yearly, allDay: true })]);
    // Each start must belong to its own occurrence, not to the series. Neighbouring ones lie 365
    // days apart, or 366 when a 29 February falls between them, hence the lower bound.
    expect(Date.parse(record.upcomingEvents[0].start) - Date.parse(record.pastEvents[0].start)).toBeGreaterThanOrEqual(365 * 86_400_000);
  });
});

describe('contact dates and interactions', () => {
  // A valid body that the tests below spread and then override, so that each states only what
  // differs.
  const date = { title: 'Graduation', category: 'custom', month: 6, day: 1, year: 2012, recurrence: 'once', remindDays: 7 };

  it('adds, changes and deletes a date', async () => {
    const user = await freshUser();
    const contactId = await postContact(user, { displayName: 'Devi' });
    const added = await injectAs(app, user, { method: 'POST', url: `/api/people/contacts/${contactId}/dates`, payload: date });
    expect([added.statusCode, added.json()]).toEqual([201, { id: expect.any(String), ...date }]);
    const id = added.json().id;
    // A date is changed through its own id, without naming the contact. The title is trimmed, and
    // year and remindDays may be cleared to null even though recurrence stays 'once'.
    const changed = await injectAs(app, user, { method: 'PUT', url: `/api/people/dates/${id}`, payload: { ...date, title: ' Convocation ', year: null, remindDays: null } });
    expect(changed.json()).toEqual({ id, ...date, title: 'Convocation', year: null, remindDays: null });
    // Comparing with the PUT answer checks that the change was stored and that the record shows a
    // date in the same shape as the date routes do.
    expect((await getContact(user, contactId)).dates).toEqual([changed.json()]);
    expect((await injectAs(app, user, { method: 'DELETE', url: `/api/people/dates/${id}` })).json()).toEqual({ ok: true });
    expect((await getContact(user, contactId)).dates).toEqual([]);
  });

  // The day is checked against its month, so 30 February and 31 April are reported on day, while
  // 13 is reported on month. Reminders are not free numbers: 0, 7 and null are accepted elsewhere
  // in these tests, but 2 is not.
  it.each([
    ['30 February', { month: 2, day: 30 }, 'day'],
    ['31 April', { month: 4, day: 31 }, 'day'],
    ['month 13', { month: 13 }, 'month'],
    ['a reminder 2 days before', { remindDays: 2 }, 'remindDays'],
    ['a title of 121 characters', { title: 'x'.repeat(121) }, 'title'],
    ['an unknown category', { category: 'birthday' }, 'category'],
    ['a five-digit year', { year: 12012 }, 'year'],
  ])('refuses a date on %s', async (_name, overrides, field) => {
    // Uses a real contact of the same user, so a missing contact cannot be what causes the
    // refusal.
    const contactId = await postContact(userA, { displayName: 'Dated' });
    const res = await injectAs(app, userA, { method: 'POST', url: `/api/people/contacts/${contactId}/dates`, payload: { ...date, ...overrides } });
    expect(expectError(res, 400, 'invalid_request')).toContain(field);
  });

  it('logs and deletes an interaction', async () => {
    const user = await freshUser();
    const contactId = await postContact(user, { displayName: 'Om' });
    const logged = await injectAs(app, user, { method: 'POST', url: `/api/people/contacts/${contactId}/interactions`, payload: { kind: 'follow_up', occurredAt: '2027-01-01T09:00:00Z', note: null } });
    // Times are answered in one form: 09:00:00Z comes back with milliseconds, as 09:00:00.000Z.
    expect([logged.statusCode, logged.json()]).toEqual([201, { id: expect.any(String), kind: 'follow_up', occurredAt: '2027-01-01T09:00:00.000Z', note: null }]);
    const del = await injectAs(app, user, { method: 'DELETE', url: `/api/people/interactions/${logged.json().id}` });
    expect(del.json()).toEqual({ ok: true });
    expect((await getContact(user, contactId)).interactions).toEqual([]);
  });

  // A time without a zone does not name one moment, so it is refused, not read in some default
  // zone.
  it.each([
    ['an unknown kind', { kind: 'visit', occurredAt: '2027-01-01T09:00:00Z' }, 'kind'],
    ['a time without a zone', { kind: 'call', occurredAt: '2027-01-01T09:00' }, 'occurredAt'],
    ['a note of 4001 characters', { kind: 'call', occurredAt: '2027-01-01T09:00:00Z', note: 'x'.repeat(4001) }, 'note'],
  ])('refuses an interaction with %s', async (_name, payload, field) => {
    const contactId = await postContact(userA, { displayName: 'Logged' });
    const res = await injectAs(app, userA, { method: 'POST', url: `/api/people/contacts/${contactId}/interactions`, payload });
    expect(expectError(res, 400, 'invalid_request')).toContain(field);
  });
});

describe('occasions', () => {
  // Takes plain calendar dates as text and requires a 200, so the refusals further down send their
  // own requests.
  const occasions = async (user: TestUser, from: string, to: string) => {
    const res = await injectAs(app, user, { method: 'GET', url: `/api/people/occasions?from=${from}&to=${to}` });
    expect(res.statusCode, res.body).toBe(200);
    return res.json().occasions;
  };

  it('gives birthdays and anniversaries over a year end, 29 February in 2025 and yearless dates', async () => {
    const user = await freshUser();
    const meera = await postContact(user, { displayName: 'Meera', birthday: '1990-12-25', anniversary: '2015-01-05' });
    const leap = await postContact(user, { displayName: 'Leap', birthday: '2000-02-29' });
    const yearless = await postContact(user, { displayName: 'Nani', birthday: '1604-12-31' });
    // Has neither a birthday nor an anniversary, and must not turn up in a result.
    await postContact(user, { displayName: 'No dates' });

    // Entries are ordered by date across contacts, so Meera appears on both sides of Nani. Years
    // are counted to the year of the occurrence: 2025 less 1990 is 35, and the January anniversary
    // uses 2026, giving 11. A birth year of 1604 gives null instead of an age.
    expect(await occasions(user, '2025-12-20', '2026-01-10')).toEqual([
      { contactId: meera, kind: 'birthday', date: '2025-12-25', name: 'Meera', years: 35 },
      { contactId: yearless, kind: 'birthday', date: '2025-12-31', name: 'Nani', years: null },
      { contactId: meera, kind: 'anniversary', date: '2026-01-05', name: 'Meera', years: 11 },
    ]);
    // 2025 has no 29 February, so the birthday moves back to the 28th and does not drop out or
    // slip into March. The age is still 25.
    expect(await occasions(user, '2025-02-01', '2025-03-31')).toEqual([{ contactId: leap, kind: 'birthday', date: '2025-02-28', name: 'Leap', years: 25 }]);
    // 2028 is a leap year, so the same birthday keeps its real day.
    expect(await occasions(user, '2028-02-01', '2028-03-31')).toEqual([{ contactId: leap, kind: 'birthday', date: '2028-02-29', name: 'Leap', years: 28 }]);
  });

  // From 1 January 2027 to 6 February 2028 is 365 + 31 + 5 = 401 days, one more than allowed. The
  // last column names the parameter that the error must mention.
  it.each([
    ['a range that ends before it starts', '2027-02-01', '2027-01-01', 'to'],
    ['a range of more than 400 days', '2027-01-01', '2028-02-06', 'to'],
    ['a date that does not exist', '2027-02-30', '2027-03-01', 'from'],
    ['a missing end', '2027-01-01', '', 'to'],
  ])('refuses %s', async (_name, from, to, field) => {
    const res = await injectAs(app, userA, { method: 'GET', url: `/api/people/occasions?from=${from}&to=${to}` });
    expect(expectError(res, 400, 'invalid_request')).toContain(field);
  });
});

describe('another user’s people', () => {
  it('answer 404 on every route and never show in lists', async () => {
    const contactId = await postContact(userA, { displayName: 'Only A’s', birthday: '1980-01-15' });
    const dateId = (await injectAs(app, userA, { method: 'POST', url: `/api/people/contacts/${contactId}/dates`, payload: { title: 'Day', category: 'custom', month: 1, day: 2, year: null, recurrence: 'yearly', remindDays: null } })).json().id;
    const interactionId = (await injectAs(app, userA, { method: 'POST', url: `/api/people/contacts/${contactId}/interactions`, payload: { kind: 'note', occurredAt: '2027-01-01T00:00:00Z', note: 'x' } })).json().id;
    // A valid body, so that validation cannot refuse the attempts before ownership is looked at.
    const dateBody = { title: 'Mine now', category: 'custom', month: 1, day: 2, year: null, recurrence: 'yearly', remindDays: null };

    // Each row pairs a request on userA's data with the message userB must get. Dates and
    // interactions are addressed by their own ids, so their routes have to work out ownership
    // without a contact id in the path. The interaction without a note also has to pass validation
    // to reach its 404.
    const attempts: Array<[method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload: Record<string, unknown> | undefined, message: string]> = [
      ['GET', `/api/people/contacts/${contactId}`, undefined, 'No such contact.'],
      ['PUT', `/api/people/contacts/${contactId}`, { displayName: 'Taken' }, 'No such contact.'],
      ['DELETE', `/api/people/contacts/${contactId}`, undefined, 'No such contact.'],
      ['POST', `/api/people/contacts/${contactId}/dates`, dateBody, 'No such contact.'],
      ['POST', `/api/people/contacts/${contactId}/interactions`, { kind: 'call', occurredAt: '2027-01-01T00:00:00Z' }, 'No such contact.'],
      ['PUT', `/api/people/dates/${dateId}`, dateBody, 'No such date.'],
      ['DELETE', `/api/people/dates/${dateId}`, undefined, 'No such date.'],
      ['DELETE', `/api/people/interactions/${interactionId}`, undefined, 'No such interaction.'],
    ];
    for (const [method, url, payload, message] of attempts) {
      // The payload key is left out altogether for requests that have no body.
      const res = await injectAs(app, userB, { method, url, ...(payload === undefined ? {} : { payload }) });
      // Method and URL are compared along with the answer only so that a failure shows which
      // attempt went wrong.
      expect([method, url, res.statusCode, res.json()]).toEqual([method, url, 404, { error: { code: 'not_found', message } }]);
    }

    // The search matches the start of 'Only A’s', and userB creates no contacts in this file, so
    // an entry here could only come from the other account.
    const listed = (await injectAs(app, userB, { method: 'GET', url: '/api/people/contacts?q=only' })).json().contacts;
    expect(listed).toEqual([]);
    // January 2027 contains the birthday of 15 January, which would show up if occasions were not
    // limited to their owner.
    const theirOccasions = (await injectAs(app, userB, { method: 'GET', url: '/api/people/occasions?from=2027-01-01&to=2027-01-31' })).json().occasions;
    expect(theirOccasions).toEqual([]);
    // Reads as the owner after all the attempts, to show that the refused changes and deletions
    // left the name, the date and the interaction as they were.
    const record = await getContact(userA, contactId);
    expect(record).toMatchObject({ displayName: 'Only A’s', dates: [expect.objectContaining({ title: 'Day' })], interactions: [expect.objectContaining({ note: 'x' })] });
  });
});
