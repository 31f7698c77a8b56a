// Lookups into the Panchang vocabulary for code that holds a language code rather than a
// dictionary: the language context's hooks, the widget snapshot and the sky views.
import type { BilingualText, PanchangDict } from './vocab/dict.ts';
import { panchangVocabEn } from './vocab/en.ts';
import { panchangVocabGu } from './vocab/gu.ts';

/** The languages that have a Panchang dictionary. */
export type PanchangLang = 'en' | 'gu';

/** One dictionary per language code. */
export const panchangVocab: Readonly<Record<PanchangLang, PanchangDict>> = {
  en: panchangVocabEn,
  gu: panchangVocabGu,
};

// Own keys only: a code such as "constructor" must not reach Object.prototype.
function hasOwnKey<T extends object>(table: T, key: PropertyKey): key is keyof T {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The dictionary of a language code; English for a code without one (and for null or absent). */
export function panchangDictFor(code: string | null | undefined): PanchangDict {
  return code != null && hasOwnKey(panchangVocab, code) ? panchangVocab[code] : panchangVocabEn;
}

/** A festival's name in the dictionary's language; the key itself when the dictionary lacks it. */
export function festivalName(dict: PanchangDict, nameKey: string): string {
  return hasOwnKey(dict.festival, nameKey) ? dict.festival[nameKey].name : nameKey;
}

const COMPASS_STEP_DEG = 22.5;

/**
 * One of the 16 compass words for an azimuth in degrees (0 = north, clockwise; any real value).
 * The nearest point wins and halves go up, so 348.75 up to 360 degrees reads as north.
 */
export function compassPoint(dict: PanchangDict, azimuthDeg: number): string {
  const a = ((azimuthDeg % 360) + 360) % 360;
  const i = Math.floor(a / COMPASS_STEP_DEG + 0.5) % 16;
  return dict.compass[i];
}

/** U+FE0E VARIATION SELECTOR-15: asks for the text form of a symbol rather than a colour emoji. */
const TEXT_PRESENTATION = '\uFE0E';

/** The zodiac symbol of a sign index 0..11, drawn as text. */
export function zodiacGlyphText(dict: PanchangDict, signIndex: number): string {
  return dict.zodiacGlyph[signIndex] + TEXT_PRESENTATION;
}

/**
 * The text to show of a pair: English for "en", Gujarati for "gu"; any other mode shows both,
 * English first, or the one text when both are the same string.
 */
export function pickBilingual(mode: string, text: BilingualText, separator = ' · '): string {
  if (mode === 'en') return text.en;
  if (mode === 'gu') return text.gu;
  return text.en === text.gu ? text.en : text.en + separator + text.gu;
}
