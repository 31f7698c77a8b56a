// The local-sky screen's decisions that need no React: where the clock starts, what Back hands
// back, which open thing Escape closes, when the Now and Sunrise pills are lit, the readout, the
// personal marker and the observer label on the globe.
import { screenTexts } from '../catalogue/sky/skyScreenTexts.ts';
import { uiTexts } from '../catalogue/sky/skyUi.ts';
import { localeFor, type TimeFormat } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { JanmaRecord } from '../panchang/birth.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { dateInZone, localNoon, type CalendarDate } from '../shared/dates.ts';
import { formatLocal, localTimeOf } from '../shared/localTime.ts';
import type { MyPanchangProfile } from './myPanchangProfile.ts';
import type { GeoCountry, GeoRegion } from './scene/geoData.ts';
import type { LabelText } from './scene/primitives.ts';
import type { PersonalMarks, SkyMode } from './scene/SkyScene.ts';
import type { SkyFocus } from './skyFocus.ts';

export const DAY_MS = 86_400_000;
const LIVE_WINDOW_MS = 5_000;
const SUNRISE_WINDOW_MS = 30_000;

/** The calendar's moment of a date at a place: its local sunrise, or local noon on a date without one. */
export function referenceMoment(date: CalendarDate, place: CalendarLocation): number {
  return solarDay(date, place).sunrise ?? localNoon(date, place.timezone);
}

/** The date Back hands to the calendar: the date it was opened with during the birth sky, else the shown moment's local date. */
export function closingDate(birthSky: boolean, openedWith: CalendarDate, timeMs: number, zone: string): CalendarDate {
  return birthSky ? openedWith : dateInZone(timeMs, zone);
}

export type EscapeTarget = 'menu' | 'card' | 'focus' | 'view';

/** What one Escape closes: the menu, then the item card, then the focus, and only then the view. */
export function escapeTarget(state: { menuOpen: boolean; cardOpen: boolean; focus: SkyFocus }): EscapeTarget {
  if (state.menuOpen) return 'menu';
  if (state.cardOpen) return 'card';
  if (state.focus !== 'none') return 'focus';
  return 'view';
}

/** Whether Space on this element should toggle play: not in fields, buttons or the timeline's slider. */
export function spaceTogglesPlay(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return true;
  return (target as Element).closest('input, select, textarea, button, [role="slider"]') === null;
}

/** The Now pill is live while playing in real time, within 5 s of the real clock. */
export function nowIsLive(playing: boolean, speed: number, timeMs: number, realMs: number): boolean {
  return playing && speed === 1 && Math.abs(timeMs - realMs) <= LIVE_WINDOW_MS;
}

/** The Sunrise pill is pressed while the shown moment is within 30 s of the day's sunrise. */
export function atSunrise(sunrise: number | null, timeMs: number): boolean {
  return sunrise !== null && Math.abs(timeMs - sunrise) <= SUNRISE_WINDOW_MS;
}

/** A geometric focus shows the plan view whatever the chosen scene mode is. */
export function effectiveMode(focus: SkyFocus, sceneMode: SkyMode): SkyMode {
  return focus !== 'none' && focus !== 'sun' && focus !== 'moon' && focus !== 'vara' ? 'plan' : sceneMode;
}

/** "Wed 14 Jan · 12:00" in the place's zone; the year is added when it is not the current one. */
export function readoutText(timeMs: number, zone: string, lang: string, timeFormat: TimeFormat, realMs: number): string {
  const local = localTimeOf(timeMs, zone);
  const locale = localeFor(lang);
  const otherYear = new Date(timeMs).getUTCFullYear() !== new Date(realMs).getUTCFullYear();
  const day = formatLocal(local, otherYear ? 'ccc d LLL yyyy' : 'ccc d LLL', locale);
  // Written as the app's other times are: "12:05 PM", not the locale's "12:05 pm".
  const clock = timeFormat === '24h' ? formatLocal(local, 'HH:mm') : formatLocal(local, 'h:mm a', locale).replace('am', 'AM').replace('pm', 'PM');
  return `${day} · ${clock}`;
}

/** The green mark of the own rashi on the zodiac, with its label; null without an own rashi. */
export function personalMarks(janma: JanmaRecord | null, profile: MyPanchangProfile | null, lang: string): PersonalMarks | null {
  const t = (text: { en: string; gu: string }) => pickBilingual(lang, text);
  if (janma) {
    return {
      rashi: janma.rashi,
      nakshatra: janma.nakshatra,
      text: {
        main: `${t(uiTexts.janmaRashi)}: ${t(panchangTerms.rashi(janma.rashi))}`,
        small: `${t(uiTexts.janmaNakshatra)}: ${t(panchangTerms.nakshatra(janma.nakshatra))}`,
      },
    };
  }
  const rashi = profile?.rashi ?? null;
  if (rashi === null) return null;
  return { rashi, nakshatra: null, text: { main: t(panchangTerms.rashi(rashi)), small: t(screenTexts.myRashi) } };
}

/** The place's label on the globe: its name, then small lines with region and country, and with its coordinates. */
export function geoLabel(place: CalendarLocation, country: GeoCountry | null, region: GeoRegion | null, lang: string): LabelText {
  const t = (text: { en: string; gu: string }) => pickBilingual(lang, text);
  const where = [region ? t(panchangTerms.region(region.name)) : '', country ? t(panchangTerms.country(country.a3, country.name)) : '']
    .filter((part) => part !== '')
    .join(' · ');
  const coordinates = `${Math.abs(place.latitude).toFixed(4)}° ${place.latitude >= 0 ? 'N' : 'S'} · ${Math.abs(place.longitude).toFixed(4)}° ${place.longitude >= 0 ? 'E' : 'W'}`;
  return { main: `● ${t(panchangTerms.city(place.id, place.name)) || place.name}`, small: [where, coordinates].filter((line) => line !== '').join('\n') };
}

/** The location button's text: the calendar place, or the birth place during the birth sky. */
export function locationButtonText(lang: string, calendarPlace: CalendarLocation, birthPlace: CalendarLocation | null): string {
  const t = (text: { en: string; gu: string }) => pickBilingual(lang, text);
  return birthPlace ? `${t(uiTexts.birthSky)} · ${birthPlace.name}` : calendarPlace.name;
}
