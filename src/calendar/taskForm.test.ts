/*
 * Checks the task form's path from sheet state to submit body, and the due label that lists show
 * for a task. The submit tests build the initial form, edit a copy and hand both to
 * `taskSubmitBody`, since the comparison of the two decides whether a stored reminder survives.
 * Times are written as UTC instants and read in Asia/Kolkata, five and a half hours ahead, so
 * expected values differ from the local times in the test names.
 */
import { describe, expect, it } from 'vitest';
import type { TaskRecord } from '../../contract/tasks.ts';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { initialTaskForm, taskSubmitBody } from './taskForm.ts';
import { taskDueLabel } from './taskDue.ts';
import type { TaskSheetState } from './records.ts';

const zone = 'Asia/Kolkata';

/**
 * By default an open, timed task due at 18:00 in Kolkata (12:30 UTC) with no reminder; each test
 * overrides only what it is about.
 */
function task(overrides: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id: 't1', title: 'Call the priest', notes: null, dueAt: '2027-01-05T12:30:00.000Z', dueAllDay: false, priority: 2,
    completedAt: null, remindAt: null, contactId: null, eventId: 'ev9', ...overrides,
  };
}

/**
 * `change` mutates a copy, because `initial` must keep the opening values for the untouched check
 * in `taskSubmitBody`.
 */
function submitEdited(state: TaskSheetState, change: (form: ReturnType<typeof initialTaskForm>) => void) {
  const initial = initialTaskForm(state, zone);
  const form = { ...initial };
  change(form);
  return taskSubmitBody(form, initial, state, zone);
}

describe('task form submit', () => {
  // 09:00 in Kolkata is 03:30 UTC, and 60 minutes earlier is 02:30. `dueAllDay` is true because
  // the form's time stayed empty.
  it('makes a date without a time due at 09:00 local, with the reminder an hour before', () => {
    const state: TaskSheetState = { mode: 'new', date: { year: 2027, month: 1, day: 5 }, eventId: 'ev1' };
    const result = submitEdited(state, (f) => Object.assign(f, { title: '  Flowers ', remind: 60 }));
    expect(result).toEqual({
      ok: true,
      body: { title: 'Flowers', notes: null, dueAt: '2027-01-05T03:30:00.000Z', dueAllDay: true, priority: 2, completed: false,
        remindAt: '2027-01-05T02:30:00.000Z', contactId: null, eventId: 'ev1' },
    });
  });

  it('sends no due time and no reminder once the date is cleared', () => {
    const state: TaskSheetState = { mode: 'edit', task: task({ remindAt: '2027-01-05T11:30:00.000Z' }) };
    const result = submitEdited(state, (f) => Object.assign(f, { date: '' }));
    // `result.ok &&` narrows the union to the branch with a body; a refusal would yield false and
    // fail the comparison.
    expect(result.ok && [result.body.dueAt, result.body.remindAt, result.body.eventId]).toEqual([null, null, 'ev9']);
  });

  it('refuses an empty title', () => {
    expect(submitEdited({ mode: 'new' }, (f) => Object.assign(f, { title: '   ' }))).toEqual({ ok: false, error: 'titleRequired' });
  });

  describe('a stored reminder the form does not offer (two hours before)', () => {
    // 12:30 minus 10:30 is an offset of 120 minutes, which the form turns into null.
    const state: TaskSheetState = { mode: 'edit', task: task({ remindAt: '2027-01-05T10:30:00.000Z' }) };

    it('opens as none and is kept on a save of other fields', () => {
      expect(initialTaskForm(state, zone).remind).toBeNull();
      const result = submitEdited(state, (f) => Object.assign(f, { title: 'Call the pandit' }));
      expect(result.ok && result.body.remindAt).toBe('2027-01-05T10:30:00.000Z');
    });

    // A reminder of 60 gives 12:30 minus an hour, 11:30 UTC. Moving the time from 18:00 to 19:00
    // drops the stored instant, and with no offset chosen nothing replaces it.
    it.each([
      ['the reminder', { remind: 60 }, '2027-01-05T11:30:00.000Z'],
      ['the due time', { time: '19:00' }, null],
    ])('follows the form once the user changes %s', (_what, change, remindAt) => {
      const result = submitEdited(state, (f) => Object.assign(f, change));
      expect(result.ok && result.body.remindAt).toBe(remindAt);
    });
  });
});

describe('due label', () => {
  const now = Date.parse('2027-01-05T06:30:00.000Z'); // 12:00 in Kolkata
  const context = { t: messageCatalogue.en, lang: 'en', zone, timeFormat: '12h' as const, nowMs: now };
  it.each([
    ['yesterday without a time, open', { dueAt: '2027-01-04T03:30:00.000Z', dueAllDay: true }, 'Overdue · 4 Jan', true],
    ['yesterday without a time, done', { dueAt: '2027-01-04T03:30:00.000Z', dueAllDay: true, completedAt: '2027-01-04T05:00:00.000Z' }, 'Mon, 4 Jan', false],
    ['today at 09:00, passed', { dueAt: '2027-01-05T03:30:00.000Z' }, 'Today · 9:00 AM', true],
    ['tomorrow at 18:30', { dueAt: '2027-01-06T13:00:00.000Z' }, 'Tomorrow · 6:30 PM', false],
    ['next week without a time', { dueAt: '2027-01-12T03:30:00.000Z', dueAllDay: true }, 'Tue, 12 Jan', false],
  ])('%s', (_case, fields, text, overdue) => {
    expect(taskDueLabel(task(fields), context)).toEqual({ text, overdue });
  });

  it('gives nothing for a task without a due date', () => {
    expect(taskDueLabel(task({ dueAt: null }), context)).toBeNull();
  });
});
