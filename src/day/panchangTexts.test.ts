/*
 * Pins the wording of the tithi, month, year and longitude texts. Most expected strings are
 * assembled from the English vocabulary itself, so a reworded entry does not break them, while
 * Purnima and Amavasya are written out to show that they stand without a paksha.
 */
import { describe, expect, it } from 'vitest';
import { panchangVocab } from '../panchang/vocabAccess.ts';
import { degreesInSign, joinParts, lunarMonthText, samvatYearsText, tithiText } from './panchangTexts.ts';

const en = panchangVocab.en;

describe('panchang texts', () => {
  it.each([
    [14, 'Purnima'],
    [29, 'Amavasya'],
    [0, `${en.paksha.shukla} ${en.tithi[0]}`],
    [15, `${en.paksha.krishna} ${en.tithi[15]}`],
  ])('tithi %i reads %s', (index, text) => {
    expect(tithiText(en, index)).toBe(text);
  });

  // Minutes are floored: 45.9999 leaves 15.9999 in its sign, whose fraction is 59.994 minutes, so
  // it reads 15°59′, where rounding would give 60 minutes.
  it.each([
    [45.9999, '15°59′'],
    [46, '16°00′'],
    [359.5, '29°30′'],
    [0, '0°00′'],
  ])('longitude %s lies at %s in its sign', (lon, text) => {
    expect(degreesInSign(lon)).toBe(text);
  });

  it('writes an adhika month first with its word, and no years without a Vikram samvat', () => {
    expect(lunarMonthText(en, { index: 4, adhika: true, start: 0, end: 1 })).toBe(`${en.ui.adhika} ${en.lunarMonth[4]}`);
    expect(lunarMonthText(en, null)).toBeNull();
    const words = { vikram: 'Vikram', gujarati: 'Gujarati', shaka: 'Shaka' };
    expect(samvatYearsText({ vikramSamvat: 2082, vikramSamvatGujarati: 2081, shakaSamvat: 1947 }, words)).toBe('Vikram 2082 · Gujarati 2081 · Shaka 1947');
    expect(samvatYearsText({ vikramSamvat: null, vikramSamvatGujarati: null, shakaSamvat: null }, words)).toBeNull();
    expect(joinParts('until 10:00', '', null, 'then Dwitiya')).toBe('until 10:00 · then Dwitiya');
  });
});
