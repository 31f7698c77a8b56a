// Festival dates of a place, from the rule table: lunar festivals judged at their kala, recurring
// observances in every lunation, sign entries of the Sun and fixed Gregorian days.
import { norm360 } from './angle.ts';
import { findAngleCrossing } from './angleSearch.ts';
import { crossingMemos } from './crossingMemo.ts';
import { moonElongation, sunSidereal } from './astro.ts';
import { festivalDefinitions, regionMatches, type FestivalDefinition, type LunarFestivalRule, type RecurringFestivalRule } from './festivalDefinitions.ts';
import { kalaTime, kalaWindow, type KalaKey } from './kala.ts';
import { karanaFromHalf, limbTable, nextLimb, tithiAt, tithiIndexAt } from './limbs.ts';
import { lunationAt, lunationsBetween } from './lunation.ts';
import { regionsOf } from './regions.ts';
import { sunDay, type SunDay } from './sunDay.ts';
import type { TimeSpan } from './timeSpan.ts';
import { addDays, type CalendarDate, compareDates, dateInZone, dateKey, makeDate, MS_PER_DAY } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

/** One festival on one date. Shared through the caches: never change it. */
export interface FestivalEntry {
  id: string;
  nameKey: FestivalDefinition['nameKey'];
  category: FestivalDefinition['category'];
  region: FestivalDefinition['region'];
  major?: true;
  /**
   * Lunar and recurring rules: the span of the governing tithi, or null (an offset or Bhadra-moved
   * date, or a tithi bound not found). Sankranti: start = end = the Sun's entry. Absent for
   * Gregorian days.
   */
  timing?: TimeSpan | null;
}

/** Festival entries by date key "YYYY-MM-DD"; each id at most once per date. */
export type FestivalMap = Map<string, FestivalEntry[]>;

/** One date of the festival engine's day list, with its kala instants and absolute tithis remembered. */
export interface FestivalDay {
  date: CalendarDate;
  solar: SunDay;
  kalaInstants: Map<KalaKey, number | null>;
  absoluteTithis: Map<KalaKey, number | null>;
}

/** Karana index of Vishti, whose time is Bhadra. */
export const vishtiKarana = 6;

/** The day list runs from this many days before the first asked date ... */
const LEAD_DAYS = 3;
/** ... to this many after the last. */
const TRAIL_DAYS = 2;
/** Lunations are listed from this long before the first local midnight to this long after the last. */
const LUNATION_MARGIN_MS = 2 * MS_PER_DAY;
const SANKRANTI_STEP_HOURS = 12;
const MS_PER_HOUR = 3_600_000;
/** Longest day list whose sign scans may be skipped by the Sun's motion alone, days. */
const SIGN_SKIP_MAX_DAYS = 300;
/** How far the end of a half-tithi is searched, days. */
const HALF_TITHI_SPAN_DAYS = 1.5;
const HALF_TITHI_DEG = 6;

/** A day of the day list, its memos empty. */
export function festivalDay(date: CalendarDate, place: CalendarLocation): FestivalDay {
  return { date, solar: sunDay(date, place), kalaInstants: new Map(), absoluteTithis: new Map() };
}

function kalaInstant(day: FestivalDay, kala: KalaKey, place: CalendarLocation): number | null {
  if (day.kalaInstants.has(kala)) return day.kalaInstants.get(kala) ?? null;
  const t = kalaTime(kala, day.solar, place);
  day.kalaInstants.set(kala, t);
  return t;
}

/**
 * Tithi at the day's kala counted without break across months: lunation number × 30 + tithi
 * index, so consecutive tithis have consecutive numbers. Null when the kala has no instant (no
 * sunrise or sunset). Remembered on the day.
 */
export function absoluteTithiAt(day: FestivalDay, kala: KalaKey, place: CalendarLocation): number | null {
  if (day.absoluteTithis.has(kala)) return day.absoluteTithis.get(kala) ?? null;
  const t = kalaInstant(day, kala, place);
  const value = t === null ? null : lunationAt(t).n * 30 + tithiIndexAt(t);
  day.absoluteTithis.set(kala, value);
  return value;
}

/**
 * True when Bhadra (the Vishti karana) holds at the day's kala and lasts past the middle of
 * that night (nishita); false when either instant is unknown or the half-tithi's end is not found.
 */
