// Traditional classes of the tithi, nakshatra and yoga of a day, on which the day guidance and
// the limb explanations rest. Indices as in the engine: tithi 0-29 (14 Purnima, 29 Amavasya),
// nakshatra 0-26 from Ashwini, yoga 0-26 from Vishkambha.
import type { ActKey } from './knowledgeTypes.ts';

export type TithiGroup = 'nanda' | 'bhadra' | 'jaya' | 'rikta' | 'purna';
export type NakshatraNature = 'kshipra' | 'ugra' | 'mishra' | 'dhruva' | 'mridu' | 'tikshna' | 'chara';

const tithiGroups: readonly TithiGroup[] = ['nanda', 'bhadra', 'jaya', 'rikta', 'purna'];

function wrap(index: number, count: number): number {
  return ((Math.trunc(index) % count) + count) % count;
}

/** The five groups repeat through each paksha: Pratipada nanda, Dwitiya bhadra ... Panchami purna. */
export function tithiGroup(tithiIndex: number): TithiGroup {
  return tithiGroups[wrap(tithiIndex, 15) % 5];
}

/** Nature of each nakshatra, Ashwini first. */
const natures: readonly NakshatraNature[] = [
  'kshipra', // Ashwini
  'ugra', // Bharani
  'mishra', // Krittika
  'dhruva', // Rohini
  'mridu', // Mrigashirsha
  'tikshna', // Ardra
  'chara', // Punarvasu
  'kshipra', // Pushya
  'tikshna', // Ashlesha
  'ugra', // Magha
  'ugra', // Purva Phalguni
  'dhruva', // Uttara Phalguni
  'kshipra', // Hasta
  'mridu', // Chitra
  'chara', // Swati
  'mishra', // Vishakha
  'mridu', // Anuradha
  'tikshna', // Jyeshtha
  'tikshna', // Mula
  'ugra', // Purva Ashadha
  'dhruva', // Uttara Ashadha
  'chara', // Shravana
  'chara', // Dhanishta
  'chara', // Shatabhisha
  'ugra', // Purva Bhadrapada
  'dhruva', // Uttara Bhadrapada
  'mridu', // Revati
];

/** Nature of a nakshatra index; indices outside 0-26 wrap round (27 is Ashwini, -1 Revati). */
export function nakshatraNature(nakshatraIndex: number): NakshatraNature {
  return natures[wrap(nakshatraIndex, 27)];
}

/** Fierce and sharp nakshatras are not chosen for beginnings. */
export function isHarshNature(nature: NakshatraNature): boolean {
  return nature === 'ugra' || nature === 'tikshna';
}

/** What each nature suits, in order of preference. */
export const natureActivities: Readonly<Record<NakshatraNature, readonly ActKey[]>> = {
  kshipra: ['business', 'study', 'healthCare'],
  ugra: [],
  mishra: ['routine'],
  dhruva: ['foundations', 'ceremonies'],
  mridu: ['arts', 'family'],
  tikshna: [],
  chara: ['travel', 'purchases'],
};

/** Vishkambha, Atiganda, Shula, Ganda, Vyaghata, Vajra, Vyatipata, Parigha and Vaidhriti. */
const avoidedYogas: ReadonlySet<number> = new Set([0, 5, 8, 9, 12, 14, 16, 18, 26]);

export function yogaFavorable(yogaIndex: number): boolean {
  return !avoidedYogas.has(wrap(yogaIndex, 27));
}

/** Counts of the Moon's sign from the janma rashi (the janma rashi itself is 1) that support a person. */
export const favorableChandraCounts: readonly number[] = [1, 3, 6, 7, 10, 11];

/** Tara numbers 1-9 that support a person. */
export const favorableTaras: readonly number[] = [2, 4, 6, 8, 9];
