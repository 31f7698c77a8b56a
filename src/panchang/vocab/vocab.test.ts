/*
 * Checks the vocabulary as data: list sizes, matching form in both languages, script, padding and
 * a sample of exact names. Two helpers carry the general checks: shapeOf reduces a dictionary to
 * its keys and list lengths, and textsOf flattens it to pairs of path and text, so a failure names
 * the field at fault. The first group covers the two dictionaries, the second the Gujarati base
 * words and their English counterparts. Since callers look names up by index or key, a changed
 * count or order here means that those lookups change too.
 */
import { describe, expect, it } from 'vitest';
import type { PanchangDict } from './dict.ts';
import { panchangVocabEn } from './en.ts';
import { panchangVocabGu } from './gu.ts';
import { compass8En, constellationNamesEn, termNamesEn } from './termsEn.ts';
import { panchangTermsGu } from './termsGu.ts';

/**
 * The first item of each pair fills the %s of the test titles, the second is the dictionary under
 * test.
 */
const dicts: Array<[string, PanchangDict]> = [
  ['en', panchangVocabEn],
  ['gu', panchangVocabGu],
];

// Keys of records and lengths of lists, recursively, so two dictionaries can be compared by form.
function shapeOf(value: unknown): unknown {
  // Arrays must be caught before the object branch, since typeof gives 'object' for them too. A
  // list of 30 names becomes { length: 30 }, and its items are not looked at.
  if (Array.isArray(value)) return { length: value.length };
  // typeof null is 'object' as well, and Object.entries(null) would throw.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shapeOf(v)]));
  }
  // The type's name stands in for the value, so different words compare equal. An undefined field
  // becomes the string 'undefined', which JSON.stringify keeps, whereas it would drop the bare
  // value.
  return typeof value;
}

/**
 * Walks records and lists alike, with list indices as path parts: the first tithi comes out as
 * ['tithi.0', its name], a festival's name under 'festival.diwali.name'.
 */
function textsOf(value: unknown, path = ''): Array<[string, string]> {
  if (typeof value === 'string') return [[path, value]];
  if (value !== null && typeof value === 'object') {
    // The root has an empty path, so the top-level keys get no leading dot.
    return Object.entries(value).flatMap(([k, v]) => textsOf(v, path ? `${path}.${k}` : k));
  }
  // Other values are turned into text rather than skipped, so a stray null shows up as 'null' and
  // fails the script check.
  return [[path, String(value)]];
}

/**
 * The Gujarati Unicode block. One such character is enough, so a text that mixes in digits or
 * Latin letters still passes. Without the g flag, test() keeps no position between calls.
 */
const GUJARATI_LETTER = /[\u0A80-\u0AFF]/;

