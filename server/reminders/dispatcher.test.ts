/*
 * Runs the reminder dispatcher against a test server's database, with the push sender and the
 * clock replaced. Users, events, tasks, messages and contacts go in through the HTTP API, while
 * the push subscription is inserted straight into its table. A test then sets the clock, calls
 * `tick()` itself and compares the collected payloads, so no interval timer is involved. The tests
 * share one server and database, and a tick serves all subscribed users, including those of
 * earlier tests. Totals returned by `tick()` therefore count on older reminders being recorded
 * already, and other checks pick out one user's messages.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventType } from '../../contract/calendar.ts';
import type { WebPushPayload } from '../../contract/push.ts';
import { messageCatalogue } from '../../src/catalogue/catalogue.ts';
import { eventBody, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { createReminderDispatcher } from './dispatcher.ts';

/**
 * Assigned in `beforeAll`, so helpers may read it only when called from a test, not while the
 * module loads.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * The fixed origin of the minute offsets below: 04:30 UTC, which is 10:00 in Kolkata.
 */
const T0 = Date.parse('2090-07-01T04:30:00.000Z');
const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Shared by all tests, so each sign-in gets its own address and thereby its own user in the common
 * database.
 */
let count = 0;
/**
 * Signs in a new user and gives them a push subscription. Without that row `reminderRecipients`
 * would not list the user and a tick would skip all their reminders.
 */
async function subscribedUser(): Promise<TestUser> {
  const user = await signIn(app, `reminders-${++count}@example.test`, 'Tester');
  // The subscription row names a session, so the hash is read back from the one that signing in
  // has just created.
  const session = await app.db.selectFrom('sessions').select('token_hash').where('user_id', '=', user.id).executeTakeFirstOrThrow();
  // The endpoint and keys are placeholders: the recorder's `sendPush` receives a user id and a
  // payload and contacts no endpoint.
  await app.db
    .insertInto('push_subscriptions')
    .values({ endpoint: `https://push.example/${user.id}`, owner_id: user.id, session_hash: session.token_hash, p256dh: 'k', auth: 'a', created_at: iso(T0), updated_at: iso(T0) })
    .execute();
  return user;
}

/**
 * Creates an item and returns its parsed body, from which callers take the id. The response body
 * serves as the assertion message, so a rejected payload shows its reason.
 */
