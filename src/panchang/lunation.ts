import { rashiOf, sunSidereal } from './astro.ts';
import { findMoonPhase } from './moonPhase.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** Mean synodic month, 29.530588853 days, in ms. */
export const synodicMonthMs = 2_551_442_876.8992;

/** New moon of lunation 0, 2000-01-06 18:14 UTC, epoch ms. */
export const epochNewMoon = Date.UTC(2000, 0, 6, 18, 14);

/** How far back and ahead of an instant its new moons are searched, days. */
const NEW_MOON_WINDOW_DAYS = 32;
/** Lunation records kept, about 32 years. */
const LUNATION_LIMIT = 400;
/** A listing steps this far past a lunation's end to reach the next one, ms. */
const LISTING_STEP_MS = 60_000;

/** An amanta lunar month: new moon to new moon. Shared; never changed after it is made. */
export interface Lunation {
  /** Lunation number counted from the new moon of 2000-01-06. */
  n: number;
  /** Epoch ms of the new moon that begins it. */
  start: number;
  /** Epoch ms of the next new moon; the lunation covers start ≤ t < end. */
  end: number;
  /** Lunar month 0 Chaitra .. 11 Phalguna, from the Sun's sidereal sign at the start, plus one. */
  index: number;
  /** True when the Sun enters no sign during the lunation (intercalary month). */
  adhika: boolean;
}

/** A lunation without its number. */
export type LunarMonth = Omit<Lunation, 'n'>;

/** Lunations in the order they were made, at most 400; the oldest goes first. */
const lunations: Lunation[] = [];
/** The lunation found or made last, asked for first; always one in the list. */
let lastFound: Lunation | null = null;

/**
 * Two searches for one new moon, started from different instants, land up to 1 000 ms apart.
 * A boundary this close to a known one is that known one, so neighbouring lunations meet exactly.
 */
const SAME_NEW_MOON_MS = 2_000;

function knownNewMoon(instantMs: number): number {
  for (const l of lunations) {
    if (Math.abs(l.start - instantMs) <= SAME_NEW_MOON_MS) return l.start;
    if (Math.abs(l.end - instantMs) <= SAME_NEW_MOON_MS) return l.end;
  }
  return instantMs;
}

/** The lunation of two successive new moons (epoch ms), named from the Sun's sidereal sign at its start. */
export function makeLunation(start: number, end: number): Lunation {
  const signAtStart = rashiOf(sunSidereal(start));
  const signAtEnd = rashiOf(sunSidereal(end));
  return {
    // Adding 0 turns the −0 of lunation 0 into 0.
    n: Math.round((start - epochNewMoon) / synodicMonthMs) + 0,
    start,
    end,
    index: (signAtStart + 1) % 12,
    adhika: signAtStart === signAtEnd,
  };
}

/**
 * The lunation holding an instant (epoch ms). Throws "New moon search failed" when no new moon
 * lies within 32 days before or after it; nothing is remembered then.
 */
export function lunationAt(instantMs: number): Lunation {
  // Callers ask about nearby instants in runs (the days of a month, the kalas of a day).
  if (lastFound && lastFound.start <= instantMs && instantMs < lastFound.end) return lastFound;
  const known = lunations.find((l) => l.start <= instantMs && instantMs < l.end);
  if (known) {
    lastFound = known;
    return known;
  }

  const start = findMoonPhase(0, instantMs, -NEW_MOON_WINDOW_DAYS);
  let end = findMoonPhase(0, instantMs, NEW_MOON_WINDOW_DAYS);
  if (start === null || end === null) throw new Error('New moon search failed');
  if (end <= start) {
    // Standing on the new moon itself, both searches can return it; look for the next from a day on.
    end = findMoonPhase(0, start + MS_PER_DAY, NEW_MOON_WINDOW_DAYS);
    if (end === null) throw new Error('New moon search failed');
  }

  const snappedStart = knownNewMoon(start);
  const snappedEnd = knownNewMoon(end);
  const holds = snappedStart <= instantMs && instantMs < snappedEnd;
  const lunation = holds ? makeLunation(snappedStart, snappedEnd) : makeLunation(start, end);
  lunations.push(lunation);
  if (lunations.length > LUNATION_LIMIT && lunations.shift() === lastFound) lastFound = null;
  lastFound = lunation;
  return lunation;
}

/** The lunations covering [from, to) (epoch ms) in time order, starting with the one holding `from`. */
export function lunationsBetween(fromMs: number, toMs: number): Lunation[] {
  const list: Lunation[] = [];
  for (let t = fromMs; t < toMs; ) {
    const lunation = lunationAt(t);
    list.push(lunation);
    t = lunation.end + LISTING_STEP_MS;
  }
  return list;
}
