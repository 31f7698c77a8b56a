/*
 * Supplies the requests of the load test: a fixed list of reads, writes built from a request
 * number, and the records users start with. seedUsers has to run first, because the phases need
 * each user's token and the edit needs the task id it returns. Seeding runs one request at a time
 * and stops at the first failure.
 */
import { randomUUID } from 'node:crypto';
import type { Client } from './client.ts';

/** One signed-in user of the load: the bearer token and a task of theirs to edit. */
export interface LoadUser {
  token: string;
  taskId: string;
}

/**
 * A request without its token, so one step can be sent for different users.
 */
export interface Step {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
}

/**
 * Covers the month in which event and transaction place their dates, so the calendar read has
 * records to return.
 */
const MONTH = { from: '2090-01-01T00:00:00.000Z', to: '2090-02-01T00:00:00.000Z' };

/**
 * Days run from 1 to 28 and then repeat: i = 27 gives the 28th, i = 28 the 1st again. Each third
 * event repeats weekly without an end.
 */
const event = (i: number) => ({
  title: `Event ${i}`,
  start: `2090-01-${String((i % 28) + 1).padStart(2, '0')}T05:00:00.000Z`,
  end: `2090-01-${String((i % 28) + 1).padStart(2, '0')}T06:00:00.000Z`,
  allDay: false,
  timezone: 'Asia/Kolkata',
  type: null,
  location: null,
  locationId: null,
  description: null,
  recurrence: i % 3 === 0 ? { freq: 'WEEKLY', interval: 1, until: null, count: null } : null,
  reminderMinutes: null,
  contactIds: [],
});

const task = (i: number) => ({ title: `Task ${i}`, notes: null, dueAt: null, dueAllDay: true, priority: 2, completed: false, remindAt: null, contactId: null, eventId: null });

/**
 * Amounts vary with i but stay within 1,000 to 90,999: i = 12 gives 1,000 + 95,028 % 90,000 =
 * 6,028. The key is random because the same i recurs across users and phases.
 */
const transaction = (i: number) => ({
  kind: 'expense',
  amountMinor: 1_000 + ((i * 7919) % 90_000),
  currency: 'INR',
  date: `2090-01-${String((i % 28) + 1).padStart(2, '0')}`,
  merchant: `Shop ${i % 20}`,
  category: 'uncategorized',
  subcategory: null,
  paymentMethod: 'upi',
  notes: null,
  productId: null,
  idempotencyKey: `load-${randomUUID()}`,
});

/** The reads a signed-in user's screens make, across the families, in turn. */
export const reads: Step[] = [
  { method: 'GET', path: '/api/auth/session' },
  { method: 'GET', path: `/api/calendar/events?from=${MONTH.from}&to=${MONTH.to}` },
  { method: 'GET', path: '/api/tasks' },
  { method: 'GET', path: '/api/people/contacts' },
  { method: 'GET', path: '/api/money/transactions?limit=50' },
  { method: 'GET', path: '/api/people/upcoming?from=2090-01-01&to=2090-01-31&tz=Asia%2FKolkata' },
  { method: 'GET', path: '/api/user/personalization' },
];

/** The writes: new records in three families and an edit. */
export function write(i: number, user: LoadUser): Step {
  switch (i % 4) {
    case 0:
      return { method: 'POST', path: '/api/tasks', body: task(i) };
    case 1:
      return { method: 'POST', path: '/api/calendar/events', body: event(i) };
    case 2:
      return { method: 'POST', path: '/api/money/transactions', body: transaction(i) };
    default:
      return { method: 'PUT', path: `/api/tasks/${user.taskId}`, body: { ...task(i), priority: (i % 3) + 1 } };
  }
}

/**
 * Returns the body as text for the caller to parse, and throws on any status outside 200 to 299,
 * so a load never starts on half-made records.
 */
async function expectOk(client: Client, token: string | null, step: Step): Promise<string> {
  const answer = await client.send(step.method, step.path, token, step.body);
  if (answer.status < 200 || answer.status > 299) throw new Error(`${step.method} ${step.path}: ${answer.status} ${answer.body.slice(0, 200)}`);
  return answer.body;
}

/** Signs the users in and gives each a month of records to read. */
export async function seedUsers(client: Client, count: number): Promise<LoadUser[]> {
  const users: LoadUser[] = [];
  for (let u = 0; u < count; u++) {
    const login = await expectOk(client, null, { method: 'POST', path: '/api/auth/dev-login', body: { email: `load-${u}@example.test`, token: true } });
    const token = (JSON.parse(login) as { token: string }).token;
    // Task 0 is made apart from the loop because its id is kept for later edits.
    const taskId = (JSON.parse(await expectOk(client, token, { method: 'POST', path: '/api/tasks', body: task(0) })) as { id: string }).id;
    for (let i = 1; i <= 12; i++) {
      await expectOk(client, token, { method: 'POST', path: '/api/calendar/events', body: event(i) });
      await expectOk(client, token, { method: 'POST', path: '/api/tasks', body: task(i) });
      await expectOk(client, token, { method: 'POST', path: '/api/money/transactions', body: transaction(i) });
      // Six contacts are enough to keep i * 4 a valid day, from 04 to 24, and put the birthdays in
      // the month that the upcoming read asks for.
      if (i <= 6) await expectOk(client, token, { method: 'POST', path: '/api/people/contacts', body: { displayName: `Contact ${i}`, birthday: `1990-01-${String(i * 4).padStart(2, '0')}` } });
    }
    users.push({ token, taskId });
  }
  return users;
}