export function bhadraAtKala(day: FestivalDay, kala: KalaKey, place: CalendarLocation): boolean {
  const t = kalaInstant(day, kala, place);
  const midnight = kalaInstant(day, 'nishita', place);
  if (t === null || midnight === null) return false;
  const half = Math.floor(moonElongation(t) / HALF_TITHI_DEG) % 60;
  if (karanaFromHalf(half) !== vishtiKarana) return false;
  const end = findAngleCrossing(moonElongation, ((half + 1) % 60) * HALF_TITHI_DEG, t, 1, HALF_TITHI_SPAN_DAYS, undefined, crossingMemos.elongation);
  return end !== null && end > midnight;
}

/** Where a day search landed: day `index` judged at `kala`; `lost` when the tithi holds at no sunrise. */
interface DayMatch {
  index: number;
  kala: KalaKey;
  lost: boolean;
}

/** Share of the window that the span covers, 0..1. */
function coveredShare(span: TimeSpan, window: TimeSpan): number {
  const overlapMs = Math.min(span.end, window.end) - Math.max(span.start, window.start);
  return overlapMs > 0 ? overlapMs / (window.end - window.start) : 0;
}

/**
 * A tithi that holds at a daytime kala of two days in a row belongs to the day on which it covers
 * the larger share of the kala's stretch (a tithi running through the whole stretch wins); on
 * equal shares the first day keeps it. Night kalas always keep the first night: almanacs keep
 * Sharad Purnima on the first night of Purnima even when the second night's pradosh is fuller
 * (19 October 2021 at Ahmedabad), and sunrise and moonrise are moments, not stretches.
 */
function preferFullerDay(days: FestivalDay[], index: number, target: number, kala: KalaKey, place: CalendarLocation): number {
  const next = days[index + 1];
  if (!next || absoluteTithiAt(next, kala, place) !== target) return index;
  const firstWindow = kalaWindow(kala, days[index].solar);
  const nextWindow = kalaWindow(kala, next.solar);
  const t = kalaInstant(days[index], kala, place);
  if (!firstWindow || !nextWindow || t === null) return index;
  const tithi = tithiAt(t);
  if (tithi.start === null || tithi.end === null) return index;
  const span = { start: tithi.start, end: tithi.end };
  return coveredShare(span, nextWindow) > coveredShare(span, firstWindow) ? index + 1 : index;
}

/**
 * The first day at whose kala the absolute tithi has reached T while it had not at the day
 * before's, or the day after when T holds at its kala too and covers more of it. When T began and
 * ended between the two kalas it is judged again at sunrise, and at sunrise such a lost tithi
 * belongs to the day in which it begins and ends.
 */
function findTithiDay(days: FestivalDay[], target: number, kala: KalaKey, place: CalendarLocation): DayMatch | null {
  for (let i = 1; i < days.length; i++) {
    const a = absoluteTithiAt(days[i - 1], kala, place);
    const b = absoluteTithiAt(days[i], kala, place);
    if (a === null || b === null || !(a < target && target <= b)) continue;
    if (b === target) return { index: preferFullerDay(days, i, target, kala, place), kala, lost: false };
    if (kala === 'sunrise') return { index: i - 1, kala, lost: true };
    return findTithiDay(days, target, 'sunrise', place);
  }
  return null;
}

/**
 * Signs 0..11 whose boundary the Sun's sidereal longitude certainly does not cross going forward
 * from `startMs` to one scan step past `endMs` (epoch ms), so their scans can be skipped. The
 * longitude only grows, by about 1° a day; over a list of up to 300 days it moves less than a turn.
 */
function unreachedSigns(startMs: number, endMs: number): (rashi: number) => boolean {
  if (endMs - startMs > SIGN_SKIP_MAX_DAYS * MS_PER_DAY) return () => false;
  const startDeg = sunSidereal(startMs);
  const movedDeg = norm360(sunSidereal(endMs + SANKRANTI_STEP_HOURS * MS_PER_HOUR) - startDeg);
  return (rashi) => {
    const aheadDeg = norm360(rashi * 30 - startDeg);
    // A boundary the Sun stands on at the start is behind it: a forward scan does not report it.
    return aheadDeg === 0 || aheadDeg > movedDeg;
  };
}

function spanOf(start: number | null, end: number | null): TimeSpan | null {
  return start !== null && end !== null ? { start, end } : null;
}

