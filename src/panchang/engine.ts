/**
 * The engine as code outside the app sees it: the server and the scripts import from here, so
 * the engine's own files can be split and renamed without reaching into their callers. The
 * app's screens import the engine's files directly, which keeps their chunks small.
 */
export { moonSidereal, rashiOf } from './astro.ts';
export { computeDay, type DayPanchang } from './dayPanchang.ts';
export { festivalsForMonth } from './festivalMonth.ts';
export { monthGrid, type MonthCell } from './monthGrid.ts';
export { computeDayMuhurats, type DayMuhurats } from './muhurats.ts';
export type { CalendarLocation } from './zoneTime.ts';
