// Makers of bilingual texts for Panchang elements, terms, places and compass points. English
// comes from the English dictionary and tables, Gujarati from the Gujarati base words.
// A key or index outside a table gives an empty text; a missing Gujarati text falls back to
// the English one.
import type { BilingualText, PakshaKey } from './vocab/dict.ts';
import { panchangVocabEn } from './vocab/en.ts';
import { compass8En, constellationNamesEn, termNamesEn, type TermKey } from './vocab/termsEn.ts';
import { panchangTermsGu } from './vocab/termsGu.ts';

type TextTable = Readonly<Record<string, string>> | readonly string[];

function lookup(table: TextTable, key: string | number): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, string>)[key] : undefined;
}

function pair(en: string | undefined, gu: string | undefined): BilingualText {
  return { en: en ?? '', gu: gu ?? en ?? '' };
}

const FULL_MOON_TITHI = 14;
const NEW_MOON_TITHI = 29;

function pakshaOfTithi(index: number): PakshaKey {
  return index < 15 ? 'shukla' : 'krishna';
}

function tithiWithPaksha(tithi: readonly string[], paksha: Readonly<Record<PakshaKey, string>>, index: number) {
  const name = lookup(tithi, index);
  if (name === undefined) return undefined;
  if (index === FULL_MOON_TITHI || index === NEW_MOON_TITHI) return name;
  return `${paksha[pakshaOfTithi(index)]} ${name}`;
}

const en = panchangVocabEn;
const gu = panchangTermsGu;

export const panchangTerms = {
  /** An astronomy or Panchang term by key. */
  term: (key: TermKey): BilingualText => pair(lookup(termNamesEn, key), lookup(gu.terms, key)),
  /** Tithi 0..29 with its paksha ("Shukla Panchami"); Purnima and Amavasya stand bare. */
  tithi: (index: number): BilingualText =>
    pair(tithiWithPaksha(en.tithi, en.paksha, index), tithiWithPaksha(gu.tithi, gu.paksha, index)),
  /** Tithi 0..29 without its paksha. */
  tithiShort: (index: number): BilingualText => pair(lookup(en.tithi, index), lookup(gu.tithi, index)),
  /** "Shukla Paksha" / "શુક્લ પક્ષ". */
  paksha: (key: PakshaKey): BilingualText => {
    const enName = lookup(en.paksha, key);
    const guName = lookup(gu.paksha, key);
    return pair(enName && `${enName} Paksha`, guName && `${guName} પક્ષ`);
  },
  nakshatra: (index: number): BilingualText => pair(lookup(en.nakshatra, index), lookup(gu.nakshatra, index)),
  yoga: (index: number): BilingualText => pair(lookup(en.yoga, index), lookup(gu.yoga, index)),
  karana: (index: number): BilingualText => pair(lookup(en.karana, index), lookup(gu.karana, index)),
  /** Weekday name, 0 = Sunday. */
  vara: (index: number): BilingualText => pair(lookup(en.vara, index), lookup(gu.vara, index)),
  /** Sign name, 0 = Mesha. */
  rashi: (index: number): BilingualText => pair(lookup(en.rashi, index), lookup(gu.rashi, index)),
  /** Eight compass points, 0 = north, clockwise in steps of 45 degrees. */
  compass8: (index: number): BilingualText => pair(lookup(compass8En, index), lookup(gu.compass8, index)),
  /** A country by ISO alpha-3 code, with the English name the caller holds. */
  country: (code: string, englishName: string): BilingualText => pair(englishName, lookup(gu.country, code)),
  /** An Indian state or union territory by its English name, matched character for character. */
  region: (englishName: string): BilingualText => pair(englishName, lookup(gu.region, englishName)),
  /** A preset city by id, with the English name the caller holds. */
  city: (id: string, englishName: string): BilingualText => pair(englishName, lookup(gu.city, id)),
  /** A constellation by IAU abbreviation; the abbreviation itself stands in for an unlisted one. */
  constellation: (abbr: string): BilingualText => {
    const enName = lookup(constellationNamesEn, abbr) ?? abbr;
    return pair(enName, lookup(gu.constellation, abbr));
  },
};
