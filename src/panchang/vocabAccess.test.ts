/*
 * Tests the lookups that sit on top of the dictionaries, mainly at their edges: unknown codes and
 * keys, angles on a sector boundary or outside 0..360, and indices past a list's end. The first
 * groups cover functions that take a language code, a dictionary or a display mode. The last
 * covers panchangTerms, whose lookups return the English and Gujarati texts together. Missing
 * entries have differing outcomes that callers can rely on: the English dictionary, the key
 * itself, the caller's own name or a pair of empty texts.
 */
import { describe, expect, it } from 'vitest';
import { panchangTerms } from './terms.ts';
import { panchangVocabEn } from './vocab/en.ts';
import { panchangVocabGu } from './vocab/gu.ts';
import { compassPoint, festivalName, panchangDictFor, pickBilingual, zodiacGlyphText } from './vocabAccess.ts';

describe('panchangDictFor', () => {
  // 'constructor' is a name every plain object inherits, so it shows that only the table's own
  // keys count as language codes.
  it.each([
    ['en', panchangVocabEn],
    ['gu', panchangVocabGu],
    ['fr', panchangVocabEn],
    ['constructor', panchangVocabEn],
    [null, panchangVocabEn],
    [undefined, panchangVocabEn],
  ])('%s gives the matching dictionary, English when there is none', (code, dict) => {
    // Identity, not equal content: the shared dictionary itself is handed out.
    expect(panchangDictFor(code)).toBe(dict);
  });
});

describe('festivalName', () => {
  it('names a festival in the dictionary language', () => {
    expect(festivalName(panchangVocabEn, 'diwali')).toBe('Diwali · Lakshmi Puja');
    expect(festivalName(panchangVocabGu, 'holi')).toBe('ધુળેટી');
  });

  // The last two keys exist on Object.prototype. A plain index lookup would find those inherited
  // members and read a name from them instead of giving the key back.
  it.each(['noSuchFestival', 'toString', '__proto__'])('gives the key back for %s', (key) => {
    expect(festivalName(panchangVocabGu, key)).toBe(key);
  });
});

describe('compassPoint', () => {
  // Each point covers 22.5 degrees centred on itself, so the borders lie at odd multiples of
  // 11.25. At 11.25 the sum is 0.5 + 0.5 = 1, NNE; at 348.75 it is 15.5 + 0.5 = 16, which wraps to
  // 0, north. Angles are first brought into 0..360: -90 becomes 270 and gives 12, W; 765 becomes
  // 45 and gives 2, NE.
  it.each([
    [0, 'N', 'ઉ'],
    [11.2499, 'N', 'ઉ'],
    [11.25, 'NNE', 'ઉ-ઈ'],
    [90, 'E', 'પૂ'],
    [200, 'SSW', 'દ-નૈ'],
    [348.7499, 'NNW', 'ઉ-વા'],
    [348.75, 'N', 'ઉ'],
    [360, 'N', 'ઉ'],
    [-90, 'W', 'પ'],
    [-360, 'N', 'ઉ'],
    [765, 'NE', 'ઈશાન'],
  ])('%f degrees is %s / %s', (azimuth, enWord, guWord) => {
    expect(compassPoint(panchangVocabEn, azimuth)).toBe(enWord);
    expect(compassPoint(panchangVocabGu, azimuth)).toBe(guWord);
  });
});

describe('zodiacGlyphText', () => {
  it('asks for the text form of the sign symbol', () => {
    const text = zodiacGlyphText(panchangVocabEn, 0);
    expect(text).toBe('♈\uFE0E');
    // The symbol is one UTF-16 unit and the variation selector another, so code that measures or
    // cuts this text must count two.
    expect(text).toHaveLength(2);
    expect(zodiacGlyphText(panchangVocabGu, 11)).toBe('♓\uFE0E');
  });
});

describe('pickBilingual', () => {
  const pair = { en: 'Ahmedabad', gu: 'અમદાવાદ' };

  // An undefined separator selects the default ' · '. When both languages hold the same string it
  // is shown once, without a separator.
  it.each([
    ['en', pair, undefined, 'Ahmedabad'],
    ['gu', pair, undefined, 'અમદાવાદ'],
    ['both', pair, undefined, 'Ahmedabad · અમદાવાદ'],
    ['both', pair, ' / ', 'Ahmedabad / અમદાવાદ'],
    ['both', { en: 'Leicester', gu: 'Leicester' }, undefined, 'Leicester'],
    ['gu', { en: 'Leicester', gu: '' }, undefined, ''],
  ])('mode %s of %o gives the shown text', (mode, text, separator, shown) => {
    expect(pickBilingual(mode, text, separator)).toBe(shown);
  });
});

