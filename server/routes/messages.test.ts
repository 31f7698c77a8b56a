/*
 * Runs the message and template routes through a real test server with two signed-in users. The
 * helpers post, list and move messages, and `post` and `get` check the status code themselves, so
 * a test calls `injectAs` directly when it expects a refusal. The two users and the contact are
 * shared across tests; where a test needs a complete list to compare, it signs in a fresh user.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let user: TestUser;
let other: TestUser;
let contactId: string;

beforeAll(async () => {
  app = await makeTestServer();
  user = await signIn(app, 'messages@example.test');
  other = await signIn(app, 'messages-other@example.test');
  // This contact belongs to `user`, which lets a later test offer it to `other` as a record that
  // isn't theirs.
  const res = await injectAs(app, user, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Asha Mehta' } });
  contactId = res.json().id;
});
afterAll(() => app.close());

/**
 * A valid body with no links. `overrides` is spread last and may add keys too, which is how the
 * refusal cases send a `status`.
 */
const message = (overrides: Record<string, unknown> = {}) => ({
  contactId: null,
  eventId: null,
  channel: 'whatsapp',
  recipient: '+91 98765 43210',
  subject: null,
  body: 'Happy birthday!',
  dueAt: '2090-03-01T03:30:00Z',
  ...overrides,
});