describe('Panchang dictionaries', () => {
  it.each(dicts)('%s has every list at its size', (_lang, dict) => {
    // Gathering the sizes in one object lets a single failure show every count that differs.
    const sizes = {
      tithi: dict.tithi.length,
      nakshatra: dict.nakshatra.length,
      yoga: dict.yoga.length,
      karana: dict.karana.length,
      vara: dict.vara.length,
      lunarMonth: dict.lunarMonth.length,
      rashi: dict.rashi.length,
      zodiac: dict.zodiac.length,
      zodiacGlyph: dict.zodiacGlyph.length,
      planet: Object.keys(dict.planet).length,
      phase: Object.keys(dict.phase).length,
      quarter: dict.quarter.length,
      compass: dict.compass.length,
      timing: Object.keys(dict.timing).length,
      quality: Object.keys(dict.quality).length,
      timeline: Object.keys(dict.timeline).length,
      festivalCategory: Object.keys(dict.festivalCategory).length,
      festival: Object.keys(dict.festival).length,
      ui: Object.keys(dict.ui).length,
    };
    // These counts fix the valid index ranges, such as 0..29 for tithi, and must be raised along
    // with any key added to a record.
    expect(sizes).toEqual({
      tithi: 30,
      nakshatra: 27,
      yoga: 27,
      karana: 11,
      vara: 7,
      lunarMonth: 12,
      rashi: 12,
      zodiac: 12,
      zodiacGlyph: 12,
      planet: 7,
      phase: 8,
      quarter: 4,
      compass: 16,
      timing: 5,
      quality: 3,
      timeline: 7,
      festivalCategory: 6,
      festival: 39,
      ui: 59,
    });
  });

  it('English and Gujarati have the same fields, keys in the same order and list lengths', () => {
    // Comparing key arrays makes order count, and it fails with a short message before the long
    // strings below are compared.
    expect(Object.keys(panchangVocabGu)).toEqual(Object.keys(panchangVocabEn));
    // toEqual on two objects ignores key order. The JSON text keeps it at every depth, so
    // festivals listed in another order fail here.
    expect(JSON.stringify(shapeOf(panchangVocabGu))).toBe(JSON.stringify(shapeOf(panchangVocabEn)));
  });

  it.each(dicts)('%s has no empty or padded text', (_lang, dict) => {
    // The first test is needed because an empty string equals its own trimmed form.
    const bad = textsOf(dict).filter(([, text]) => text.trim() === '' || text !== text.trim());
    expect(bad).toEqual([]);
  });

  it('writes every Gujarati text in Gujarati script, apart from the sign symbols', () => {
    // The sign symbols lie outside the Gujarati block and would fail. Rest destructuring builds a
    // new object, so the shared dictionary keeps its field.
    const { zodiacGlyph: _glyphs, ...rest } = panchangVocabGu;
    const latin = textsOf(rest).filter(([, text]) => !GUJARATI_LETTER.test(text));
    expect(latin).toEqual([]);
  });

  it('shares one copy of the Gujarati element lists with the Gujarati base words', () => {
    for (const field of ['tithi', 'paksha', 'nakshatra', 'yoga', 'karana', 'vara', 'rashi'] as const) {
      // toBe compares identity, so a list with equal words that was copied fails. The second
      // argument names the field in the failure message.
      expect(panchangVocabGu[field], field).toBe(panchangTermsGu[field]);
    }
    expect(panchangVocabGu.zodiac).toBe(panchangTermsGu.rashi);
  });

  it('holds the sign symbols U+2648 to U+2653 in both languages', () => {
    const codes = panchangVocabEn.zodiacGlyph.map((g) => g.codePointAt(0));
    // The expected codes run from 0x2648 + 0 to 0x2648 + 11 = 0x2653.
    expect(codes).toEqual(Array.from({ length: 12 }, (_, i) => 0x2648 + i));
    expect(panchangVocabGu.zodiacGlyph).toEqual(panchangVocabEn.zodiacGlyph);
  });

  // The rows sit where an index slip would show: 14 and 15 on either side of the paksha change, 29
  // at the end, and compass 10, which is 10 × 22.5 = 225 degrees, southwest. Jyeshtha is both
  // lunar month 2 and nakshatra 17 in English, while the Gujarati words differ. `as const` keeps
  // the field names literal so that they can index a dictionary.
  it.each([
    ['tithi', 0, 'Pratipada', 'પ્રતિપદા'],
    ['tithi', 14, 'Purnima', 'પૂર્ણિમા'],
    ['tithi', 15, 'Pratipada', 'પ્રતિપદા'],
    ['tithi', 28, 'Chaturdashi', 'ચતુર્દશી'],
    ['tithi', 29, 'Amavasya', 'અમાવાસ્યા'],
    ['karana', 6, 'Vishti', 'વિષ્ટિ'],
    ['karana', 10, 'Kimstughna', 'કિંસ્તુઘ્ન'],
    ['rashi', 0, 'Mesha', 'મેષ'],
    ['zodiac', 0, 'Aries', 'મેષ'],
    ['lunarMonth', 2, 'Jyeshtha', 'જેઠ'],
    ['nakshatra', 17, 'Jyeshtha', 'જ્યેષ્ઠા'],
    ['vara', 0, 'Ravivara', 'રવિવાર'],
    ['compass', 10, 'SW', 'નૈઋત્ય'],
  ] as const)('%s[%i] is %s / %s', (field, index, enName, guName) => {
    expect(panchangVocabEn[field][index]).toBe(enName);
    expect(panchangVocabGu[field][index]).toBe(guName);
  });

  it('gives no name for an index outside a list', () => {
    // 27 is one past the last nakshatra. The list does not wrap, so a caller has to reduce its
    // index first.
    expect(panchangVocabEn.nakshatra[27]).toBeUndefined();
  });

  it('describes every festival in its own words in each language', () => {
    for (const [key, words] of Object.entries(panchangVocabEn.festival)) {
      expect(words.desc, key).not.toBe(words.name);
      // Object.entries widens the keys to string, hence the cast. Equal descriptions would mean
      // that a text was left untranslated.
      expect(panchangVocabGu.festival[key as keyof typeof panchangVocabEn.festival].desc, key).not.toBe(words.desc);
    }
  });
});

