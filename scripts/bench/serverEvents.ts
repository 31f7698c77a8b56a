/*
 * Fills a fresh app with one user's calendar through its own HTTP routes, then times reading one
 * month of it. The requests go in by inject, so the figure covers routing, handler and database
 * work but no network socket. The sign-in comes first because its bearer token goes with every
 * later request, and all the series must exist before the read is timed. A failed step throws
 * instead of giving a figure.
 */
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { medianRequestMs, type BenchResult } from './types.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';

const SERIES = 200;
const RUNS = 25;
/**
 * Picked by i / 2, since only even i repeat: series 6 gives index 3, YEARLY, and series 8 starts
 * again at DAILY.
 */
const frequencies = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;
const zones = ['Asia/Kolkata', 'Europe/London'] as const;

/** One user's month of events: 200 series, every other one repeating, read through the full request pipeline. */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'bench-events@example.test', token: true } });
    const headers = { authorization: `Bearer ${login.json().token as string}` };
    const firstMs = Date.parse('2026-06-01T04:30:00.000Z');
    for (let i = 0; i < SERIES; i++) {
      // Even i repeat and start at most 148 days after 1 June 2026, so all of them have begun
      // before the February 2027 read. The zones also alternate with i, which puts every repeating
      // series in Asia/Kolkata and every single event in Europe/London.
      const repeating = i % 2 === 0;
      // Single events spread over a year; repeating ones begin in the months before the read.
      const startMs = firstMs + (repeating ? (i % 150) * MS_PER_DAY : (i * 365 * MS_PER_DAY) / SERIES) + (i % 10) * 3_600_000;
      const allDay = i % 7 === 0;
      const res = await app.inject({
        method: 'POST',
        url: '/api/calendar/events',
        headers,
        payload: {
          title: `Event ${i}`,
          start: new Date(startMs).toISOString(),
          end: new Date(startMs + (allDay ? MS_PER_DAY : 3_600_000)).toISOString(),
          allDay,
          timezone: zones[i % zones.length],
          type: 'GENERAL',
          location: null,
          locationId: null,
          description: null,
          recurrence: repeating ? { freq: frequencies[(i / 2) % frequencies.length], interval: 1, until: null, count: null } : null,
          reminderMinutes: 15,
          contactIds: [],
        },
      });
      if (res.statusCode !== 201) throw new Error(`creating series ${i} failed: ${res.statusCode} ${res.body}`);
    }

    const url = '/api/calendar/events?from=2027-02-01T00:00:00.000Z&to=2027-03-01T00:00:00.000Z';
    const read = () => app.inject({ method: 'GET', url, headers });
    const value = await medianRequestMs(
      read,
      (first) => {
        // An empty month would be quick to read and would measure nothing, so it fails the run
        // like a bad status does.
        if (first.statusCode !== 200 || first.json().events.length === 0) throw new Error(`reading events failed: ${first.statusCode}`);
      },
      RUNS,
    );
    return [{ name: 'server events for a month, 200 series (median)', value, unit: 'ms', budget: 20, kind: 'max' }];
  } finally {
    await app.close();
  }
}
