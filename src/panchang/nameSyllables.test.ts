/*
 * Checks the lookup from a name to nakshatra padas in both directions: chosen names against
 * expected matches, then the table's own syllables back to their cells. The names cover doubled
 * vowels, accents, padding, longest-match choice and input that matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { nameSyllableNakshatra, nameSyllables } from './nameSyllables.ts';

// [name, expected matches as "syllable nakshatra/pada rashi"]
const cases: Array<[string, string[]]> = [
  ['Chhaya', ['chha 5/4 2']],
  ['Tanvi', ['ta 10/2 4', 'ta 14/4 6']],
  ['Aarav', ['a 2/1 0']],
  ['Eesha', ['i 2/2 1']],
  ['Dhaval', ['dha 19/2 8', 'dha 19/4 8']],
  ['Nayan', ['na 12/3 5', 'na 16/1 7', 'na 25/4 11']],
  ['  Élan ', ['e 2/4 1']],
  ['Oormila', ['u 2/3 1']],
  ['Chetan', ['che 0/2 0']],
  ['Shreya', []],
  ['Krish', []],
  ['શ્રેયા', []],
  ['', []],
  ['42', []],
];

describe('nameSyllableNakshatra', () => {
  it.each(cases)('%j gives %j', (name, expected) => {
    const shown = nameSyllableNakshatra(name).map((m) => `${m.syllable} ${m.nakshatra}/${m.pada} ${m.rashi}`);
    expect(shown).toEqual(expected);
  });

  it('finds every cell of the table from its own syllable, with the sign that holds the pada', () => {
    nameSyllables.forEach((padas, nakshatra) => {
      padas.forEach((syllable, i) => {
        // Nakshatra 2, pada 2 gives 2 × 4 + 1 = 9, the first pada of sign 1.
        const padaNumber = nakshatra * 4 + i; // 0..107; nine padas to a sign
        // A syllable can stand in several cells, as "ta" does, so the result only has to contain
        // this one.
        expect(nameSyllableNakshatra(syllable), `${nakshatra}/${i + 1}`).toContainEqual({
          syllable,
          nakshatra,
          pada: i + 1,
          rashi: Math.floor(padaNumber / 9),
        });
      });
    });
  });
});