describe('panchangTerms', () => {
  // The paksha word goes before the tithi name except at 14 and 29, whose names occur in one
  // paksha only.
  it.each([
    [0, 'Shukla Pratipada', 'શુક્લ પ્રતિપદા'],
    [4, 'Shukla Panchami', 'શુક્લ પંચમી'],
    [14, 'Purnima', 'પૂર્ણિમા'],
    [15, 'Krishna Pratipada', 'કૃષ્ણ પ્રતિપદા'],
    [28, 'Krishna Chaturdashi', 'કૃષ્ણ ચતુર્દશી'],
    [29, 'Amavasya', 'અમાવાસ્યા'],
  ])('tithi %i is %s / %s', (index, en, gu) => {
    expect(panchangTerms.tithi(index)).toEqual({ en, gu });
  });

  it('gives the bare tithi name in its short form', () => {
    // 19 - 15 = 4, so this is the fifth tithi of Krishna Paksha, with the same bare name as index
    // 4.
    expect(panchangTerms.tithiShort(19)).toEqual({ en: 'Panchami', gu: 'પંચમી' });
  });

  it.each([
    ['shukla', 'Shukla Paksha', 'શુક્લ પક્ષ'],
    ['krishna', 'Krishna Paksha', 'કૃષ્ણ પક્ષ'],
  ] as const)('paksha %s is %s / %s', (key, en, gu) => {
    expect(panchangTerms.paksha(key)).toEqual({ en, gu });
  });

  it('names the elements by index', () => {
    // 26 is the last nakshatra, and 11 below the last rashi.
    expect(panchangTerms.nakshatra(26)).toEqual({ en: 'Revati', gu: 'રેવતી' });
    expect(panchangTerms.yoga(0)).toEqual({ en: 'Vishkambha', gu: 'વિષ્કંભ' });
    expect(panchangTerms.karana(6)).toEqual({ en: 'Vishti', gu: 'વિષ્ટિ' });
    expect(panchangTerms.vara(3)).toEqual({ en: 'Budhavara', gu: 'બુધવાર' });
    expect(panchangTerms.rashi(11)).toEqual({ en: 'Meena', gu: 'મીન' });
    // Index 5 of eight points is 5 × 45 = 225 degrees, the direction that has index 10 in the
    // 16-point list.
    expect(panchangTerms.compass8(5)).toEqual({ en: 'SW', gu: 'નૈઋત્ય' });
    expect(panchangTerms.term('moonOrbit')).toEqual({ en: 'Moon’s orbit', gu: 'ચંદ્રની કક્ષા' });
  });

  // The rows hold functions so that the lookup runs inside the test; an exception would then fail
  // that one case instead of breaking the collection of the tests. 30 and 27 are one past the end,
  // -1 is before the start.
  it.each([
    ['tithi', () => panchangTerms.tithi(30)],
    ['nakshatra', () => panchangTerms.nakshatra(27)],
    ['compass8', () => panchangTerms.compass8(-1)],
  ])('gives an empty text for a %s index outside the list', (_name, make) => {
    expect(make()).toEqual({ en: '', gu: '' });
  });

  // The code or id finds only the Gujarati name; the English one is passed through as given. An
  // unlisted place thus shows the same text in both languages, which pickBilingual then prints
  // once.
  it('uses the caller’s English place name, and as Gujarati when none is listed', () => {
    expect(panchangTerms.country('IND', 'India')).toEqual({ en: 'India', gu: 'ભારત' });
    expect(panchangTerms.country('ISL', 'Iceland')).toEqual({ en: 'Iceland', gu: 'Iceland' });
    expect(panchangTerms.city('delhi', 'New Delhi')).toEqual({ en: 'New Delhi', gu: 'નવી દિલ્હી' });
    expect(panchangTerms.city('reykjavik', 'Reykjavík')).toEqual({ en: 'Reykjavík', gu: 'Reykjavík' });
  });

  // The English name is itself the key, so '&' for 'and' or a lower-case first letter misses and
  // comes back unchanged.
  it('matches a region only by its exact English name', () => {
    expect(panchangTerms.region('Gujarat').gu).toBe('ગુજરાત');
    expect(panchangTerms.region('Dadra & Nagar Haveli and Daman & Diu').gu).toBe('Dadra & Nagar Haveli and Daman & Diu');
    expect(panchangTerms.region('gujarat').gu).toBe('gujarat');
  });

  // 'And' is not in the constellation tables, so the abbreviation stands in for both names.
  it.each([
    ['Sco', 'Scorpius', 'વૃશ્ચિક'],
    ['Ori', 'Orion', 'મૃગ'],
    ['And', 'And', 'And'],
  ])('constellation %s is %s / %s', (abbr, en, gu) => {
    expect(panchangTerms.constellation(abbr)).toEqual({ en, gu });
  });
});
