/*
 * Builds schedules with the real panchang engine for one fixed place and date, to check what the
 * faked engine in the unit tests cannot show: how true sunrise times decide which periods remain.
 * Both tests set the clock relative to that day's local midnight or sunrise.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { solarDay } from '../../panchang/solarDay.ts';
import type { CalendarLocation } from '../locations.ts';
import { localDayStart } from '../../shared/dates.ts';
import { buildLiveSchedule } from './liveSchedule.ts';

const surat: CalendarLocation = { id: 'surat', name: 'Surat', country: 'India', latitude: 21.17, longitude: 72.83, timezone: 'Asia/Kolkata' };
const today = { year: 2026, month: 3, day: 10 };
const midnight = localDayStart(today, surat.timezone);

describe('live schedule from the engine', () => {
  // At 00:30 yesterday's night is still running until sunrise. Its slots come from the day before
  // today, which is why the builder starts one day back.
  it('shortly after midnight still holds the night slot that began yesterday evening', () => {
    const schedule = buildLiveSchedule(midnight + 30 * 60_000, surat, messageCatalogue.en, false);
    const first = schedule.choghadiya[0];
    expect(first.s).toBeLessThan(midnight);
    expect(first.e).toBeGreaterThan(midnight + 30 * 60_000);
  });

  it('after sunrise holds nothing of yesterday, and runs about five weeks ahead', () => {
    const sunrise = solarDay(today, surat).sunrise!;
    const schedule = buildLiveSchedule(sunrise + 60_000, surat, messageCatalogue.en, false);
    const starts = [...schedule.choghadiya, ...schedule.muhurat].map((entry) => entry.s);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(midnight);
    // 34 days after today, up to the next sunrise.
    expect((schedule.until - midnight) / 86_400_000).toBeGreaterThan(35);
    expect((schedule.until - midnight) / 86_400_000).toBeLessThan(36.5);
    // Days 0 to 34 give 35 × 16 = 560 slots; the bound of 544 leaves one day's worth of slack.
    expect(schedule.choghadiya.length).toBeGreaterThan(35 * 16 - 16);
    // The phone parses whole milliseconds.
    expect([...schedule.choghadiya, ...schedule.muhurat].every((entry) => Number.isInteger(entry.s) && Number.isInteger(entry.e))).toBe(true);
  });
});