async function post(as: TestUser, overrides: Record<string, unknown> = {}) {
  const res = await injectAs(app, as, { method: 'POST', url: '/api/messages', payload: message(overrides) });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

const get = async (as: TestUser, query: string) => {
  const res = await injectAs(app, as, { method: 'GET', url: `/api/messages${query}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().messages as Array<{ id: string; status: string; dueAt: string; contactName: string | null }>;
};

/**
 * Returns the raw response without checking it, because refused moves are part of what the tests
 * look at.
 */
const move = (as: TestUser, id: string, status: string) => injectAs(app, as, { method: 'POST', url: `/api/messages/${id}/status`, payload: { status } });

describe('scheduled messages', () => {
  it('starts scheduled with the contact name joined and the due moment in one canonical form', async () => {
    // The subject is sent with spaces around it and the due time without milliseconds, so both are
    // seen to be normalised: `03:30:00Z` comes back as `03:30:00.000Z`.
    const created = await post(user, { contactId, channel: 'email', subject: ' Wishes ', recipient: 'asha@example.test' });
    expect(created).toMatchObject({ status: 'scheduled', contactName: 'Asha Mehta', dueAt: '2090-03-01T03:30:00.000Z', subject: 'Wishes' });
    // A subject on a text message is accepted but not kept, unlike on an email.
    const sms = await post(user, { channel: 'sms', subject: 'dropped' });
    expect(sms.subject).toBeNull();
    // The default body replaces the email, so the channel turns to `whatsapp` and the subject is
    // cleared with it.
    const edited = await injectAs(app, user, { method: 'PUT', url: `/api/messages/${created.id}`, payload: message({ body: 'Edited', contactId }) });
    expect(edited.json()).toMatchObject({ status: 'scheduled', body: 'Edited', subject: null, channel: 'whatsapp' });
  });

  it('moves along the status machine and refuses every other move with 409', async () => {
    const m = await post(user);
    // The rows are one continuous walk of a single message, so their order matters: each starts
    // from the status the last accepted move left. For example, after `done` two moves are
    // refused, and the return to `scheduled` then succeeds because those refusals changed nothing.
    // `from` is used only in the failure message.
    const table: Array<[from: string, to: string, expected: number]> = [
      ['scheduled', 'done', 200],
      ['done', 'cancelled', 409],
      ['done', 'done', 409],
      ['done', 'scheduled', 200],
      ['scheduled', 'cancelled', 200],
      ['cancelled', 'done', 409],
      ['cancelled', 'scheduled', 200],
      ['scheduled', 'scheduled', 409],
    ];
    for (const [from, to, expected] of table) {
      const res = await move(user, m.id, to);
      expect(res.statusCode, `${from} → ${to}: ${res.body}`).toBe(expected);
      if (expected === 200) expect(res.json()).toMatchObject({ id: m.id, status: to });
      else expectError(res, 409, 'conflict');
    }
    // An edit keeps the status it finds.
    await move(user, m.id, 'done');
    const edited = await injectAs(app, user, { method: 'PUT', url: `/api/messages/${m.id}`, payload: message() });
    expect(edited.json().status).toBe('done');
  });

  it('filters by status, by contact and by a due window with both ends inclusive', async () => {
    const as = await signIn(app, 'messages-filter@example.test');
    const friend = (await injectAs(app, as, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Ravi' } })).json().id;
    const early = await post(as, { dueAt: '2090-05-01T00:00:00.000Z', contactId: friend });
    const late = await post(as, { dueAt: '2090-05-03T00:00:00.000Z' });
    // Due between the other two, so it is the status filter and not the window that keeps it out
    // of the first result.
    const sent = await post(as, { dueAt: '2090-05-02T00:00:00.000Z' });
    await move(as, sent.id, 'done');

    // Both bounds equal a stored due time, one of them written without milliseconds, so a strict
    // or purely textual comparison would lose a row.
    const window = await get(as, '?status=scheduled&from=2090-05-01T00:00:00.000Z&to=2090-05-03T00:00:00Z');
    expect(window.map((m) => m.id)).toEqual([early.id, late.id]);
    // One millisecond past the early message is enough to drop it.
    expect((await get(as, '?status=scheduled&from=2090-05-01T00:00:00.001Z')).map((m) => m.id)).toEqual([late.id]);
    expect((await get(as, '?status=done')).map((m) => m.id)).toEqual([sent.id]);
    expect((await get(as, `?contact=${friend}`)).map((m) => m.id)).toEqual([early.id]);
    // A window that ends before it starts is an error, not an empty list.
    expectError(await injectAs(app, as, { method: 'GET', url: '/api/messages?from=2090-05-02T00:00:00Z&to=2090-05-01T00:00:00Z' }), 400, 'invalid_request');
    expectError(await injectAs(app, as, { method: 'GET', url: '/api/messages?status=sent' }), 400, 'invalid_request');
  });

  it('keeps the message when its contact or its event goes, without the link', async () => {
    const as = await signIn(app, 'messages-links@example.test');
    const friend = (await injectAs(app, as, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Meera' } })).json().id;
    const event = await injectAs(app, as, {
      method: 'POST',
      url: '/api/calendar/events',
      payload: {
        title: 'Meera’s birthday',
        start: '2090-06-01T00:00:00.000Z',
        end: '2090-06-02T00:00:00.000Z',
        allDay: true,
        timezone: 'UTC',
        type: 'BIRTHDAY',
        location: null,
        locationId: null,
        description: null,
        recurrence: null,
        reminderMinutes: null,
        contactIds: [friend],
      },
    });
    const eventId = event.json().id;
    const m = await post(as, { contactId: friend, eventId });
    // The two links are cut separately, the event first and then the contact. The message must
    // outlast both, and the joined name goes with the contact.
    await injectAs(app, as, { method: 'DELETE', url: `/api/calendar/events/${eventId}` });
    await injectAs(app, as, { method: 'DELETE', url: `/api/people/contacts/${friend}` });
    const [kept] = await get(as, '');
    expect(kept).toMatchObject({ id: m.id, eventId: null, contactId: null, contactName: null });
  });

  it('refuses links to other users’ records and keeps each user’s messages apart', async () => {
    // The refused calls below target this message, which does exist, so a 404 comes from its
    // ownership.
    const theirs = await post(other);
    expectError(await injectAs(app, user, { method: 'POST', url: '/api/messages', payload: message({ contactId: 'no-such-contact' }) }), 400, 'invalid_request');
    // The contact is real but belongs to `user`; it gets the same 400 as an id that was never
    // issued.
    expectError(await injectAs(app, other, { method: 'POST', url: '/api/messages', payload: message({ contactId }) }), 400, 'invalid_request');
    expectError(await injectAs(app, user, { method: 'POST', url: '/api/messages', payload: message({ eventId: 'nope' }) }), 400, 'invalid_request');
    expectError(await move(user, theirs.id, 'done'), 404, 'not_found');
    expectError(await injectAs(app, user, { method: 'PUT', url: `/api/messages/${theirs.id}`, payload: message() }), 404, 'not_found');
    expectError(await injectAs(app, user, { method: 'DELETE', url: `/api/messages/${theirs.id}` }), 404, 'not_found');
    expect((await get(user, '')).map((m) => m.id)).not.toContain(theirs.id);
    // The long texts are one character over their limits of 4,000 and 300. `status` is refused
    // because a new message can't choose where it starts.
    for (const bad of [{ body: '   ' }, { body: 'x'.repeat(4001) }, { recipient: 'x'.repeat(301) }, { dueAt: 'tomorrow' }, { channel: 'fax' }, { status: 'done' }]) {
      expectError(await injectAs(app, user, { method: 'POST', url: '/api/messages', payload: message(bad) }), 400, 'invalid_request');
    }
  });

  it('deletes in any status', async () => {
    const m = await post(user);
    await move(user, m.id, 'cancelled');
    expect((await injectAs(app, user, { method: 'DELETE', url: `/api/messages/${m.id}` })).statusCode).toBe(200);
    expect((await get(user, '')).map((x) => x.id)).not.toContain(m.id);
  });
});

describe('message templates', () => {
  it('stores templates per user, listed by title', async () => {
    const as = await signIn(app, 'templates@example.test');
    // Saved in reverse alphabetical order, so a list in order of creation would fail the check
    // below.
    for (const title of ['Thanks', 'Birthday wish']) {
      const res = await injectAs(app, as, { method: 'POST', url: '/api/messages/templates', payload: { title, body: `${title} body`, occasion: null } });
      expect(res.statusCode, res.body).toBe(201);
    }
    const list = (await injectAs(app, as, { method: 'GET', url: '/api/messages/templates' })).json().templates;
    expect(list.map((t: { title: string }) => t.title)).toEqual(['Birthday wish', 'Thanks']);
    // `other` has saved no templates, so an empty list shows that the first user's two don't leak
    // across.
    expect((await injectAs(app, other, { method: 'GET', url: '/api/messages/templates' })).json().templates).toEqual([]);
    const unnamed = await injectAs(app, as, { method: 'POST', url: '/api/messages/templates', payload: { title: ' ', body: 'x', occasion: null } });
    expectError(unnamed, 400, 'invalid_request');
  });
});
