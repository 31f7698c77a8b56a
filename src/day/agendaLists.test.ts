/*
 * Checks how the agenda sorts occasions and tasks into a day, with most cases placed at the edges
 * of the local day in Kolkata. Small builders fill in the fields that don't matter, so each test
 * spells out only contact, kind, type and time.
 */
import { describe, expect, it } from 'vitest';
import type { Occasion } from '../../contract/people.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { agendaOccasions, dropDuplicateOccasions, dueTasks, type AgendaEvent } from './agendaLists.ts';

const zone = 'Asia/Kolkata';
const day = { year: 2025, month: 4, day: 10 };

function occasion(contactId: string, date: string, kind: Occasion['kind'] = 'birthday'): Occasion {
  return { contactId, kind, date, name: contactId, years: 30 };
}
/** An event starting at the local time given as "YYYY-MM-DDTHH:mm" in Kolkata. */
function event(type: string | null, local: string, contactIds: string[]): AgendaEvent {
  // The offset is written into the string, so the instant doesn't depend on the zone of the
  // machine running the test.
  return { start: Date.parse(`${local}:00+05:30`), type, dto: { contactIds } };
}
function task(id: string, dueAt: string | null): TaskRecord {
  return { id, title: id, notes: null, dueAt, dueAllDay: false, priority: 2, completedAt: null, remindAt: null, contactId: null, eventId: null };
}

describe('occasions held as events', () => {
  it('drops a birthday that a linked BIRTHDAY event holds on the same local day', () => {
    // 00:30 in Kolkata is still the previous day in UTC: the local day decides.
    const events = [event('BIRTHDAY', '2025-04-10T00:30', ['asha'])];
    // 00:30 at +05:30 is 19:00 UTC on 9 April; a key built from the UTC date would miss the
    // occasion of the 10th and list it twice.
    expect(dropDuplicateOccasions([occasion('asha', '2025-04-10')], events, zone)).toEqual([]);
  });

  it.each([
    ['another contact', event('BIRTHDAY', '2025-04-10T09:00', ['ravi']), occasion('asha', '2025-04-10')],
    ['another kind', event('ANNIVERSARY', '2025-04-10T09:00', ['asha']), occasion('asha', '2025-04-10')],
    ['another day', event('BIRTHDAY', '2025-04-11T09:00', ['asha']), occasion('asha', '2025-04-10')],
    ['a plain event', event('GENERAL', '2025-04-10T09:00', ['asha']), occasion('asha', '2025-04-10')],
  ])('keeps it for %s', (_, e, o) => {
    // Contact, kind and local day must all agree. A GENERAL event maps to no kind, so it holds no
    // occasion even with the same contact and day.
    expect(dropDuplicateOccasions([o], [e], zone)).toEqual([o]);
  });

  it('splits the day from the next four, in the order received', () => {
    const list = ['2025-04-10', '2025-04-13', '2025-04-15', '2025-04-16', '2025-04-19', '2025-04-22'].map((date, i) => occasion(`c${i}`, date));
    const { today, coming } = agendaOccasions(list, [], day, zone);
    expect(today.map((o) => o.contactId)).toEqual(['c0']);
    // The limit counts entries, not days: the 19th is the fourth after the selected day and stays,
    // the 22nd is the fifth and falls away.
    expect(coming.map((o) => o.date)).toEqual(['2025-04-13', '2025-04-15', '2025-04-16', '2025-04-19']);
  });
});

describe('tasks due', () => {
  const tasks = [
    task('yesterday', '2025-04-09T10:00:00+05:30'),
    task('tonight', '2025-04-10T23:59:00+05:30'),
    task('tomorrow', '2025-04-11T00:00:00+05:30'),
    task('undated', null),
  ];
  it('on today includes what is overdue, up to the last moment of the local day', () => {
    // Midnight on the 11th is one millisecond past the last moment of the 10th, so it is left out;
    // a task without a due time is never listed.
    expect(dueTasks(tasks, day, true, zone).map((x) => x.id)).toEqual(['yesterday', 'tonight']);
  });
  it('on another day lists only that local date', () => {
    expect(dueTasks(tasks, { year: 2025, month: 4, day: 11 }, false, zone).map((x) => x.id)).toEqual(['tomorrow']);
  });
});
