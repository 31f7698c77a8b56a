// The festival and observance rules. Dates are never stored: each place's dates come from these
// rules (festivals.ts). Table order also orders the entries of one date.
import type { KalaKey } from './kala.ts';
import type { RegionCode } from './regions.ts';
import type { FestivalCategory, FestivalNameKey } from './vocab/dict.ts';

interface FestivalRuleBase {
  /** Stable kebab-case identifier. */
  id: string;
  /** Key of the name and description in the vocabulary's `festival` table; not derived from the id. */
  nameKey: FestivalNameKey;
  category: FestivalCategory;
  /** Where it is observed; one code per rule. */
  region: readonly RegionCode[];
  /** Present and true for the main festivals. */
  major?: true;
}

/** A festival on the day whose kala lies in a tithi of one (non-adhika) lunar month. */
export interface LunarFestivalRule extends FestivalRuleBase {
  kind: 'lunar';
  /** Lunar month 0 Chaitra .. 11 Phalguna. */
  month: number;
  /** Tithi 0..29: 0-14 Shukla Pratipada to Purnima, 15-29 Krishna Pratipada to Amavasya. */
  tithi: number;
  kala: KalaKey;
  /** Move to the next day when Bhadra holds at the kala and lasts past the middle of that night. */
  avoidBhadra?: true;
  /** Whole days added to the date found. */
  offsetDays?: number;
}

/** An observance in every lunation, adhika ones included. */
export interface RecurringFestivalRule extends FestivalRuleBase {
  kind: 'recurring';
  tithis: readonly number[];
  kala: KalaKey;
}

/** The day of the Sun's entry into a sidereal sign. */
export interface SankrantiFestivalRule extends FestivalRuleBase {
  kind: 'sankranti';
  /** Sign 0 Mesha .. 11 Meena that the Sun enters. */
  rashi: number;
}

/** A fixed Gregorian date. */
export interface GregorianFestivalRule extends FestivalRuleBase {
  kind: 'gregorian';
  /** 1..12. */
  month: number;
  day: number;
}

export type FestivalDefinition = LunarFestivalRule | RecurringFestivalRule | SankrantiFestivalRule | GregorianFestivalRule;

