// The shape of one language's Panchang vocabulary. The dictionaries are constant data:
// callers index them with the engine's indices and keys and never change them.
import type { TimingKey, TimingQuality } from '../dayTimings.ts';
import type { FestivalWords } from './festivalWords.ts';
import type { FestivalNameKey } from './festivalsEn.ts';
import type { UiWordKey } from './uiEn.ts';

/** A text in both languages of the app. */
export interface BilingualText {
  en: string;
  gu: string;
}

export type PakshaKey = 'shukla' | 'krishna';
/** The bodies of the planet positions, spelled as the engine spells them. */
export type PlanetName = 'Sun' | 'Moon' | 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn';
export type MoonPhaseKey =
  | 'new'
  | 'waxingCrescent'
  | 'firstQuarter'
  | 'waxingGibbous'
  | 'full'
  | 'waningGibbous'
  | 'thirdQuarter'
  | 'waningCrescent';
export type AyanaKey = 'uttarayana' | 'dakshinayana';
export type TimelineMarkKey = 'sunrise' | 'sunset' | 'moonrise' | 'moonset' | 'abhijit' | 'brahma' | 'rahu';
export type FestivalCategory = 'festival' | 'vrat' | 'lunar' | 'solar' | 'national' | 'regional';

export type { FestivalNameKey, FestivalWords, TimingKey, TimingQuality, UiWordKey };


/** One language's names of the Panchang elements and the words of the Panchang screens. */
export interface PanchangDict {
  /** 30 names by tithi index: 0-14 Shukla Pratipada to Purnima, 15-29 Krishna Pratipada to Amavasya; no paksha. */
  tithi: readonly string[];
  paksha: Readonly<Record<PakshaKey, string>>;
  /** 27 names, 0 = Ashwini. */
  nakshatra: readonly string[];
  /** 27 names, 0 = Vishkambha. */
  yoga: readonly string[];
  /** 11 names: the movable Bava (0) to Vishti (6), then Shakuni, Chatushpada, Naga, Kimstughna. */
  karana: readonly string[];
  /** 7 names, 0 = Sunday. */
  vara: readonly string[];
  /** 12 names, 0 = Chaitra. */
  lunarMonth: readonly string[];
  /** 12 names, 0 = Mesha. */
  rashi: readonly string[];
  /** 12 sign names by rashi index (Western names in English). */
  zodiac: readonly string[];
  /** The twelve sign symbols U+2648 to U+2653. */
  zodiacGlyph: readonly string[];
  planet: Readonly<Record<PlanetName, string>>;
  phase: Readonly<Record<MoonPhaseKey, string>>;
  /** 4 names: 0 new moon, 1 first quarter, 2 full moon, 3 third quarter. */
  quarter: readonly string[];
  /** 16 direction words, 0 = north, clockwise in steps of 22.5 degrees. */
  compass: readonly string[];
  ayana: Readonly<Record<AyanaKey, string>>;
  timing: Readonly<Record<TimingKey, string>>;
  timingNote: Readonly<{ wednesday: string }>;
  quality: Readonly<Record<TimingQuality, string>>;
  timeline: Readonly<Record<TimelineMarkKey, string>>;
  festivalCategory: Readonly<Record<FestivalCategory, string>>;
  festival: Readonly<Record<FestivalNameKey, Readonly<FestivalWords>>>;
  ui: Readonly<Record<UiWordKey, string>>;
}

/** The twelve sign symbols, shared by both languages. */
export const zodiacGlyphs: readonly string[] = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'];
