/*
 * Guards the hand-written festival table against slips that the type checker cannot see, such as a
 * repeated id, a missing translation or a number out of range. It also pins down how a rule's
 * region codes are matched against those of a place.
 */
import { describe, expect, it } from 'vitest';
import { festivalDefinitions, regionMatches } from './festivalDefinitions.ts';
import { panchangVocab } from './vocabAccess.ts';

describe('the festival rule table', () => {
  it('has unique kebab-case ids', () => {
    const ids = festivalDefinitions.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it.each(['en', 'gu'] as const)('names and describes every rule in the %s vocabulary', (lang) => {
    for (const rule of festivalDefinitions) {
      const words = panchangVocab[lang].festival[rule.nameKey];
      expect(words?.name, rule.id).toBeTruthy();
      expect(words?.desc, rule.id).toBeTruthy();
    }
    // Comparing the sorted lists works both ways: a vocabulary entry that no rule uses fails too,
    // and so do two rules sharing one name key.
    expect(Object.keys(panchangVocab[lang].festival).sort()).toEqual(festivalDefinitions.map((r) => r.nameKey).sort());
  });

  it('holds rules that can match: months, tithis, signs and calendar days in range', () => {
    for (const rule of festivalDefinitions) {
      if (rule.kind === 'lunar') {
        expect(rule.month >= 0 && rule.month <= 11 && rule.tithi >= 0 && rule.tithi <= 29, rule.id).toBe(true);
      } else if (rule.kind === 'recurring') {
        expect(rule.tithis.every((t) => t >= 0 && t <= 29), rule.id).toBe(true);
      } else if (rule.kind === 'sankranti') {
        expect(rule.rashi >= 0 && rule.rashi <= 11, rule.id).toBe(true);
      } else {
        // Date.UTC rolls an impossible day into the next month, so 31 April would come back as 1
        // and fail. As 2025 is not a leap year, a rule for 29 February would fail as well.
        expect(new Date(Date.UTC(2025, rule.month - 1, rule.day)).getUTCDate(), rule.id).toBe(rule.day);
      }
    }
  });
});

describe('regionMatches', () => {
  // Codes are compared whole, with no prefix logic: a rule for IN-GJ does not match a place that
  // lists just IN, so a place in Gujarat has to carry all three codes.
  it.each([
    [['all'], ['all'], true],
    [['IN'], ['all'], false],
    [['IN'], ['all', 'IN'], true],
    [['IN-GJ'], ['all', 'IN'], false],
    [['IN-GJ'], ['all', 'IN', 'IN-GJ'], true],
  ] as const)('rule %j for regions %j is %s', (region, regions, expected) => {
    expect(regionMatches({ region }, new Set(regions))).toBe(expected);
  });
});
