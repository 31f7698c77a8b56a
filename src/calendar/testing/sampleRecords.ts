// Server records for tests: a plain one-hour LOCAL event, changed field by field.
import type { CalendarEvent } from '../../../contract/calendar.ts';

/**
 * The overrides replace whole top-level fields and nothing is derived from them: a new `start`
 * leaves `end`, `instanceId` and the series times at 5 January, so pass those too when they must
 * agree.
 */
export function sampleEvent(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 'ev1',
    instanceId: 'ev1:2026-01-05T04:00:00.000Z',
    title: 'Puja',
    type: null,
    start: '2026-01-05T04:00:00.000Z',
    end: '2026-01-05T05:00:00.000Z',
    allDay: false,
    date: null,
    timezone: 'Asia/Kolkata',
    recurrence: null,
    seriesStart: '2026-01-05T04:00:00.000Z',
    seriesEnd: '2026-01-05T05:00:00.000Z',
    reminderMinutes: null,
    contactIds: [],
    locationId: null,
    location: null,
    description: null,
    source: 'LOCAL',
    originUrl: null,
    ...overrides,
  };
}