async function post(user: TestUser, url: string, payload: Record<string, unknown>) {
  const res = await injectAs(app, user, { method: 'POST', url, payload });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/**
 * Builds an event of one hour. Its reminder falls at `startMs` less `reminderMinutes`: a start of
 * T0 + 30 min with 30 minutes' notice is due exactly at T0.
 */
const event = (title: string, startMs: number, reminderMinutes: number, type: EventType | null = null) =>
  eventBody({ title, start: iso(startMs), end: iso(startMs + 60 * MIN), type, reminderMinutes });

/** A dispatcher on a clock the test moves, sending into a list. */
function recorder() {
  // Shared by every dispatcher that one recorder makes, so messages sent before and after a
  // simulated restart end up in the same list.
  const sent: Array<{ userId: string; payload: WebPushPayload }> = [];
  let nowMs = T0;
  // `now` reads `nowMs` at each tick, so moving the clock also affects dispatchers already made. A
  // second `make()` stands for a restart: it has fresh in-memory state but the same delivery
  // records.
  const make = () => createReminderDispatcher({ db: app.db, sendPush: async (userId, payload) => void sent.push({ userId, payload }), now: () => nowMs });
  return { sent, make, at: (ms: number) => (nowMs = ms) };
}

describe('reminder push', () => {
  it('sends each due reminder once, across ticks and across a restart', async () => {
    const user = await subscribedUser();
    const contactId = (await post(user, '/api/people/contacts', { displayName: 'Asha' })).id;
    await post(user, '/api/calendar/events', event('Puja', T0 + 30 * MIN, 30));
    await post(user, '/api/calendar/events', event('Grandfather', T0 + 60 * MIN, 60, 'REMEMBRANCE'));
    // Starts at T0 - 10 min with 50 minutes' notice, so its reminder moment is T0 - 60 min, before
    // even the first tick's window opens at T0 - 11 min.
    await post(user, '/api/calendar/events', event('Long gone', T0 - 30 * MIN + 20 * MIN, 50));
    // The two times do different work: `remindAt` decides when the push goes out, `dueAt` only
    // supplies the time shown in its body.
    await post(user, '/api/tasks', { title: 'Call the plumber', notes: null, dueAt: iso(T0 + 120 * MIN), dueAllDay: false, priority: 2, completed: false, remindAt: iso(T0 + 2 * MIN), contactId: null, eventId: null });
    await post(user, '/api/messages', { contactId, eventId: null, channel: 'sms', recipient: null, subject: null, body: 'Hi', dueAt: iso(T0 + 3 * MIN) });

    const clock = recorder();
    const first = clock.make();
    // The window is (T0 - 11 min, T0 - 1 min], which ends before the earliest of the other four
    // reminders at T0.
    clock.at(T0 - MIN);
    expect(await first.tick()).toBe(0);
    // The window is now (T0 - 5 min, T0 + 5 min]. It holds both events at T0, the task at T0 + 2
    // min and the message at T0 + 3 min, hence four.
    clock.at(T0 + 5 * MIN);
    expect(await first.tick()).toBe(4);
    // The clock has not moved, so the same four are found again, but `claimDelivery` refuses each
    // key that is already stored.
    expect(await first.tick()).toBe(0);
    // A new process on the same database remembers what was sent.
    expect(await clock.make().tick()).toBe(0);

    // Keyed by title, which works because the four titles differ; a repeated title would hide the
    // earlier payload.
    const byTitle = Object.fromEntries(clock.sent.map((s) => [s.payload.title, s.payload]));
    expect(clock.sent.every((s) => s.userId === user.id)).toBe(true);
    // 04:30 UTC + 30 min is 10:30 in Kolkata, the event's zone (the user has no place of their own).
    expect(byTitle['Puja']).toEqual({ title: 'Puja', body: '10:30 am', url: '/calendar', tag: expect.stringMatching(/^e:.+:30$/) });
    // `toEqual` also rules out a `body` with a value, so a remembrance day gives away neither its
    // title nor its time.
    expect(byTitle['Reminder']).toEqual({ title: 'Reminder', url: '/calendar', tag: expect.any(String) });
    // A task has no zone of its own: without a place of the user's it is told in UTC.
    expect(byTitle['Call the plumber']).toMatchObject({ url: '/tasks', body: '6:30 am' });
    expect(byTitle['Message to Asha is due']).toMatchObject({ url: '/messages' });
    // Searches the whole serialised list, so the title may not leak through a tag or any other
    // field either.
    expect(JSON.stringify(clock.sent)).not.toContain('Grandfather');
    // Due 40 minutes before the tick: outside the grace, never sent.
    expect(byTitle['Long gone']).toBeUndefined();
  });

  it('a changed reminder time is a new reminder', async () => {
    const user = await subscribedUser();
    // With `dueAt` null the task has no time to tell, so its payload carries no body.
    const task = await post(user, '/api/tasks', { title: 'Water plants', notes: null, dueAt: null, dueAllDay: true, priority: 2, completed: false, remindAt: iso(T0), contactId: null, eventId: null });
    const clock = recorder();
    const dispatcher = clock.make();
    clock.at(T0 + MIN);
    expect(await dispatcher.tick()).toBe(1);
    // Only `remindAt` changes. It is part of the key `t:<id>:<remind_at>`, so the record made for
    // T0 does not block the reminder at T0 + 2 min.
    await injectAs(app, user, { method: 'PUT', url: `/api/tasks/${task.id}`, payload: { title: 'Water plants', notes: null, dueAt: null, dueAllDay: true, priority: 2, completed: false, remindAt: iso(T0 + 2 * MIN), contactId: null, eventId: null } });
    clock.at(T0 + 3 * MIN);
    expect(await dispatcher.tick()).toBe(1);
    expect(clock.sent.map((s) => s.payload.body)).toEqual([undefined, undefined]);
  });

  it('sends nothing while the user has reminders switched off, and speaks the user’s language', async () => {
    const off = await subscribedUser();
    // Due at T0 and thus inside the window of the tick below; only the switch keeps it from being
    // sent.
    await post(off, '/api/calendar/events', event('Meeting', T0 + 10 * MIN, 10));
    const res = await injectAs(app, off, { method: 'PUT', url: '/api/user/services/eventReminders', payload: { enabled: false } });
    expect(res.statusCode, res.body).toBe(200);

    const gu = await subscribedUser();
    await injectAs(app, gu, { method: 'PUT', url: '/api/user/preferences', payload: { language: 'gu', timeFormat: '24h' } });
    // Without a contact the join yields no display name, so the title comes from the catalogue
    // text that needs no name.
    await post(gu, '/api/messages', { contactId: null, eventId: null, channel: 'none', recipient: null, subject: null, body: 'x', dueAt: iso(T0) });

    const clock = recorder();
    clock.at(T0 + MIN);
    await clock.make().tick();
    expect(clock.sent.map((s) => s.userId)).not.toContain(off.id);
    expect(clock.sent.find((s) => s.userId === gu.id)?.payload.title).toBe('શેડ્યૂલ કરેલો સંદેશ મોકલવાનો સમય થયો');
  });
});

describe('switching push off', () => {
  // Either service being off is enough to silence the user, so each is tried alone, with a fresh
  // user per case.
  it.each(['eventReminders', 'calendarNotifications'])('with %s off nothing more is sent, though the subscription stays', async (service) => {
    const user = await subscribedUser();
    await post(user, '/api/calendar/events', event('Before', T0 + 5 * MIN, 5));
    // Due at T0 + 15 min: too late for the first tick at T0 + 1 min, but inside the second tick's
    // window (T0 + 6 min, T0 + 16 min]. It would be sent if the switch were ignored.
    await post(user, '/api/calendar/events', event('After', T0 + 20 * MIN, 5));
    const clock = recorder();
    const dispatcher = clock.make();
    clock.at(T0 + MIN);
    await dispatcher.tick();
    expect(clock.sent.filter((s) => s.userId === user.id).map((s) => s.payload.title)).toEqual(['Before']);
    const res = await injectAs(app, user, { method: 'PUT', url: `/api/user/services/${service}`, payload: { enabled: false } });
    expect(res.statusCode, res.body).toBe(200);
    clock.at(T0 + 16 * MIN);
    await dispatcher.tick();
    expect(clock.sent.filter((s) => s.userId === user.id).map((s) => s.payload.title)).toEqual(['Before']);
    // The row is still there, so the silence comes from the switch, which is read anew at each
    // tick, and not from a lost subscription.
    expect(await app.db.selectFrom('push_subscriptions').select('endpoint').where('owner_id', '=', user.id).execute()).toHaveLength(1);
  });
});

describe('contact reminders', () => {
  const london = { name: 'London', region: null, country: 'United Kingdom', countryCode: 'GB', latitude: 51.5074, longitude: -0.1278, timezone: 'Europe/London' };
  // The counterpart of `post` for updates, which answer 200. A failed setup call stops the test
  // here instead of showing up later as a missing reminder.
  const put = async (user: TestUser, url: string, payload: Record<string, unknown>) => {
    const res = await injectAs(app, user, { method: 'PUT', url, payload });
    expect(res.statusCode, res.body).toBe(200);
  };
  // A yearly date whose reminder falls `remindDays` days ahead: 0 means the day itself, and null
  // means no reminder, since the query leaves such rows out.
  const date = (title: string, month: number, day: number, remindDays: number | null) => ({ title, category: 'custom', month, day, year: null, recurrence: 'yearly', remindDays });

  it('reminds of important dates and, when switched on, birthdays at 09:00 of the user’s zone, once each', async () => {
    const user = await subscribedUser();
    await put(user, '/api/user/profile', { location: london });
    await put(user, '/api/user/services/birthdayReminders', { enabled: true, config: { lead: 1 } });
    const asha = (await post(user, '/api/people/contacts', { displayName: 'Asha', birthday: '1604-07-03' })).id;
    await post(user, `/api/people/contacts/${asha}/dates`, date('Graduation', 7, 4, 0));
    // 9 July less 7 days is 2 July, the same morning as the birthday reminder with its lead of one
    // day.
    await post(user, `/api/people/contacts/${asha}/dates`, date('Work anniversary', 7, 9, 7));
    // Falls on 2 July itself, yet must not appear in the list because it has no reminder.
    await post(user, `/api/people/contacts/${asha}/dates`, date('Moved house', 7, 2, null));

    const clock = recorder();
    const dispatcher = clock.make();
    const mine = () => clock.sent.filter((s) => s.userId === user.id).map((s) => s.payload);
    // 09:00 in London in July is 08:00 UTC.
    clock.at(Date.parse('2090-07-02T07:59:00.000Z'));
    await dispatcher.tick();
    expect(mine()).toEqual([]);
    clock.at(Date.parse('2090-07-02T08:01:00.000Z'));
    await dispatcher.tick();
    // Repeated on purpose at the same moment: the list below would hold duplicates if contact
    // reminders were not claimed like the others.
    await dispatcher.tick();
    expect(mine()).toEqual([
      { title: 'Work anniversary · Asha', body: '7 days left', url: `/people/c/${asha}`, tag: expect.stringMatching(/^d:.+:2090-07-09:7$/) },
      { title: 'Asha’s birthday', body: 'Tomorrow', url: `/people/c/${asha}`, tag: `b:${asha}:2090-07-03:1` },
    ]);
    // Two days later a new dispatcher finds the graduation, whose reminder is due on its own day
    // at 08:00 UTC.
    clock.at(Date.parse('2090-07-04T08:05:00.000Z'));
    await clock.make().tick();
    expect(mine().map((p) => [p.title, p.body])).toEqual([
      ['Work anniversary · Asha', '7 days left'],
      ['Asha’s birthday', 'Tomorrow'],
      ['Graduation · Asha', 'Today'],
    ]);
  });

  // Asha's birthday and wedding anniversary both fall on 3 July; with a lead of one day both remind
  // at 09:00 London on 2 July, unless the calendar reminds of the occasion through a linked event.
  it.each([
    { name: 'both switches off', birthday: false, anniversary: false, linked: null, expected: [] },
    { name: 'birthdays only', birthday: true, anniversary: false, linked: null, expected: ['b'] },
    { name: 'anniversaries only', birthday: false, anniversary: true, linked: null, expected: ['a'] },
    { name: 'both switches on', birthday: true, anniversary: true, linked: null, expected: ['b', 'a'] },
    { name: 'a reminding birthday event', birthday: true, anniversary: true, linked: { type: 'BIRTHDAY', reminderMinutes: 0, toAsha: true }, expected: ['a'] },
    { name: 'a reminding anniversary event', birthday: true, anniversary: true, linked: { type: 'ANNIVERSARY', reminderMinutes: 60, toAsha: true }, expected: ['b'] },
    { name: 'a birthday event without a reminder', birthday: true, anniversary: true, linked: { type: 'BIRTHDAY', reminderMinutes: null, toAsha: true }, expected: ['b', 'a'] },
    { name: 'an anniversary event of someone else', birthday: false, anniversary: true, linked: { type: 'ANNIVERSARY', reminderMinutes: 0, toAsha: false }, expected: ['a'] },
  ] as const)('birthdays and anniversaries with $name', async ({ birthday, anniversary, linked, expected }) => {
    const user = await subscribedUser();
    await put(user, '/api/user/profile', { location: london });
    await put(user, '/api/user/services/birthdayReminders', { enabled: birthday, config: { lead: 1 } });
    await put(user, '/api/people/settings', { remindBirthdays: birthday ? 1 : null, remindAnniversaries: anniversary ? 1 : null, shareBirthday: false });
    const asha = (await post(user, '/api/people/contacts', { displayName: 'Asha', birthday: '1990-07-03', anniversary: '2015-07-03' })).id;
    // Has no birthday or anniversary, so this contact adds no reminder of its own and serves only
    // as the wrong person to link an event to.
    const other = (await post(user, '/api/people/contacts', { displayName: 'Ravi' })).id;
    // In London's summer time 23:00 UTC on 2 July is midnight on 3 July, so the series falls on
    // Asha's day. The event's own reminder in 2090 is due at 23:00 UTC, or 22:00 with 60 minutes'
    // notice. Both come long after the tick at 08:01, so the list holds contact reminders only.
    if (linked) {
      // A yearly all-day event from an earlier year: the occurrence in 2090 is the one that counts.
      await post(
        user,
        '/api/calendar/events',
        eventBody({
          title: 'Asha',
          start: '2086-07-02T23:00:00.000Z',
          end: '2086-07-03T23:00:00.000Z',
          allDay: true,
          timezone: 'Europe/London',
          type: linked.type,
          reminderMinutes: linked.reminderMinutes,
          recurrence: { freq: 'YEARLY', interval: 1, until: null, count: null },
          contactIds: [linked.toAsha ? asha : other],
        }),
      );
    }
    const clock = recorder();
    clock.at(Date.parse('2090-07-02T08:01:00.000Z'));
    await clock.make().tick();
    const titles = { b: 'Asha’s birthday', a: 'Asha’s anniversary' };
    // Order counts in this comparison. Both reminders share one moment and the dispatcher's sort
    // is stable, so the birthday stays ahead of the anniversary as `contactReminders` returned
    // them.
    expect(clock.sent.filter((s) => s.userId === user.id).map((s) => s.payload)).toEqual(
      expected.map((prefix) => ({ title: titles[prefix], body: 'Tomorrow', url: `/people/c/${asha}`, tag: `${prefix}:${asha}:2090-07-03:1` })),
    );
  });

  it('leaves birthdays out while birthday reminders are off, and tells the rest in the default zone and the user’s language', async () => {
    const user = await subscribedUser();
    await put(user, '/api/user/preferences', { language: 'gu', timeFormat: '24h' });
    // The birthday and the graduation share 11 August, and this user never turned birthday
    // reminders on, so a birthday slipping through would show up as a second message.
    const ravi = (await post(user, '/api/people/contacts', { displayName: 'Ravi', birthday: '1990-08-11' })).id;
    await post(user, `/api/people/contacts/${ravi}/dates`, date('Graduation', 8, 11, 1));

    const clock = recorder();
    // Without a place of the user's, 09:00 is told in Kolkata: 03:30 UTC.
    clock.at(Date.parse('2090-08-10T03:35:00.000Z'));
    await clock.make().tick();
    const gu = messageCatalogue.gu.peopleUp;
    // The catalogue supplies the Gujarati word for the day, while the title keeps the user's own
    // words and the contact's name.
    expect(clock.sent.filter((s) => s.userId === user.id).map((s) => [s.payload.title, s.payload.body])).toEqual([['Graduation · Ravi', gu.tomorrow]]);
  });
});
