/*
 * Fills one user's account through the public API and times the read that gathers what is coming
 * up. Contacts are created first because events, tasks and messages refer to their ids. Nearly all
 * dates are computed from one fixed start, so the requested window stays filled whatever day the
 * bench runs.
 */
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { medianRequestMs, type BenchResult } from './types.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';

const CONTACTS = 200;
const SERIES = 100;
/**
 * Tasks and messages index the contact list directly, so neither count may exceed CONTACTS; events
 * wrap round with a modulo.
 */
const TASKS = 100;
const MESSAGES = 100;
const RUNS = 25;

/** One busy user's next 90 days: contacts with birthdays and dates, events, tasks and messages, through the full request pipeline. */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'bench-upcoming@example.test', token: true } });
    const headers = { authorization: `Bearer ${login.json().token as string}` };
    const post = async (url: string, payload: Record<string, unknown>) => {
      const res = await app.inject({ method: 'POST', url, headers, payload });
      // Any answer but 201 stops the bench, so the read is never timed over a partly seeded
      // account.
      if (res.statusCode !== 201) throw new Error(`POST ${url} failed: ${res.statusCode} ${res.body}`);
      return res.json() as { id: string };
    };
    // 04:30 UTC is 10:00 in Kolkata, so the UTC date and the local date agree. Day 0 is 1 January
    // and day 89 is 31 March, the last day requested below.
    const firstMs = Date.parse('2027-01-01T04:30:00.000Z');
    const day = (n: number) => new Date(firstMs + n * MS_PER_DAY).toISOString();
    const contactIds: string[] = [];
    for (let i = 0; i < CONTACTS; i++) {
      const month = String((i % 12) + 1).padStart(2, '0');
      // Days stop at 28 so that every month has them: contact 45 gets 1995-10-18.
      const dayOfMonth = String((i % 28) + 1).padStart(2, '0');
      const { id } = await post('/api/people/contacts', { displayName: `Person ${i}`, birthday: `19${50 + (i % 50)}-${month}-${dayOfMonth}` });
      contactIds.push(id);
      if (i % 4 === 0) {
        await post(`/api/people/contacts/${id}/dates`, { title: 'Work anniversary', category: 'anniversary', month: (i % 12) + 1, day: 10, year: 2015, recurrence: 'yearly', remindDays: null });
      }
    }
    for (let i = 0; i < SERIES; i++) {
      // Event 75 starts 15 days and 5 hours after the first moment, on 16 January at 09:30 UTC.
      // Even-numbered events then repeat weekly without an end.
      const startMs = firstMs + (i % 60) * MS_PER_DAY + (i % 10) * 3_600_000;
      await post('/api/calendar/events', {
        title: `Event ${i}`,
        start: new Date(startMs).toISOString(),
        end: new Date(startMs + 3_600_000).toISOString(),
        allDay: false,
        timezone: 'Asia/Kolkata',
        type: i % 3 === 0 ? 'MEETING' : 'PERSONAL',
        location: null,
        locationId: null,
        description: null,
        recurrence: i % 2 === 0 ? { freq: 'WEEKLY', interval: 1, until: null, count: null } : null,
        reminderMinutes: 15,
        contactIds: [contactIds[i % CONTACTS]],
      });
    }
    for (let i = 0; i < TASKS; i++) {
      await post('/api/tasks', { title: `Task ${i}`, notes: null, dueAt: day(i % 90), dueAllDay: i % 2 === 0, priority: 2, completed: false, remindAt: null, contactId: contactIds[i], eventId: null });
    }
    for (let i = 0; i < MESSAGES; i++) {
      await post('/api/messages', { contactId: contactIds[i], eventId: null, channel: 'whatsapp', recipient: null, subject: null, body: `Message ${i}`, dueAt: day(i % 90) });
    }

    const url = '/api/people/upcoming?from=2027-01-01&to=2027-03-31&tz=Asia%2FKolkata';
    const read = () => app.inject({ method: 'GET', url, headers });
    const value = await medianRequestMs(
      read,
      (first) => {
        // An empty list would be quick to answer and measure nothing, so it counts as a failure.
        if (first.statusCode !== 200 || first.json().items.length === 0) throw new Error(`reading upcoming failed: ${first.statusCode}`);
      },
      RUNS,
    );
    return [{ name: 'server upcoming for 90 days, busy user (median)', value, unit: 'ms', budget: 25, kind: 'max' }];
  } finally {
    await app.close();
  }
}
