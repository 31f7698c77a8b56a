/*
 * Tests the task routes over HTTP against one test server shared by the whole suite. Two signed-in
 * users serve most tests, one as the owner and the other as the stranger who must be refused. The
 * small helpers send requests through injectAs; those that create or list also check the status,
 * while putTask hands back the raw response so that refusals can be examined. Tasks stay on the
 * server between tests, so checks look for a known id or use a fresh user where an exact list
 * matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { eventBody, expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
afterAll(() => app.close());
// The completion test fakes Date; without this reset the tests after it would run with a clock
// stuck in January 2027.
afterEach(() => vi.useRealTimers());

/**
 * Holds every field a PUT must carry, so a test overrides just what it is about. The due instant
 * 03:30 UTC is 09:00 at +05:30.
 */
const fullTask = {
  title: 'Call the pandit',
  notes: null,
  dueAt: '2027-01-05T03:30:00.000Z',
  dueAllDay: true,
  priority: 2,
  completed: false,
  remindAt: null,
  contactId: null,
  eventId: null,
};

/**
 * The response body is given as the assertion message, so a wrong status shows the server's own
 * error text.
 */
async function postTask(user: TestUser, payload: Record<string, unknown>) {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/tasks', payload });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/**
 * Merges over fullTask, not over the stored task: a field left out is sent with its fullTask
 * value. Completing a task with only completed given therefore also sets its title to 'Call the
 * pandit'.
 */
const putTask = (user: TestUser, id: string, payload: Record<string, unknown>) =>
  injectAs(app, user, { method: 'PUT', url: `/api/tasks/${id}`, payload: { ...fullTask, ...payload } });

const listTasks = async (user: TestUser, query: string) => {
  const res = await injectAs(app, user, { method: 'GET', url: `/api/tasks?${query}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().tasks as Array<Record<string, unknown>>;
};

async function postEvent(user: TestUser): Promise<string> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/calendar/events',
    payload: eventBody({ title: 'Puja', start: '2027-01-10T04:30:00.000Z', end: '2027-01-10T05:30:00.000Z', type: 'SPIRITUAL' }),
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id;
}

describe('creating tasks', () => {
  it('fills in everything but the title for a quick add', async () => {
    // The spaces around the title are there to show that it is trimmed before it is stored.
    const task = await postTask(userA, { title: '  Buy flowers ' });
    expect(task).toEqual({
      id: expect.any(String),
      title: 'Buy flowers',
      notes: null,
      dueAt: null,
      dueAllDay: true,
      priority: 2,
      completedAt: null,
      remindAt: null,
      contactId: null,
      eventId: null,
    });
  });

  it('stores a full body with its instants in the one canonical form', async () => {
    // Both instants carry an offset and come back in UTC: 09:00 at +05:30 is 03:30Z, and 08:00 is
    // 02:30Z.
    const task = await postTask(userA, { ...fullTask, dueAt: '2027-01-05T09:00:00+05:30', remindAt: '2027-01-05T08:00:00+05:30', priority: 1, notes: ' bring kumkum ' });
    expect(task).toMatchObject({ dueAt: '2027-01-05T03:30:00.000Z', remindAt: '2027-01-05T02:30:00.000Z', priority: 1, notes: 'bring kumkum' });
  });

  // Each row gives a payload and a text the error message must contain. The first row shows that a
  // create takes either the title alone or the full set: a title with just a priority is refused
  // for its missing fields.
  it.each([
    ['part of the fields', { title: 'x', priority: 1 }, 'missing'],
    ['a title of 301 characters', { ...fullTask, title: 'x'.repeat(301) }, 'title'],
    ['an empty title', { title: '  ' }, 'title'],
    ['a priority of 4', { ...fullTask, priority: 4 }, 'priority'],
    ['notes of 4001 characters', { ...fullTask, notes: 'x'.repeat(4001) }, 'notes'],
    ['a due date without a zone', { ...fullTask, dueAt: '2027-01-05T09:00:00' }, 'dueAt'],
    ['an unknown field', { title: 'x', colour: 'red' }, ''],
  ])('refuses %s', async (_name, payload, field) => {
    expect(expectError(await injectAs(app, userA, { method: 'POST', url: '/api/tasks', payload }), 400, 'invalid_request')).toContain(field);
  });

  it('names the refused field beside the message, and no field for an unknown one', async () => {
    const tooLong = await injectAs(app, userA, { method: 'POST', url: '/api/tasks', payload: { ...fullTask, title: 'x'.repeat(301) } });
    expect(tooLong.json().error).toMatchObject({ code: 'invalid_request', field: 'title' });
    const unknown = await injectAs(app, userA, { method: 'POST', url: '/api/tasks', payload: { title: 'x', colour: 'red' } });
    expect(unknown.json().error.field).toBeUndefined();
  });

  it('refuses links to another user’s contact or event', async () => {
    // Both ids exist and belong to userB, so the refusals below come from ownership and not from a
    // malformed id.
    const theirContact = (await injectAs(app, userB, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Ravi' } })).json().id;
    const theirEvent = await postEvent(userB);
    const byContact = await injectAs(app, userA, { method: 'POST', url: '/api/tasks', payload: { ...fullTask, contactId: theirContact } });
    expect(expectError(byContact, 400, 'invalid_request')).toContain('contactId');
    const byEvent = await injectAs(app, userA, { method: 'POST', url: '/api/tasks', payload: { ...fullTask, eventId: theirEvent } });
    expect(expectError(byEvent, 400, 'invalid_request')).toContain('eventId');
  });
});

describe('completing tasks', () => {
  it('keeps the first completion time on a second completed:true and clears it on false', async () => {
    const { id } = await postTask(userA, fullTask);
    // Only Date is faked, so real timers still fire and the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T10:00:00.000Z'));
    expect((await putTask(userA, id, { completed: true })).json().completedAt).toBe('2027-01-02T10:00:00.000Z');
    vi.setSystemTime(new Date('2027-01-03T10:00:00.000Z'));
    // A day later the task is still complete, so the change of title goes through while the time
    // of 2 January stays. After completed:false has cleared it, the next completion takes the new
    // clock time, 4 January.
    expect((await putTask(userA, id, { completed: true, title: 'Renamed' })).json().completedAt).toBe('2027-01-02T10:00:00.000Z');
    expect((await putTask(userA, id, { completed: false })).json().completedAt).toBeNull();
    vi.setSystemTime(new Date('2027-01-04T10:00:00.000Z'));
    expect((await putTask(userA, id, { completed: true })).json().completedAt).toBe('2027-01-04T10:00:00.000Z');
  });

  it('refuses a change without every field', async () => {
    const { id } = await postTask(userA, fullTask);
    const res = await injectAs(app, userA, { method: 'PUT', url: `/api/tasks/${id}`, payload: { title: 'Only a title' } });
    expectError(res, 400, 'invalid_request');
  });
});

describe('listing tasks', () => {
  it('filters by status and event, open ones soonest due first', async () => {
    // A fresh user keeps tasks from other tests out of the exact lists compared below.
    const user = await signIn(app, 'lists@example.test');
    const eventId = await postEvent(user);
    // The tasks are created out of due order, so the expected order cannot come from insertion
    // alone.
    await postTask(user, { ...fullTask, title: 'later', dueAt: '2027-02-01T03:30:00.000Z' });
    await postTask(user, { title: 'undated' });
    await postTask(user, { ...fullTask, title: 'sooner', dueAt: '2027-01-03T03:30:00.000Z', eventId });
    // Its due date comes from fullTask, 5 January, which lies between 'sooner' and 'later'. It
    // still has to come last under status=all, which proves that open tasks are listed before done
    // ones.
    await postTask(user, { ...fullTask, title: 'done', completed: true, eventId });

    const titles = (tasks: Array<Record<string, unknown>>) => tasks.map((t) => t.title);
    expect(titles(await listTasks(user, 'status=open'))).toEqual(['sooner', 'later', 'undated']);
    expect(titles(await listTasks(user, 'status=done'))).toEqual(['done']);
    expect(titles(await listTasks(user, 'status=all'))).toEqual(['sooner', 'later', 'undated', 'done']);
    // Only 'sooner' and 'done' were linked to the event, and the open-first order holds under the
    // event filter too.
    expect(titles(await listTasks(user, `status=all&event=${eventId}`))).toEqual(['sooner', 'done']);
  });

  it('refuses an unknown status', async () => {
    expect(expectError(await injectAs(app, userA, { method: 'GET', url: '/api/tasks?status=soon' }), 400, 'invalid_request')).toContain('status');
  });

  it('loses only the link when the linked event is deleted', async () => {
    const eventId = await postEvent(userA);
    const { id } = await postTask(userA, { ...fullTask, title: 'Bring prasad', eventId });
    await injectAs(app, userA, { method: 'DELETE', url: `/api/calendar/events/${eventId}` });
    // Looked up under status=all, so the task would be found whatever its completion state.
    const task = (await listTasks(userA, 'status=all')).find((t) => t.id === id);
    expect(task).toMatchObject({ title: 'Bring prasad', eventId: null });
  });
});

describe('another user’s tasks', () => {
  // The whole body is compared, so an answer that told a stranger more than a missing task would
  // fails the test.
  const notFoundBody = { error: { code: 'not_found', message: 'No such task.' } };

  it('are not listed, and changing or deleting them answers 404', async () => {
    const { id } = await postTask(userA, { title: 'Mine' });
    expect((await listTasks(userB, 'status=all')).map((t) => t.id)).not.toContain(id);
    // The empty override still sends a complete, valid body, so the 404 cannot be mistaken for a
    // validation error.
    const put = await putTask(userB, id, {});
    expect([put.statusCode, put.json()]).toEqual([404, notFoundBody]);
    const del = await injectAs(app, userB, { method: 'DELETE', url: `/api/tasks/${id}` });
    expect([del.statusCode, del.json()]).toEqual([404, notFoundBody]);
    // Had userB's PUT gone through, the title would now be fullTask's 'Call the pandit'; had the
    // DELETE, no task would be found.
    expect((await listTasks(userA, 'status=all')).find((t) => t.id === id)?.title).toBe('Mine');
  });

  it('asking for the tasks of another user’s event answers 404', async () => {
    const eventId = await postEvent(userA);
    // The event exists but belongs to userA, and the filter must answer 404, not an empty list.
    const res = await injectAs(app, userB, { method: 'GET', url: `/api/tasks?status=all&event=${eventId}` });
    expect([res.statusCode, res.json()]).toEqual([404, { error: { code: 'not_found', message: 'No such event.' } }]);
  });

  it('deleting answers ok and the task is gone', async () => {
    const { id } = await postTask(userA, { title: 'Short-lived' });
    const del = await injectAs(app, userA, { method: 'DELETE', url: `/api/tasks/${id}` });
    expect([del.statusCode, del.json()]).toEqual([200, { ok: true }]);
    expect((await listTasks(userA, 'status=all')).map((t) => t.id)).not.toContain(id);
  });
});