describe('sky, place and term words', () => {
  it('has every table at its size', () => {
    // compass8 has 8 points here, against the 16 of a dictionary's compass list, so an index for
    // one does not fit the other.
    expect({
      terms: Object.keys(panchangTermsGu.terms).length,
      compass8: panchangTermsGu.compass8.length,
      constellation: Object.keys(panchangTermsGu.constellation).length,
      country: Object.keys(panchangTermsGu.country).length,
      region: Object.keys(panchangTermsGu.region).length,
      city: Object.keys(panchangTermsGu.city).length,
    }).toEqual({ terms: 34, compass8: 8, constellation: 22, country: 45, region: 36, city: 56 });
  });

  it('pairs the English tables key for key with the Gujarati ones', () => {
    // Comparing the key arrays checks the order as well as the set of keys.
    expect(Object.keys(panchangTermsGu.terms)).toEqual(Object.keys(termNamesEn));
    expect(Object.keys(panchangTermsGu.constellation)).toEqual(Object.keys(constellationNamesEn));
    // The compass points are plain lists without keys, so only their lengths can be paired.
    expect(compass8En).toHaveLength(panchangTermsGu.compass8.length);
  });

  it('writes every place name in Gujarati script', () => {
    const { country, region, city } = panchangTermsGu;
    const latin = textsOf({ country, region, city }).filter(([, text]) => !GUJARATI_LETTER.test(text));
    expect(latin).toEqual([]);
  });

  it.each([
    ['country', 'IND', 'ભારત'],
    ['country', 'USA', 'અમેરિકા'],
    ['country', 'GBR', 'યુનાઇટેડ કિંગડમ'],
    ['country', 'ARE', 'સંયુક્ત આરબ અમીરાત'],
    ['country', 'ZAF', 'દક્ષિણ આફ્રિકા'],
    ['city', 'ahmedabad', 'અમદાવાદ'],
    ['city', 'delhi', 'નવી દિલ્હી'],
    ['city', 'new-york', 'ન્યૂ યોર્ક'],
    ['city', 'kuala-lumpur', 'કુઆલાલંપુર'],
    ['city', 'fiji-suva', 'સુવા'],
    ['city', 'port-louis', 'પોર્ટ લુઇસ'],
    ['city', 'leicester', 'લેસ્ટર'],
    ['city', 'edison', 'એડિસન'],
    ['region', 'Dadra and Nagar Haveli and Daman and Diu', 'દાદરા અને નગર હવેલી અને દમણ અને દીવ'],
    ['constellation', 'Ori', 'મૃગ'],
  ] as const)('%s %s is %s', (table, key, name) => {
    // The cast is needed because the tables have different key types, and the row's key is not
    // tied to its table in the types.
    expect((panchangTermsGu[table] as Record<string, string>)[key]).toBe(name);
  });

  // English has two words where Gujarati uses one: sign 7 is Scorpio but the constellation is
  // Scorpius, while both are વૃશ્ચિક.
  it('spells the constellations apart from the zodiac signs', () => {
    expect(constellationNamesEn.Sco).toBe('Scorpius');
    expect(constellationNamesEn.Cap).toBe('Capricornus');
    expect(panchangVocabEn.zodiac[7]).toBe('Scorpio');
    expect(panchangVocabEn.zodiac[9]).toBe('Capricorn');
  });
});
