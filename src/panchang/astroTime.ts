import { AstroTime, MakeTime } from 'astronomy-engine';
import { MS_PER_DAY } from '../shared/dates.ts';

/** Epoch ms of J2000.0 (2000-01-01 12:00 UTC), the origin of the library's day counts. */
const J2000_MS = 946_728_000_000;

/**
 * The library's time of an instant (epoch ms). The library reads a bare number as UT days since
 * J2000, never as epoch ms, so every call into it goes through here; keeps sub-millisecond parts.
 */
export function astroTimeOf(instantMs: number): AstroTime {
  return MakeTime((instantMs - J2000_MS) / MS_PER_DAY);
}

/** Epoch ms of a library time (its UT day count). */
export function instantOf(time: AstroTime): number {
  return time.ut * MS_PER_DAY + J2000_MS;
}

/** Julian day of an instant, t / 86 400 000 + 2440587.5; UT, no terrestrial-time correction. */
export function julianDayOf(instantMs: number): number {
  return instantMs / MS_PER_DAY + 2440587.5;
}
