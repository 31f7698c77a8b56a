import type { TimeSpan } from './timeSpan.ts';

/** The five traditional timing windows of a day. */
export type TimingKey = 'brahmaMuhurat' | 'abhijitMuhurat' | 'rahuKaal' | 'yamaganda' | 'gulika';

/** How a timing window counts for undertakings. */
export type TimingQuality = 'auspicious' | 'inauspicious' | 'neutral';

/** One timing window of a day with its quality. */
export interface TimingWindow {
  key: TimingKey;
  quality: TimingQuality;
  /** Always exactly one range. */
  ranges: TimeSpan[];
  /** "wednesday" on the Abhijit muhurat of a Wednesday, when it does not count as auspicious. */
  note?: 'wednesday';
}

/** Eighth of the daylight (1 = first after sunrise) holding Rahu kaal, by weekday 0 = Sunday .. 6. */
export const rahuKaalParts = [8, 2, 7, 5, 6, 4, 3] as const;
/** Eighth of the daylight holding Yamaganda, by weekday 0 = Sunday .. 6. */
export const yamagandaParts = [5, 4, 3, 2, 1, 7, 6] as const;
/** Eighth of the daylight holding Gulika, by weekday 0 = Sunday .. 6. */
export const gulikaParts = [7, 6, 5, 4, 3, 2, 1] as const;

const WEDNESDAY = 3;

/** The nth eighth (1..8) of the daylight from sunrise to sunset (epoch ms). */
export function eighthPart(sunriseMs: number, sunsetMs: number, part: number): TimeSpan {
  const eighthMs = (sunsetMs - sunriseMs) / 8;
  return { start: sunriseMs + (part - 1) * eighthMs, end: sunriseMs + part * eighthMs };
}

/**
 * Brahma muhurat (the 14th of 15 night muhurtas before sunrise), Abhijit muhurat (the 8th of 15
 * day muhurtas), Rahu kaal, Yamaganda and Gulika of a day, in that order, leaving out those
 * whose bounds are unknown. Weekday 0 = Sunday; instants in epoch ms or null.
 */
export function dayTimings(
  weekday: number,
  sunriseMs: number | null,
  sunsetMs: number | null,
  prevSunsetMs: number | null,
): TimingWindow[] {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) throw new RangeError(`Invalid weekday: ${weekday}`);
  const windows: TimingWindow[] = [];

  if (sunriseMs !== null && prevSunsetMs !== null && sunriseMs > prevSunsetMs) {
    const nightMuhurtaMs = (sunriseMs - prevSunsetMs) / 15;
    windows.push({
      key: 'brahmaMuhurat',
      quality: 'auspicious',
      ranges: [{ start: sunriseMs - 2 * nightMuhurtaMs, end: sunriseMs - nightMuhurtaMs }],
    });
  }

  if (sunriseMs !== null && sunsetMs !== null && sunsetMs > sunriseMs) {
    const dayMuhurtaMs = (sunsetMs - sunriseMs) / 15;
    const abhijit: TimingWindow = {
      key: 'abhijitMuhurat',
      quality: weekday === WEDNESDAY ? 'neutral' : 'auspicious',
      ranges: [{ start: sunriseMs + 7 * dayMuhurtaMs, end: sunriseMs + 8 * dayMuhurtaMs }],
    };
    if (weekday === WEDNESDAY) abhijit.note = 'wednesday';
    windows.push(
      abhijit,
      { key: 'rahuKaal', quality: 'inauspicious', ranges: [eighthPart(sunriseMs, sunsetMs, rahuKaalParts[weekday])] },
      { key: 'yamaganda', quality: 'inauspicious', ranges: [eighthPart(sunriseMs, sunsetMs, yamagandaParts[weekday])] },
      { key: 'gulika', quality: 'inauspicious', ranges: [eighthPart(sunriseMs, sunsetMs, gulikaParts[weekday])] },
    );
  }
  return windows;
}
