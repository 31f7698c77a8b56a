// Names of the rashis and grahas as the explorer shows them in every language: Sanskrit,
// English and Hindi side by side.
import type { GrahaKey } from './positions.ts';
import { toDms } from './positions.ts';

/**
 * One sign of the zodiac. It carries no number of its own: the row's place in `rashiTable` is its
 * rashi index.
 */
export interface RashiRow {
  sa: string;
  en: string;
  hi: string;
  lord: GrahaKey;
}

export interface GrahaName {
  sa: string;
  en: string;
  hi: string;
}

/**
 * The order is the contract. `rashiText` reads a row by rashi index, one for every 30° of
 * longitude, so 40° gives index 1, Vrishabha; moving a row would rename signs without any type
 * error.
 */
export const rashiTable: readonly RashiRow[] = [
  { sa: 'Mesha', en: 'Aries', hi: 'मेष', lord: 'Mars' },
  { sa: 'Vrishabha', en: 'Taurus', hi: 'वृषभ', lord: 'Venus' },
  { sa: 'Mithuna', en: 'Gemini', hi: 'मिथुन', lord: 'Mercury' },
  { sa: 'Karka', en: 'Cancer', hi: 'कर्क', lord: 'Moon' },
  { sa: 'Simha', en: 'Leo', hi: 'सिंह', lord: 'Sun' },
  { sa: 'Kanya', en: 'Virgo', hi: 'कन्या', lord: 'Mercury' },
  { sa: 'Tula', en: 'Libra', hi: 'तुला', lord: 'Venus' },
  { sa: 'Vrishchika', en: 'Scorpio', hi: 'वृश्चिक', lord: 'Mars' },
  { sa: 'Dhanu', en: 'Sagittarius', hi: 'धनु', lord: 'Jupiter' },
  { sa: 'Makara', en: 'Capricorn', hi: 'मकर', lord: 'Saturn' },
  { sa: 'Kumbha', en: 'Aquarius', hi: 'कुम्भ', lord: 'Saturn' },
  { sa: 'Meena', en: 'Pisces', hi: 'मीन', lord: 'Jupiter' },
];

/**
 * Keyed by the whole `GrahaKey` union, so a key added there does not compile until it has a name
 * here.
 */
export const grahaNames: Readonly<Record<GrahaKey, GrahaName>> = {
  Sun: { sa: 'Surya', en: 'Sun', hi: 'सूर्य' },
  Moon: { sa: 'Chandra', en: 'Moon', hi: 'चन्द्र' },
  Mars: { sa: 'Mangal', en: 'Mars', hi: 'मंगल' },
  Mercury: { sa: 'Budha', en: 'Mercury', hi: 'बुध' },
  Jupiter: { sa: 'Guru', en: 'Jupiter', hi: 'गुरु' },
  Venus: { sa: 'Shukra', en: 'Venus', hi: 'शुक्र' },
  Saturn: { sa: 'Shani', en: 'Saturn', hi: 'शनि' },
  Rahu: { sa: 'Rahu', en: 'North Lunar Node', hi: 'राहु' },
  Ketu: { sa: 'Ketu', en: 'South Lunar Node', hi: 'केतु' },
};

const two = (n: number) => String(n).padStart(2, '0');

/** "23° 14′ 44″": degrees unpadded, minutes and seconds on two digits. */
export function formatDms(degrees: number): string {
  // `toDms` rounds to whole arcseconds before splitting, so the seconds never read 60: 29.99999
  // comes out as 30° 00′ 00″.
  const { d, m, s } = toDms(degrees);
  return `${d}° ${two(m)}′ ${two(s)}″`;
}

/** "Mesha (Aries)". */
export function rashiText(index: number): string {
  // The index must be a whole number from 0 to 11; outside that there is no row and reading
  // `row.sa` throws.
  const row = rashiTable[index];
  return `${row.sa} (${row.en})`;
}

/** "Surya — सूर्य". */
export function grahaTitle(key: GrahaKey): string {
  const name = grahaNames[key];
  return `${name.sa} — ${name.hi}`;
}

/** A daily motion: degrees to 3 decimals from 1° a day, else arcminutes to 2 ("−3.18′"). */
export function speedValue(speedDegPerDay: number): string {
  // The size alone picks the unit, so backward motion is treated like forward: 13.2 stays in
  // degrees as 13.200°, while 0.053 becomes 0.053 × 60 = 3.18′.
  if (Math.abs(speedDegPerDay) >= 1) return `${speedDegPerDay.toFixed(3)}°`;
  return `${(speedDegPerDay * 60).toFixed(2)}′`;
}
