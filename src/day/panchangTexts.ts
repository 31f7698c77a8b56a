// Texts of the Panchang page and its full-Panchang blocks, built from the day record.
import type { PanchangAtTime } from '../panchang/panchangAt.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';

const FULL_MOON_TITHI = 14;
const NEW_MOON_TITHI = 29;

/** Tithi 0..29 in the vocabulary: Purnima and Amavasya bare, the others after their paksha. */
export function tithiText(dict: PanchangDict, index: number): string {
  const name = dict.tithi[index] ?? '';
  if (index === FULL_MOON_TITHI || index === NEW_MOON_TITHI) return name;
  return `${dict.paksha[index < 15 ? 'shukla' : 'krishna']} ${name}`;
}

/** The month in the vocabulary, "Adhika" first for an intercalary one; null without a lunar month. */
export function lunarMonthText(dict: PanchangDict, month: PanchangAtTime['lunarMonth']): string | null {
  if (!month) return null;
  const name = dict.lunarMonth[month.index] ?? '';
  return month.adhika ? `${dict.ui.adhika} ${name}` : name;
}

/**
 * "until 1:10 PM" in the vocabulary. Gujarati સુધી is a postposition and follows the time
 * ("1:10 PM સુધી"); English "until" comes before it.
 */
export function untilText(dict: PanchangDict, lang: string, time: string): string {
  return lang === 'gu' ? `${time} ${dict.ui.until}` : `${dict.ui.until} ${time}`;
}

/** The three years in the given words, or null without a Vikram samvat. */
export function samvatYearsText(
  panchang: Pick<PanchangAtTime, 'vikramSamvat' | 'vikramSamvatGujarati' | 'shakaSamvat'>,
  words: { vikram: string; gujarati: string; shaka: string },
): string | null {
  if (panchang.vikramSamvat === null) return null;
  return `${words.vikram} ${panchang.vikramSamvat} · ${words.gujarati} ${panchang.vikramSamvatGujarati ?? ''} · ${words.shaka} ${panchang.shakaSamvat ?? ''}`;
}

/** A sidereal longitude's place inside its sign as whole degrees and minutes, "15°59′"; never rounded up to the next degree. */
export function degreesInSign(longitudeDeg: number): string {
  const inSign = ((longitudeDeg % 30) + 30) % 30;
  const degrees = Math.floor(inSign);
  const minutes = Math.floor((inSign - degrees) * 60);
  return `${degrees}°${String(minutes).padStart(2, '0')}′`;
}

/** Parts joined by " · ", empty ones left out. */
export function joinParts(...parts: Array<string | null | undefined | false>): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}