/** The 39 rules, in table order. */
export const festivalDefinitions: readonly FestivalDefinition[] = [
  { kind: 'lunar', id: 'chaitra-navratri', nameKey: 'chaitraNavratri', category: 'festival', region: ['all'], major: true, month: 0, tithi: 0, kala: 'sunrise' },
  { kind: 'lunar', id: 'rama-navami', nameKey: 'ramaNavami', category: 'festival', region: ['all'], major: true, month: 0, tithi: 8, kala: 'madhyahna' },
  { kind: 'lunar', id: 'hanuman-jayanti', nameKey: 'hanumanJayanti', category: 'festival', region: ['all'], month: 0, tithi: 14, kala: 'sunrise' },
  { kind: 'lunar', id: 'akshaya-tritiya', nameKey: 'akshayaTritiya', category: 'festival', region: ['all'], major: true, month: 1, tithi: 2, kala: 'purvahna' },
  { kind: 'lunar', id: 'buddha-purnima', nameKey: 'buddhaPurnima', category: 'festival', region: ['all'], month: 1, tithi: 14, kala: 'sunrise' },
  { kind: 'lunar', id: 'rath-yatra', nameKey: 'rathYatra', category: 'festival', region: ['all'], month: 3, tithi: 1, kala: 'sunrise' },
  { kind: 'lunar', id: 'guru-purnima', nameKey: 'guruPurnima', category: 'festival', region: ['all'], major: true, month: 3, tithi: 14, kala: 'sunrise' },
  { kind: 'lunar', id: 'nag-panchami', nameKey: 'nagPanchami', category: 'festival', region: ['all'], month: 4, tithi: 4, kala: 'sunrise' },
  { kind: 'lunar', id: 'raksha-bandhan', nameKey: 'rakshaBandhan', category: 'festival', region: ['all'], major: true, month: 4, tithi: 14, kala: 'sunrise' },
  { kind: 'lunar', id: 'janmashtami', nameKey: 'janmashtami', category: 'festival', region: ['all'], major: true, month: 4, tithi: 22, kala: 'nishita' },
  { kind: 'lunar', id: 'ganesh-chaturthi', nameKey: 'ganeshChaturthi', category: 'festival', region: ['all'], major: true, month: 5, tithi: 3, kala: 'madhyahna' },
  { kind: 'lunar', id: 'anant-chaturdashi', nameKey: 'anantChaturdashi', category: 'festival', region: ['all'], month: 5, tithi: 13, kala: 'sunrise' },
  { kind: 'lunar', id: 'sharad-navratri', nameKey: 'sharadNavratri', category: 'festival', region: ['all'], major: true, month: 6, tithi: 0, kala: 'sunrise' },
  { kind: 'lunar', id: 'durga-ashtami', nameKey: 'durgaAshtami', category: 'festival', region: ['all'], month: 6, tithi: 7, kala: 'sunrise' },
  { kind: 'lunar', id: 'dussehra', nameKey: 'dussehra', category: 'festival', region: ['all'], major: true, month: 6, tithi: 9, kala: 'aparahna' },
  { kind: 'lunar', id: 'sharad-purnima', nameKey: 'sharadPurnima', category: 'festival', region: ['all'], month: 6, tithi: 14, kala: 'pradosh' },
  { kind: 'lunar', id: 'karwa-chauth', nameKey: 'karwaChauth', category: 'vrat', region: ['all'], month: 6, tithi: 18, kala: 'moonrise' },
  { kind: 'lunar', id: 'dhanteras', nameKey: 'dhanteras', category: 'festival', region: ['all'], major: true, month: 6, tithi: 27, kala: 'pradosh' },
  { kind: 'lunar', id: 'diwali', nameKey: 'diwali', category: 'festival', region: ['all'], major: true, month: 6, tithi: 29, kala: 'pradosh' },
  { kind: 'lunar', id: 'govardhan-puja', nameKey: 'govardhanPuja', category: 'festival', region: ['all'], month: 7, tithi: 0, kala: 'sunrise' },
  { kind: 'lunar', id: 'gujarati-new-year', nameKey: 'gujaratiNewYear', category: 'regional', region: ['IN-GJ'], major: true, month: 7, tithi: 0, kala: 'sunrise' },
  { kind: 'lunar', id: 'bhai-dooj', nameKey: 'bhaiDooj', category: 'festival', region: ['all'], month: 7, tithi: 1, kala: 'aparahna' },
  { kind: 'lunar', id: 'labh-pancham', nameKey: 'labhPancham', category: 'regional', region: ['IN-GJ'], month: 7, tithi: 4, kala: 'sunrise' },
  { kind: 'lunar', id: 'chhath', nameKey: 'chhathPuja', category: 'festival', region: ['all'], month: 7, tithi: 5, kala: 'aparahna' },
  { kind: 'lunar', id: 'dev-deepawali', nameKey: 'kartikPurnima', category: 'festival', region: ['all'], month: 7, tithi: 14, kala: 'pradosh' },
  { kind: 'lunar', id: 'vasant-panchami', nameKey: 'vasantPanchami', category: 'festival', region: ['all'], major: true, month: 10, tithi: 4, kala: 'purvahna' },
  { kind: 'lunar', id: 'maha-shivaratri', nameKey: 'mahaShivaratri', category: 'festival', region: ['all'], major: true, month: 10, tithi: 28, kala: 'nishita' },
  { kind: 'lunar', id: 'holika-dahan', nameKey: 'holikaDahan', category: 'festival', region: ['all'], major: true, month: 11, tithi: 14, kala: 'pradosh', avoidBhadra: true },
  { kind: 'lunar', id: 'holi', nameKey: 'holi', category: 'festival', region: ['all'], major: true, month: 11, tithi: 14, kala: 'pradosh', avoidBhadra: true, offsetDays: 1 },
  { kind: 'recurring', id: 'ekadashi', nameKey: 'ekadashi', category: 'vrat', region: ['all'], tithis: [10, 25], kala: 'sunrise' },
  { kind: 'recurring', id: 'purnima', nameKey: 'purnima', category: 'lunar', region: ['all'], tithis: [14], kala: 'sunrise' },
  { kind: 'recurring', id: 'amavasya', nameKey: 'amavasya', category: 'lunar', region: ['all'], tithis: [29], kala: 'sunrise' },
  { kind: 'recurring', id: 'sankashti', nameKey: 'sankashtiChaturthi', category: 'vrat', region: ['all'], tithis: [18], kala: 'moonrise' },
  { kind: 'sankranti', id: 'makar-sankranti', nameKey: 'makarSankranti', category: 'solar', region: ['all'], major: true, rashi: 9 },
  { kind: 'sankranti', id: 'mesha-sankranti', nameKey: 'meshaSankranti', category: 'solar', region: ['all'], rashi: 0 },
  { kind: 'gregorian', id: 'republic-day', nameKey: 'republicDay', category: 'national', region: ['IN'], month: 1, day: 26 },
  { kind: 'gregorian', id: 'gujarat-day', nameKey: 'gujaratDay', category: 'regional', region: ['IN-GJ'], month: 5, day: 1 },
  { kind: 'gregorian', id: 'independence-day', nameKey: 'independenceDay', category: 'national', region: ['IN'], month: 8, day: 15 },
  { kind: 'gregorian', id: 'gandhi-jayanti', nameKey: 'gandhiJayanti', category: 'national', region: ['IN'], month: 10, day: 2 },
];

/** True when one of the rule's region codes is among the place's codes. */
export function regionMatches(rule: Pick<FestivalDefinition, 'region'>, regions: ReadonlySet<string>): boolean {
  return rule.region.some((code) => regions.has(code));
}
