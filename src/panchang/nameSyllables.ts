// Traditional first syllables of names by nakshatra and pada, and the lookup from a name.
import { rashiOf } from './astro.ts';

/** A nakshatra pada whose syllable a name begins with. */
export interface NameSyllableMatch {
  /** The matched syllable, in Latin letters. */
  syllable: string;
  /** 0..26, 0 = Ashwini. */
  nakshatra: number;
  /** 1..4. */
  pada: number;
  /** Sign of the pada, 0..11, 0 = Mesha. */
  rashi: number;
}

/** First syllables of padas 1 to 4 for each nakshatra 0..26, in Latin letters. */
export const nameSyllables: ReadonlyArray<readonly [string, string, string, string]> = [
  ['chu', 'che', 'cho', 'la'], // 0 Ashwini
  ['li', 'lu', 'le', 'lo'], // 1 Bharani
  ['a', 'i', 'u', 'e'], // 2 Krittika
  ['o', 'va', 'vi', 'vu'], // 3 Rohini
  ['ve', 'vo', 'ka', 'ki'], // 4 Mrigashirsha
  ['ku', 'gha', 'nga', 'chha'], // 5 Ardra
  ['ke', 'ko', 'ha', 'hi'], // 6 Punarvasu
  ['hu', 'he', 'ho', 'da'], // 7 Pushya
  ['di', 'du', 'de', 'do'], // 8 Ashlesha
  ['ma', 'mi', 'mu', 'me'], // 9 Magha
  ['mo', 'ta', 'ti', 'tu'], // 10 Purva Phalguni
  ['te', 'to', 'pa', 'pi'], // 11 Uttara Phalguni
  ['pu', 'sha', 'na', 'tha'], // 12 Hasta
  ['pe', 'po', 'ra', 'ri'], // 13 Chitra
  ['ru', 're', 'ro', 'ta'], // 14 Swati
  ['ti', 'tu', 'te', 'to'], // 15 Vishakha
  ['na', 'ni', 'nu', 'ne'], // 16 Anuradha
  ['no', 'ya', 'yi', 'yu'], // 17 Jyeshtha
  ['ye', 'yo', 'bha', 'bhi'], // 18 Mula
  ['bhu', 'dha', 'pha', 'dha'], // 19 Purva Ashadha
  ['bhe', 'bho', 'ja', 'ji'], // 20 Uttara Ashadha
  ['khi', 'khu', 'khe', 'kho'], // 21 Shravana
  ['ga', 'gi', 'gu', 'ge'], // 22 Dhanishta
  ['go', 'sa', 'si', 'su'], // 23 Shatabhisha
  ['se', 'so', 'da', 'di'], // 24 Purva Bhadrapada
  ['du', 'tha', 'jha', 'na'], // 25 Uttara Bhadrapada
  ['de', 'do', 'cha', 'chi'], // 26 Revati
];

const NAKSHATRA_SPAN_DEG = 360 / 27;
const PADA_SPAN_DEG = 360 / 108;
// Into the pada by a hair, so a pada that starts exactly on a sign boundary takes the later sign.
const INTO_PADA_DEG = 0.01;

/** A name reduced to the Latin letters a-z that the syllables are written in. */
function normaliseName(name: string): string {
  const letters = name.trim().toLowerCase().normalize('NFD').replace(/[^a-z]/g, '');
  return letters
    .replace(/^ee/, 'i')
    .replace(/^oo/, 'u')
    .replace(/^([aeiou])\1+/, '$1');
}

/**
 * The nakshatra padas whose syllable the name begins with, keeping only the longest syllables
 * matched, in table order (nakshatra, then pada). Empty when the name has no Latin letters.
 */
export function nameSyllableNakshatra(name: string): NameSyllableMatch[] {
  const normalised = normaliseName(name);
  if (normalised === '') return [];
  const matches: NameSyllableMatch[] = [];
  nameSyllables.forEach((padas, nakshatra) => {
    padas.forEach((syllable, i) => {
      if (!normalised.startsWith(syllable)) return;
      const pada = i + 1;
      const rashi = rashiOf(NAKSHATRA_SPAN_DEG * nakshatra + PADA_SPAN_DEG * (pada - 1) + INTO_PADA_DEG);
      matches.push({ syllable, nakshatra, pada, rashi });
    });
  });
  const longest = Math.max(0, ...matches.map((m) => m.syllable.length));
  return matches.filter((m) => m.syllable.length === longest);
}