/** The span of the festival's tithi for a day match. */
function governingSpan(days: FestivalDay[], match: DayMatch, place: CalendarLocation): TimeSpan | null {
  const day = days[match.index];
  const t = kalaInstant(day, match.kala, place);
  if (t === null) return null;
  const current = tithiAt(t);
  if (!match.lost) return spanOf(current.start, current.end);
  // The lost tithi is the one after the tithi of this day's sunrise, and it ends before the next sunrise.
  const { angle, sizeDeg, count, spanDays, memo } = limbTable.tithi;
  const lost = nextLimb(angle, sizeDeg, count, current, day.solar.nextSunrise, spanDays, memo);
  return lost ? spanOf(lost.start, lost.end) : null;
}

function entryOf(rule: FestivalDefinition, timing: TimeSpan | null | undefined): FestivalEntry {
  const entry: FestivalEntry = { id: rule.id, nameKey: rule.nameKey, category: rule.category, region: rule.region };
  if (rule.major) entry.major = true;
  if (timing !== undefined) entry.timing = timing;
  return entry;
}

/**
 * Festivals of the dates first..last inclusive at a place, as a map from date key to the
 * entries of that date. Missing sunrises or sunsets only drop the festivals that need them; a
 * failing new-moon search throws.
 */
export function computeFestivals(first: CalendarDate, last: CalendarDate, place: CalendarLocation): FestivalMap {
  const regions = regionsOf(place);
  const rules = festivalDefinitions.filter((rule) => regionMatches(rule, regions));
  const result: FestivalMap = new Map();
  if (compareDates(first, last) > 0) return result;

  const days: FestivalDay[] = [];
  for (let d = addDays(first, -LEAD_DAYS); compareDates(d, addDays(last, TRAIL_DAYS)) <= 0; d = addDays(d, 1)) {
    days.push(festivalDay(d, place));
  }
  const listStart = days[0].solar.dayStart;
  const listEnd = days[days.length - 1].solar.dayEnd;

  const add = (date: CalendarDate, rule: FestivalDefinition, timing?: TimeSpan | null) => {
    if (compareDates(date, first) < 0 || compareDates(date, last) > 0) return;
    const key = dateKey(date);
    const list = result.get(key);
    if (!list) result.set(key, [entryOf(rule, timing)]);
    else if (!list.some((e) => e.id === rule.id)) list.push(entryOf(rule, timing));
  };

  const lunarRules = rules.filter((r): r is LunarFestivalRule | RecurringFestivalRule => r.kind === 'lunar' || r.kind === 'recurring');
  for (const lunation of lunationsBetween(listStart - LUNATION_MARGIN_MS, listEnd + LUNATION_MARGIN_MS)) {
    for (const rule of lunarRules) {
      if (rule.kind === 'lunar') {
        if (lunation.adhika || lunation.index !== rule.month) continue;
        const match = findTithiDay(days, lunation.n * 30 + rule.tithi, rule.kala, place);
        if (!match) continue;
        const moved = rule.avoidBhadra === true && bhadraAtKala(days[match.index], match.kala, place);
        const j = match.index + (moved ? 1 : 0) + (rule.offsetDays ?? 0);
        if (j >= days.length) continue;
        const timing = rule.offsetDays !== undefined || moved ? null : governingSpan(days, match, place);
        add(days[j].date, rule, timing);
      } else {
        for (const tithi of rule.tithis) {
          const match = findTithiDay(days, lunation.n * 30 + tithi, rule.kala, place);
          if (match) add(days[match.index].date, rule, governingSpan(days, match, place));
        }
      }
    }
  }

  const listDays = (listEnd - listStart) / MS_PER_DAY;
  const unreached = unreachedSigns(listStart, listEnd);
  for (const rule of rules) {
    if (rule.kind !== 'sankranti' || unreached(rule.rashi)) continue;
    const entry = findAngleCrossing(sunSidereal, rule.rashi * 30, listStart, 1, listDays, SANKRANTI_STEP_HOURS);
    if (entry === null || entry >= listEnd) continue;
    let date = dateInZone(entry, place.timezone);
    // An entry after sunset is kept on the next day.
    const { sunset } = sunDay(date, place);
    if (sunset !== null && entry > sunset) date = addDays(date, 1);
    add(date, rule, { start: entry, end: entry });
  }

  for (const rule of rules) {
    if (rule.kind !== 'gregorian') continue;
    for (let year = first.year; year <= last.year; year++) add(makeDate(year, rule.month, rule.day), rule);
  }
  return result;
}
