/*
 * Exercises the pure functions over calendar records and the stored view setting. Labels are
 * checked against the real message catalogue, so a changed English wording fails here as well as a
 * changed rule. Event and task cases start from a sample record and vary single fields, and the
 * view cases pass their own storage object in place of localStorage.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import {
  CALENDAR_VIEW_KEY,
  eventTone,
  readCalendarView,
  reminderLabel,
  repeatSummary,
  taskBody,
  toCalendarItem,
  writeCalendarView,
  type TaskRecord,
} from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

const en = messageCatalogue.en;
const gu = messageCatalogue.gu;

describe('toCalendarItem', () => {
  // Date.UTC counts months from 0, so (2026, 0, 5, 4) is 04:00 UTC on 5 January, the same moment
  // as in the id.
  it('uses the occurrence id and parses the bounds', () => {
    const item = toCalendarItem(sampleEvent());
    expect(item).toMatchObject({ id: 'ev1:2026-01-05T04:00:00.000Z', start: Date.UTC(2026, 0, 5, 4), end: Date.UTC(2026, 0, 5, 5) });
  });
  // The fallback uses ||, so an empty instanceId counts as absent; with ?? the empty string would
  // stay as the id.
  it('falls back to the series id without an occurrence id', () => {
    expect(toCalendarItem(sampleEvent({ instanceId: '' })).id).toBe('ev1');
  });
});

describe('eventTone', () => {
  it('gives an empty type the general tone and each type its own', () => {
    expect(eventTone(null)).toBe('general');
    expect(eventTone('BIRTHDAY')).toBe('birthday');
    expect(eventTone('MEETING')).not.toBe(eventTone('WORK'));
  });
});

describe('repeatSummary', () => {
  it.each([
    [{ freq: 'WEEKLY', interval: 1 }, 'Every week'],
    [{ freq: 'WEEKLY', interval: 3 }, 'Every 3 weeks'],
    [{ freq: 'YEARLY', interval: 1 }, 'Every year'],
    [{ freq: 'DAILY', interval: 2 }, 'Every 2 days'],
  ] as const)('%o reads %s', (rule, text) => {
    expect(repeatSummary(en, rule)).toBe(text);
  });
  it('fills the Gujarati unit', () => {
    expect(repeatSummary(gu, { freq: 'MONTHLY', interval: 2 })).toContain(gu.repeat.units.MONTHLY);
  });
});

describe('reminderLabel', () => {
  // Whole days above 1440 look up a day name: 4320 / 1440 = 3 gives d3. For 2880 the lookup of d2
  // finds no text, so the raw minutes are shown; 1440 itself is not above the limit and comes from
  // the named offsets.
  it.each([
    [null, 'None'],
    [0, 'At start'],
    [5, '5 min before'],
    [60, '1 hour before'],
    [1440, '1 day before'],
    [2880, '2880 min before'],
    [4320, '3 days before'],
    [10080, '1 week before'],
    [43200, '1 month before'],
    [45, '45 min before'],
  ])('%s minutes reads %s', (minutes, text) => {
    expect(reminderLabel(en, minutes)).toBe(text);
  });
});

describe('taskBody', () => {
  const task: TaskRecord = {
    id: 't1',
    title: 'Buy flowers',
    notes: null,
    dueAt: '2026-01-05T03:30:00.000Z',
    dueAllDay: true,
    priority: 2,
    completedAt: '2026-01-04T10:00:00.000Z',
    remindAt: null,
    contactId: null,
    eventId: 'ev1',
  };
  it('sends all nine fields with completion from completedAt', () => {
    const body = taskBody(task);
    expect(Object.keys(body).sort()).toEqual(
      ['completed', 'contactId', 'dueAllDay', 'dueAt', 'eventId', 'notes', 'priority', 'remindAt', 'title'],
    );
    expect(body.completed).toBe(true);
    expect(taskBody({ ...task, completedAt: null }).completed).toBe(false);
  });
  // The changes are spread last, so completed: false wins over the true derived from completedAt,
  // while eventId keeps its stored value.
  it('applies the changes over the stored fields', () => {
    expect(taskBody(task, { completed: false, priority: 1 })).toMatchObject({ completed: false, priority: 1, eventId: 'ev1' });
  });
});

describe('calendar view setting', () => {
  // Without an initial value the map is empty and getItem gives null, as Storage does for an
  // absent key.
  function memory(initial?: string) {
    const values = new Map<string, string>(initial === undefined ? [] : [[CALENDAR_VIEW_KEY, initial]]);
    return { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v) };
  }
  it.each([
    ['day', 'day'],
    ['Day', 'month'],
    ['week', 'month'],
    [undefined, 'month'],
  ])('%s opens the %s view', (stored, view) => {
    expect(readCalendarView(memory(stored))).toBe(view);
  });
  // Both functions catch the error themselves: reading falls back to the month view, and writing
  // drops the value.
  it('survives storage that throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    expect(readCalendarView(broken)).toBe('month');
    expect(() => writeCalendarView('day', broken)).not.toThrow();
  });
  it('reads back what was written', () => {
    const store = memory();
    writeCalendarView('day', store);
    expect(readCalendarView(store)).toBe('day');
  });
});
