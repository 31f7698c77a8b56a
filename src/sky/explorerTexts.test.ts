/*
 * Pins the daily rotation of facts to known dates and checks how labels follow the language mode.
 */
import { describe, expect, it } from 'vitest';
import { didYouKnowFacts } from '../catalogue/sky/skyConcepts.ts';
import { addDays, makeDate } from '../shared/dates.ts';
import { factOfTheDay, uiText } from './explorerTexts.ts';

describe('fact of the day', () => {
  // 2025 * 372 + 1 * 31 + 1 = 753332, which leaves 6 when divided by 7; the next day's 753333
  // divides evenly.
  it('takes entry 6 on 1 Jan 2025 and entry 0 the next day', () => {
    expect(factOfTheDay(makeDate(2025, 1, 1))).toBe(didYouKnowFacts[6]);
    expect(factOfTheDay(makeDate(2025, 1, 2))).toBe(didYouKnowFacts[0]);
  });

  // The week runs from 28 March to 3 April; March has 31 days, so the sum rises by one across the
  // month end too.
  it('shows every fact within a week', () => {
    const week = Array.from({ length: 7 }, (_, i) => factOfTheDay(addDays(makeDate(2025, 3, 28), i)));
    expect(new Set(week).size).toBe(didYouKnowFacts.length);
  });
});

describe('explorer labels', () => {
  it('picks the language, and both texts joined in the mixed mode', () => {
    expect(uiText('en', 'continue')).toBe('Next');
    expect(uiText('gu', 'continue')).toBe('આગળ');
    expect(uiText('both', 'done')).toBe('Done · પૂર્ણ');
  });
});
