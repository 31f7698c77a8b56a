// Engine timings on this machine's single JavaScript thread. "Cold" means that none of the
// engine's caches (days, solar days, festival months, lunations) holds anything the call needs:
// every run takes a place and a year no earlier run has touched.
import { getPanchangam, Observer } from '@ishubhamx/panchangam-js';
import { computeDay, computeDayMuhurats, festivalsForMonth, monthGrid, type CalendarLocation } from '../../src/panchang/engine.ts';
import { addDays, type CalendarDate, localNoon, makeDate } from '../../src/shared/dates.ts';
import { median, type BenchResult } from './types.ts';

const RUNS = 9;
/** Consecutive days of one side-by-side comparison with the published library. */
const COMPARED_DAYS = 84;
/** Comparisons, each in another season of another year; their median ratio is the figure. */
const COMPARISONS = 5;
/** India Standard Time, minutes east of UTC, as the published library takes its zone. */
const IST_OFFSET_MIN = 330;
const HITS_PER_RUN = 2_000;
const LIVE_SCHEDULE_DATES = 36;

let placeCount = 0;
let yearCount = 0;

/** A place near Ahmedabad that no earlier run has used, so its solar days and months are uncached. */
function freshPlace(): CalendarLocation {
  placeCount += 1;
  return { latitude: 23 + placeCount * 0.01, longitude: 72.57, timezone: 'Asia/Kolkata', country: 'India', countryCode: 'IN', region: 'Gujarat' };
}

/** A year no earlier run has used, so its lunations are searched again. */
function freshYear(): number {
  yearCount += 1;
  return 1960 + yearCount;
}

function timed(fn: () => void): number {
  const started = performance.now();
  fn();
  return performance.now() - started;
}

function medianOf(fn: () => number): number {
  const values: number[] = [];
  for (let i = 0; i < RUNS; i++) values.push(fn());
  return median(values);
}

function round(ms: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(ms * f) / f;
}

const dayCold = () => {
  const place = freshPlace();
  return timed(() => computeDay(makeDate(freshYear(), 3, 14), place));
};

const dayWarm = () => {
  const place = freshPlace();
  const year = freshYear();
  festivalsForMonth(year, 3, place);
  return timed(() => computeDay(makeDate(year, 3, 14), place));
};

const festivalsCold = () => {
  const place = freshPlace();
  return timed(() => festivalsForMonth(freshYear(), 3, place));
};

const gridCold = () => {
  const place = freshPlace();
  return timed(() => monthGrid(freshYear(), 3, place, 1));
};

const gridHit = () => {
  const place = freshPlace();
  const year = freshYear();
  monthGrid(year, 3, place, 1);
  return timed(() => {
    for (let i = 0; i < HITS_PER_RUN; i++) monthGrid(year, 3, place, 1);
  }) / HITS_PER_RUN;
};

const muhuratsCold = () => {
  const place = freshPlace();
  const first = makeDate(freshYear(), 3, 1);
  return timed(() => {
    for (let i = 0; i < LIVE_SCHEDULE_DATES; i++) computeDayMuhurats(addDays(first, i), place);
  });
};

/** The 84 dates of a comparison: from a fresh year's 1st of a month that moves through the seasons. */
function comparedDates(comparison: number): CalendarDate[] {
  const first = makeDate(freshYear(), 1 + ((comparison * 5) % 12), 1);
  return Array.from({ length: COMPARED_DAYS }, (_, i) => addDays(first, i));
}

/**
 * Our time over the published library's for the same consecutive days at the same fresh place,
 * both computed in this process one after the other; each day is new to our caches.
 */
function libraryRatio(comparison: number): number {
  const place = freshPlace();
  const dates = comparedDates(comparison);
  const observer = new Observer(place.latitude, place.longitude, 0);
  const noons = dates.map((date) => new Date(localNoon(date, place.timezone)));
  const libraryMs = timed(() => {
    for (const noon of noons) getPanchangam(noon, observer, { timezoneOffset: IST_OFFSET_MIN });
  });
  const ourMs = timed(() => {
    for (const date of dates) computeDay(date, place);
  });
  return ourMs / libraryMs;
}

let comparisonCount = 0;
const ratioOfRun = () => libraryRatio(comparisonCount++);

export async function run(): Promise<BenchResult[]> {
  // Let the JIT compile the engine first, so the runs measure the work and not the compiler.
  for (const measure of [dayCold, dayWarm, festivalsCold, gridCold, gridHit, muhuratsCold, ratioOfRun]) measure();
  const ratios: number[] = [];
  for (let i = 0; i < COMPARISONS; i++) ratios.push(ratioOfRun());
  return Promise.resolve([
    {
      name: `computeDay over ${COMPARED_DAYS} cold days, share of the published library's time (median of ${COMPARISONS})`,
      value: round(median(ratios), 3),
      unit: 'ratio',
      budget: 0.3,
      kind: 'max',
    },
    { name: 'computeDay warm, its festival month cached (median)', value: round(medianOf(dayWarm), 2), unit: 'ms', budget: 1, kind: 'max' },
    { name: 'computeDay cold, with its festival month (median)', value: round(medianOf(dayCold), 1), unit: 'ms', budget: 100, kind: 'max' },
    { name: 'festivalsForMonth cold (median)', value: round(medianOf(festivalsCold), 1), unit: 'ms', budget: 100, kind: 'max' },
    { name: 'monthGrid cold, with its festival month (median)', value: round(medianOf(gridCold), 1), unit: 'ms', budget: 25, kind: 'max' },
    { name: 'monthGrid cache hit (median)', value: round(medianOf(gridHit), 4), unit: 'ms', budget: 0.05, kind: 'max' },
    { name: `computeDayMuhurats cold for ${LIVE_SCHEDULE_DATES} dates (median)`, value: round(medianOf(muhuratsCold), 1), unit: 'ms', budget: 100, kind: 'max' },
  ]);
}
